/*
 * Fetches the phrases offered when an order is rated and maps each row to a `Comment`. It keeps no
 * cache and no stream, so each call asks the server through the provider again.
 */
import { token } from '../../di/registry';
import { Comment } from '../../domain/task/comment';
import { type ApiServiceSource, DataRepository } from '../graphql/data-repository';
import { gql } from '../graphql/lazy-document';

/** The ready-made phrases of a task rating. */
export interface CommentSuggestionRepository {
  getCommentSuggestionList(): Promise<Comment[]>;
}

export const COMMENT_SUGGESTION_REPOSITORY = token<CommentSuggestionRepository>(
  'CommentSuggestionRepository',
);

export const COMMENT_SUGGESTION_QUERY = gql`
  query listComment($where: product_feedback_suggestion_bool_exp) {
    product_feedback_suggestion(where: $where) {
      id
      content
      type
      behaviour
    }
  }
`;

export class CommentSuggestionRepositoryImpl extends DataRepository implements CommentSuggestionRepository {
  // eslint-disable-next-line @typescript-eslint/no-useless-constructor -- public, where the base's is protected
  constructor(apiServices: ApiServiceSource) {
    super(apiServices);
  }

  async getCommentSuggestionList(): Promise<Comment[]> {
    // The group is fixed here and is not part of the selection, so the returned comments do not
    // carry it.
    const rows = await this.graphqlProvider.queryList(
      COMMENT_SUGGESTION_QUERY,
      Comment.fromJson,
      'product_feedback_suggestion',
      { where: { group: { _eq: 'order_rating' } } },
    );
    // Callers get an empty array when the provider gives no list; a failed read still rejects.
    return rows ?? [];
  }
}

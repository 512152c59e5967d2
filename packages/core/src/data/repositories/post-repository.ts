/*
 * Reads news posts, either a page of one category or a single post by id. Both reads share one
 * query and differ only in the variables they pass.
 */
import { token } from '../../di/registry';
import { Post } from '../../domain/catalogue/post';
import { type ApiServiceSource, DataRepository } from '../graphql/data-repository';
import { gql } from '../graphql/lazy-document';

/** News posts. */
export interface PostRepository {
  /** The posts of the "hotnew" category, the latest update first. */
  getHotNewsPosts(limit: number, offset: number): Promise<Post[]>;
  /** A post of any category. */
  getPostDetail(id: string): Promise<Post | undefined>;
}

export const POST_REPOSITORY = token<PostRepository>('PostRepository');

/**
 * Kept on one line and inserted into the query's selection, so a field added here is fetched for
 * lists and details alike.
 */
export const POST_FIELDS = `id featured_image_url url created_at updated_at contents { language content_html name }`;

export const HOT_NEW_QUERY = gql`
  query HotNew($limit: Int, $offset: Int, $where: post_bool_exp) {
    post(limit: $limit, offset: $offset, where: $where, order_by: { updated_at: desc }) {
      ${POST_FIELDS}
    }
  }
`;

export class PostRepositoryImpl extends DataRepository implements PostRepository {
  // eslint-disable-next-line @typescript-eslint/no-useless-constructor -- public, where the base's is protected
  constructor(apiServices: ApiServiceSource) {
    super(apiServices);
  }

  /**
   * Pages follow the update time, so a post updated between two calls moves to the front and can
   * shift another onto the next page again.
   */
  async getHotNewsPosts(limit: number, offset: number): Promise<Post[]> {
    const rows = await this.graphqlProvider.queryList(HOT_NEW_QUERY, Post.fromJson, 'post', {
      limit,
      offset,
      where: { categories: { category_id: { _eq: 'hotnew' } } },
    });
    return rows ?? [];
  }

  /**
   * Leaves out `limit` and `offset`, as the id already narrows the result; no match gives
   * undefined.
   */
  async getPostDetail(id: string): Promise<Post | undefined> {
    const rows = await this.graphqlProvider.queryList(HOT_NEW_QUERY, Post.fromJson, 'post', {
      where: { id: { _eq: id } },
    });
    return rows?.[0];
  }
}

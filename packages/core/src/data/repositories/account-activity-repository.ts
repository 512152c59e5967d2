import { token } from '../../di/registry';
import { type JsonObject } from '../../domain/json/json-value';
import { type ApiServiceSource, DataRepository } from '../graphql/data-repository';
import { gql } from '../graphql/lazy-document';

/** Sign-in ("L") and sign-out ("LO") records of the account. */
export const AccountActivityType = { signIn: 'L', signOut: 'LO' } as const;
export type AccountActivityType = (typeof AccountActivityType)[keyof typeof AccountActivityType];

export interface AccountActivityRepository {
  /** The server's answer at "createAccountActivity". */
  createAccountActivity(type: AccountActivityType): Promise<JsonObject>;
}

export const ACCOUNT_ACTIVITY_REPOSITORY = token<AccountActivityRepository>('AccountActivityRepository');

export const CREATE_ACCOUNT_ACTIVITY_MUTATION = gql`
  mutation CreateAccountActivity($data: CreateAccountActivityInput!) {
    createAccountActivity(data: $data) {
      message
    }
  }
`;

const readAnswer = (json: JsonObject): JsonObject => json;

export class AccountActivityRepositoryImpl extends DataRepository implements AccountActivityRepository {
  // eslint-disable-next-line @typescript-eslint/no-useless-constructor -- public, where the base's is protected
  constructor(apiServices: ApiServiceSource) {
    super(apiServices);
  }

  createAccountActivity(type: AccountActivityType): Promise<JsonObject> {
    return this.graphqlProvider.mutate(
      CREATE_ACCOUNT_ACTIVITY_MUTATION,
      readAnswer,
      'createAccountActivity',
      {
        data: { type },
      },
    );
  }
}

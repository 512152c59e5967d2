import { type ApiServiceSource, DataRepository, gql } from '@orbe/core/data';
import { token } from '@orbe/core/di';
import { type JsonObject, Membership, MembershipLevel } from '@orbe/core/domain';

import type { CurrentUserSource } from './user-repository';

/** The customer's current membership level and the levels of the programme. */
export interface MembershipRepository {
  /** Absent, with nothing sent, until the profile is loaded; absent too without a level. */
  getCurrentMembershipLevel(): Promise<Membership | undefined>;
  /** The enabled levels in the backend's order. */
  getMembershipLevels(): Promise<MembershipLevel[]>;
}

export const MEMBERSHIP_REPOSITORY = token<MembershipRepository>('MembershipRepository');

// `$whereLevel` is declared by the backend's contract and not used.
export const CURRENT_LEVEL_QUERY = gql`
  query CurrentLevel($where: customer_current_level_bool_exp, $whereLevel: customer_level_bool_exp) {
    customer_current_level(where: $where) {
      id
      points
      icon_url
      name
      expiry_date
      level {
        discount_value_order_cosmetic
        discount_value_order_service
        discount_value_at_minimum
        minimum_order_amount
      }
    }
  }
`;

export const CUSTOMER_LEVEL_QUERY = gql`
  query CustomerLevel($where: customer_level_bool_exp) {
    customer_level(where: $where) {
      id
      icon_url
      name
      description
      checkpoint
    }
  }
`;

const readMembership = (json: JsonObject): Membership => Membership.fromJson(json);
const readLevel = (json: JsonObject): MembershipLevel => MembershipLevel.fromJson(json);

export class MembershipRepositoryImpl extends DataRepository implements MembershipRepository {
  constructor(
    apiServices: ApiServiceSource,
    private readonly currentUser: CurrentUserSource,
  ) {
    super(apiServices);
  }

  async getCurrentMembershipLevel(): Promise<Membership | undefined> {
    const userId = this.currentUser()?.id;
    if (!userId) return undefined;
    const rows = await this.graphqlProvider.queryList(
      CURRENT_LEVEL_QUERY,
      readMembership,
      'customer_current_level',
      {
        where: { user_id: { _eq: userId } },
      },
    );
    return rows?.[0];
  }

  async getMembershipLevels(): Promise<MembershipLevel[]> {
    const levels = await this.graphqlProvider.queryList(CUSTOMER_LEVEL_QUERY, readLevel, 'customer_level', {
      where: { disabled: { _eq: false } },
    });
    return levels ?? [];
  }
}

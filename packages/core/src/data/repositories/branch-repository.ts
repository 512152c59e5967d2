/*
 * Reads branches over GraphQL and shares the full list with the rest of the app. A full read turns
 * the rows into `Branch` objects, hands them to a subject and keeps a frozen copy, which the
 * getter returns. The recent-branch read takes a separate path: its result goes to the caller
 * alone.
 */
import { type Observable, Subject, asapScheduler, observeOn } from 'rxjs';

import { token } from '../../di/registry';
import { Branch } from '../../domain/address/branch';
import { type JsonObject } from '../../domain/json/json-value';
import { type ApiServiceSource, DataRepository } from '../graphql/data-repository';
import { gql } from '../graphql/lazy-document';

/** The active branches, cached and republished, and the branch of the latest appointment. */
export interface BranchRepository {
  /** The last list published. */
  readonly branches: readonly Branch[];
  /** Every published list; no replay. */
  readonly branchesStream: Observable<readonly Branch[]>;
  /** The branch of the appointment that ended last: empty or one branch; not cached. */
  getRecentBranches(): Promise<Branch[]>;
  getBranches(): Promise<Branch[]>;
}

export const BRANCH_REPOSITORY = token<BranchRepository>('BranchRepository');

export const BRANCH_FIELDS = `id name avatar
  ref_addresses { district_name ward_name village_name province_name province_code street position }`;

export const RECENT_BRANCH_QUERY = gql`
  query RecentlyBranch($where: appointment_bool_exp!, $order_by: [appointment_order_by!]) {
    appointment(where: $where, limit: 1, order_by: $order_by) {
      branch_active { ${BRANCH_FIELDS} }
    }
  }
`;

export const BRANCHES_QUERY = gql`
  query ListBranchInProvince($where: branch_active_bool_exp) {
    branch_active(where: $where) { ${BRANCH_FIELDS} }
  }
`;

/**
 * An appointment row can come without a branch. Returning undefined for it keeps null away from
 * `Branch.fromJson`; `getRecentBranches` then filters such rows out.
 */
function readActiveBranch(json: JsonObject): Branch | undefined {
  const branch = json['branch_active'];
  return branch === null || branch === undefined ? undefined : Branch.fromJson(branch);
}

export class BranchRepositoryImpl extends DataRepository implements BranchRepository {
  private cache: readonly Branch[] = [];
  private readonly branchSubject = new Subject<readonly Branch[]>();

  readonly branchesStream: Observable<readonly Branch[]> = this.branchSubject.pipe(observeOn(asapScheduler));

  // eslint-disable-next-line @typescript-eslint/no-useless-constructor -- public, where the base's is protected
  constructor(apiServices: ApiServiceSource) {
    super(apiServices);
  }

  get branches(): readonly Branch[] {
    return this.cache;
  }

  async getRecentBranches(): Promise<Branch[]> {
    // Rows without an end time are excluded, so the single row left by the query's limit is the
    // one with the greatest `end_time`.
    const rows = await this.graphqlProvider.queryList(RECENT_BRANCH_QUERY, readActiveBranch, 'appointment', {
      where: { end_time: { _is_null: false } },
      order_by: [{ end_time: 'desc' }],
    });
    return (rows ?? []).filter((branch): branch is Branch => branch !== undefined);
  }

  async getBranches(): Promise<Branch[]> {
    const rows = await this.graphqlProvider.queryList(BRANCHES_QUERY, Branch.fromJson, 'branch_active', {
      where: {},
    });
    // An undefined result counts as an empty list, which is also published and cached. A rejected
    // read throws before this line and leaves the cache alone.
    const branches = rows ?? [];
    // Listeners run only after this synchronous code, because the stream goes through
    // `asapScheduler`; by then the next line has set the cache.
    this.branchSubject.next(branches);
    // The caller receives the original array, so the cache is a copy that sorting or pushing there
    // cannot change.
    this.cache = Object.freeze([...branches]);
    return branches;
  }
}

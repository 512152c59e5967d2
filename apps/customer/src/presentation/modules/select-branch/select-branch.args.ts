import type { Branch } from '@orbe/core/domain';

export const SELECT_BRANCH_ROUTE = '/selectBranch';

/** The argument of "/selectBranch": the branch chosen so far, which the picker marks. */
export class SelectBranchArgs {
  constructor(readonly branch?: Branch) {}

  /** Lenient: anything but a `SelectBranchArgs` reads as none. */
  static read(args: unknown): SelectBranchArgs | undefined {
    return args instanceof SelectBranchArgs ? args : undefined;
  }
}

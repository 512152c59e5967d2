import type { Branch, Location, Province } from '@orbe/core/domain';

/** The `province_code` of the branch's first address; absent without an address or code. */
export function provinceCodeOf(branch: Branch): string | undefined {
  const code = branch.refAddresses?.[0]?.provinceCode;
  return code === undefined || code === '' ? undefined : code;
}

/** `branches` less every branch whose id is the id of one of `removed`, in order. */
export function withoutBranches(branches: readonly Branch[], removed: readonly Branch[]): Branch[] {
  const ids = new Set(removed.map((b) => b.id));
  return branches.filter((b) => !ids.has(b.id));
}

/** The stored provinces, in store order, that hold at least one of the branches. */
export function provincesHavingBranch(stored: readonly Province[], branches: readonly Branch[]): Province[] {
  const codes = new Set(branches.map(provinceCodeOf).filter((c) => c !== undefined));
  return stored.filter((p) => p.code !== undefined && codes.has(p.code));
}

/** Without a province every branch passes; with one only branches whose first address lies in it. */
export function passesProvince(branch: Branch, province: Province | undefined): boolean {
  if (province === undefined) return true;
  const first = branch.refAddresses?.[0];
  return first !== undefined && first.provinceCode === province.code;
}

export function locationOf(branch: Branch): Location | undefined {
  return branch.refAddresses?.[0]?.position?.location;
}

/**
 * The main list: filtered by province; branches with a location first (nearest first when the
 * device location is known, else in list order), then the others in list order.
 */
export function orderBranches(
  branches: readonly Branch[],
  province: Province | undefined,
  device: Location | undefined,
): Branch[] {
  const passing = branches.filter((b) => passesProvince(b, province));
  const located = passing.filter((b) => locationOf(b) !== undefined);
  const others = passing.filter((b) => locationOf(b) === undefined);
  if (device !== undefined) {
    const distance = (b: Branch) => locationOf(b)?.distanceFrom(device) ?? Number.POSITIVE_INFINITY;
    // Stable sort: equal distances keep list order.
    located.sort((a, b) => distance(a) - distance(b));
  }
  return [...located, ...others];
}

/** Metres between the branch and the device; absent when either location is missing. */
export function branchDistance(branch: Branch, device: Location | undefined): number | undefined {
  return locationOf(branch)?.distanceFrom(device);
}

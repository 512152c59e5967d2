import { type CodeEnumExt } from '../../common/constants/status-codes';

/**
 * The Ext of an enumeration written as an `as const` object of member name → wire code (the
 * shape of the shared status codes): a member's value is its code. Where two members share a
 * code, reading it gives the first, and the text form names the first.
 */
export function enumExt<const E extends Readonly<Record<string, string>>>(
  name: string,
  members: E,
): CodeEnumExt<E[keyof E]> {
  type M = E[keyof E];
  const byCode = new Map<string, M>();
  const nameOf = new Map<string, string>();
  for (const [member, code] of Object.entries(members)) {
    if (!byCode.has(code)) byCode.set(code, code as M);
    if (!nameOf.has(code)) nameOf.set(code, member);
  }
  const of = (value: unknown): M | undefined => (typeof value === 'string' ? byCode.get(value) : undefined);
  const memberName = (member: M): string => nameOf.get(member) ?? String(member);
  return Object.freeze({
    values: Object.freeze([...byCode.values()]),
    of,
    fromCode: of,
    toJson: (member: M | null | undefined) => member ?? undefined,
    memberName,
    toText: (member: M) => `${name}.${memberName(member)}`,
  });
}

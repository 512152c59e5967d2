/** How a row is set apart from the next: a thin line, nothing, or 16 of space. */
export const ItemDivider = { line: 'line', none: 'none', space: 'space' } as const;
export type ItemDivider = (typeof ItemDivider)[keyof typeof ItemDivider];

export const ItemDividerExt = {
  toString: (divider: ItemDivider): string => `ItemDivider.${divider}`,
} as const;

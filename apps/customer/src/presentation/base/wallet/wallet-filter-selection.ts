import { isSameDay } from '@orbe/core/common';

/**
 * A month chip tapped in the filter sheet: a selected one is removed unless it is the last one
 * left, an unselected one is appended.
 */
export function toggleMonth(selected: readonly Date[], month: Date, isSelected: boolean): Date[] {
  if (!isSelected) return [...selected, month];
  if (selected.length <= 1) return [...selected];
  return selected.filter((each) => !isSameDay(each, month));
}

export function isMonthSelected(selected: readonly Date[], month: Date): boolean {
  return selected.some((each) => isSameDay(each, month));
}

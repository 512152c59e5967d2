export type ProgressFill = 'none' | 'pending' | 'done' | 'active';

/** A value outside 0..1 (or not a number) is drawn at the nearest end. */
export function clampProgress(value: number): number {
  if (!Number.isFinite(value)) return 0;
  return Math.min(Math.max(value, 0), 1);
}

/** "45.6%" */
export function progressPercentLabel(value: number): string {
  return `${(clampProgress(value) * 100).toFixed(1)}%`;
}

/**
 * Grey while a completed order is short of 100 %, green at 100 %, blue while the order is open
 * whatever the value; nothing at 0.
 */
export function progressFill(value: number, isCompleted: boolean): ProgressFill {
  const v = clampProgress(value);
  if (v === 0) return 'none';
  if (!isCompleted) return 'active';
  return v === 1 ? 'done' : 'pending';
}

export function progressCountText(fractionText: string): string {
  return `Hoàn thành ${fractionText} buổi`;
}

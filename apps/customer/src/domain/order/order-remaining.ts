import type { Order } from '@orbe/core/domain';

/**
 * What is left to pay, in whole đồng: absent without a total, the total while nothing is paid,
 * else the total less what was paid and never below 0 (an overpayment leaves nothing).
 */
export function remainingAmount(order: Order): number | undefined {
  const { total, paidAmount } = order;
  if (total === undefined) return undefined;
  if (paidAmount === undefined) return total;
  return Math.max(total - paidAmount, 0);
}

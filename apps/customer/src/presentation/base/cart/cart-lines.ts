import type { Order, OrderItem } from '@orbe/core/domain';

/** A line's unit price: its discounted price, else its base price, else its price, else 0. */
export function unitPrice(line: OrderItem): number {
  return line.basePriceDiscount ?? line.basePrice ?? line.price ?? 0;
}

/** The line at a new quantity, its amount recomputed from the unit price (whole đồng). */
export function withQuantity(line: OrderItem, quantity: number): OrderItem {
  return line.copyWith(quantity, { amount: quantity * unitPrice(line) });
}

/**
 * A local change of the cart, kept until a save holds it so it can be re-applied on a newer server
 * cart. `set` is the whole list of lines a save sent without a clear answer: replayed as the
 * quantities chosen, never as increments the server may already hold.
 */
export type CartEdit =
  | { readonly kind: 'add'; readonly lines: readonly OrderItem[] }
  | { readonly kind: 'change'; readonly line: OrderItem }
  | { readonly kind: 'set'; readonly lines: readonly OrderItem[] };

/**
 * New lines merged by product id into the cart's lines (absent quantities count 1); a product
 * not in the cart is appended, two new lines of it stay two lines.
 */
export function mergeLines(current: readonly OrderItem[], incoming: readonly OrderItem[]): OrderItem[] {
  const kept = [...current];
  const appended: OrderItem[] = [];
  for (const line of incoming) {
    const index = kept.findIndex((k) => k.productId === line.productId);
    const found = kept[index];
    if (found === undefined) {
      // The sheet changes only the quantity: the amount follows it here.
      appended.push(withQuantity(line, line.quantity ?? 1));
      continue;
    }
    kept[index] = withQuantity(found, (found.quantity ?? 1) + (line.quantity ?? 1));
  }
  return [...kept, ...appended];
}

/** The line of the same product replaced, or removed when its quantity is below 1; undefined when no line matches. */
export function changeLine(current: readonly OrderItem[], line: OrderItem): OrderItem[] | undefined {
  const index = current.findIndex((k) => k.product?.id === line.product?.id);
  if (index < 0) return undefined;
  const lines = [...current];
  if ((line.quantity ?? 1) < 1) lines.splice(index, 1);
  else lines[index] = line;
  return lines;
}

/** The order with the edit applied; undefined when it changes nothing. */
export function applyEdit(order: Order, edit: CartEdit): Order | undefined {
  const current = order.orderItems ?? [];
  const lines = linesAfter(current, edit);
  return lines === undefined ? undefined : order.copyWith({ orderItems: lines });
}

function linesAfter(current: readonly OrderItem[], edit: CartEdit): readonly OrderItem[] | undefined {
  switch (edit.kind) {
    case 'add':
      return mergeLines(current, edit.lines);
    case 'change':
      return changeLine(current, edit.line);
    case 'set':
      return edit.lines;
  }
}

/** The edits applied in order onto a cart (a server version), skipping those that no longer match. */
export function applyEdits(order: Order, edits: readonly CartEdit[]): Order {
  return edits.reduce((o, edit) => applyEdit(o, edit) ?? o, order);
}

/** Whether two carts are one cart holding the same lines (product and quantity, in order). */
export function isSameCart(a: Order, b: Order): boolean {
  const lines = (o: Order) => (o.orderItems ?? []).map((l) => [l.productId, l.quantity]);
  return a.id === b.id && JSON.stringify(lines(a)) === JSON.stringify(lines(b));
}

/** The footer count: quantities summed, an absent one counting 1. */
export function cartItemCount(lines: readonly OrderItem[]): number {
  return lines.reduce((sum, l) => sum + (l.quantity ?? 1), 0);
}

/** The badge count: quantities summed, an absent one counting 0. */
export function cartBadgeCount(lines: readonly OrderItem[]): number {
  return lines.reduce((sum, l) => sum + (l.quantity ?? 0), 0);
}

/** The footer total: the lines' amounts summed, an absent one counting 0. */
export function cartTotal(lines: readonly OrderItem[]): number {
  return lines.reduce((sum, l) => sum + (l.amount ?? 0), 0);
}

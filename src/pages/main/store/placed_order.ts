import type { OrderBody, UnansweredOrder } from '@/data/blocs/store/store_bloc';
import type { JsonMap } from '@/utils/constants';
import type { DoneCheck } from '@/utils/lost_answer';
import { isJsonMap as isMap } from '@/utils/json_map';

export type { OrderBody };

/** A clock on the device may run ahead of the services' by this much and still find its own order. */
const CLOCK_MARGIN_MS = 10 * 60_000;

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The ids of a history's orders. */
export function orderIds(history: readonly unknown[]): Set<string> {
  return new Set(history.flatMap((order) => (isMap(order) && typeof order.orderId === 'string' ? [order.orderId] : [])));
}

/** "id×quantity" of each line, sorted, so two lists of the same gifts compare equal whatever their order. */
function linesOf(lines: readonly { productId: unknown; quantity: unknown }[]): string {
  return lines
    .map((l) => `${textOf(l.productId)}×${String(l.quantity)}`)
    .sort()
    .join(',');
}

/** Whether an order of the history holds what the body asked for: its gifts and quantities, its total and its recipient. */
export function sameOrder(order: unknown, body: OrderBody): boolean {
  if (!isMap(order) || order.total !== body.total || !isMap(order.local)) return false;
  const { products, customer } = order.local;
  if (!Array.isArray(products) || !isMap(customer)) return false;
  const placed = products.map((line) => {
    const l = isMap(line) ? line : {};
    return { productId: isMap(l.product) ? l.product._id : l.productId, quantity: l.quantity };
  });
  return (
    linesOf(placed) === linesOf(body.products) &&
    textOf(customer.name) === body.customer.name &&
    textOf(customer.phone) === body.customer.phone &&
    textOf(customer.address) === body.customer.address
  );
}

/**
 * The order that a body whose answer was lost placed after all: an order of the history that holds the same
 * cart and was not there before it was sent (the ids known then), or, with none known, is no older than the
 * sending. Null when the history holds none.
 */
export function placedOrderOf(history: readonly unknown[], body: OrderBody, known: ReadonlySet<string> | null, sentAt: number): JsonMap | null {
  const found = history.find((order) => {
    if (!isMap(order) || !sameOrder(order, body)) return false;
    if (known) return typeof order.orderId === 'string' && !known.has(order.orderId);
    const at = Date.parse(textOf(order.createdAt));
    return !Number.isNaN(at) && at >= sentAt - CLOCK_MARGIN_MS;
  });
  return isMap(found) ? found : null;
}

/** Asks the pupil's history after an unanswered order: the order it placed, null when none; a throw when the history can't be read. */
export function placedOrderCheck(history: () => Promise<unknown[] | null>, order: UnansweredOrder): DoneCheck<JsonMap> {
  return async () => {
    const orders = await history();
    if (orders === null) throw new Error('the order history could not be read');
    return placedOrderOf(orders, order.body, order.known ? new Set(order.known) : null, order.sentAt);
  };
}

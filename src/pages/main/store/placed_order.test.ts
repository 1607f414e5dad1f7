/*
 * Checks how an order is recognised in the pupil's history after its answer was lost. BODY stands
 * for what was sent at SENT_AT, and order builds history entries that match it unless a change is
 * passed in. The cases first compare one entry with the body, then let placedOrderOf choose from a
 * history, with and without the ids known before the sending.
 */
import { orderIds, placedOrderOf, sameOrder } from './placed_order';

const BODY = {
  total: 340,
  customer: { name: 'Nguyễn An', phone: '0912345678', address: '12 Lê Lợi, Quận 3, Hồ Chí Minh' },
  products: [
    { quantity: 2, productId: 'gift-pen' },
    { quantity: 1, productId: 'gift-bottle' },
  ],
};
const SENT_AT = Date.parse('2025-05-01T10:00:00Z');

/** An order as the history lists it. */
function order(orderId: string, change: { total?: number; lines?: [string, number][]; phone?: string; createdAt?: string } = {}) {
  // The default lines are the body's two gifts in reverse order, so a plain match already depends
  // on the lines being sorted before they are compared.
  const lines = change.lines ?? [['gift-bottle', 1], ['gift-pen', 2]];
  return {
    orderId,
    code: 'DH00001',
    createdAt: change.createdAt ?? '2025-05-01T10:00:01Z',
    status: 'Chờ xác nhận',
    total: change.total ?? 340,
    local: {
      products: lines.map(([id, quantity]) => ({ product: { _id: id, name: id, coins: 1 }, quantity })),
      customer: { ...BODY.customer, phone: change.phone ?? BODY.customer.phone },
    },
  };
}

describe('the order a lost answer placed', () => {
  it.each([
    ['the same gifts in another order', order('o1'), true],
    ['another total', order('o1', { total: 300 }), false],
    ['another quantity', order('o1', { lines: [['gift-bottle', 1], ['gift-pen', 1]] }), false],
    ['a gift more', order('o1', { lines: [['gift-bottle', 1], ['gift-pen', 2], ['gift-comic', 1]] }), false],
    ['another recipient', order('o1', { phone: '0987654321' }), false],
    ['no lines', { orderId: 'o1', total: 340, local: { customer: BODY.customer } }, false],
  ])('%s: same cart %s', (_, placed, same) => {
    expect(sameOrder(placed, BODY)).toBe(same);
  });

  it('is a matching order that was not in the history before the sending', () => {
    const before = [order('o1', { createdAt: '2025-04-30T08:00:00Z' })];
    const after = [order('o2'), ...before];
    expect(placedOrderOf(after, BODY, orderIds(before), SENT_AT)?.orderId).toBe('o2');
    // The same cart ordered before is not this one.
    expect(placedOrderOf(before, BODY, orderIds(before), SENT_AT)).toBeNull();
  });

  it('without the history from before, is a matching order no older than the sending, less a clock margin', () => {
    // The margin is ten minutes, so the oldest time accepted is 09:50: an order stamped 09:55
    // still counts, one from the day before does not.
    expect(placedOrderOf([order('o2', { createdAt: '2025-05-01T09:55:00Z' })], BODY, null, SENT_AT)?.orderId).toBe('o2');
    expect(placedOrderOf([order('o1', { createdAt: '2025-04-30T08:00:00Z' })], BODY, null, SENT_AT)).toBeNull();
    // An unreadable time parses to NaN and is refused, even though the cart matches.
    expect(placedOrderOf([order('o1', { createdAt: 'yesterday' })], BODY, null, SENT_AT)).toBeNull();
  });
});

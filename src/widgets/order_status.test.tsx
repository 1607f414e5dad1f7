/*
 * Checks that one status text gives a matching state, colour and icon.
 */
import { render, screen } from '@testing-library/react-native';

import { getOrderStatusColor, getStatusIcon, parseOrderStatus } from './order_status';

describe('store-order status', () => {
  // Matching is exact: a cancelled status with a trailing space or a small first letter falls to
  // 0, as do an unlisted text and null. All five return statuses and the compensated one, whatever
  // their payment part says, share -1 with the cancelled order.
  it.each([
    ['Đã nhận hàng/Đã thanh toán', 1, '#1CAB36', 'order_status_done'],
    ['Hủy đơn', -1, '#F44336', 'order_status_failed'],
    ['Trả lại hàng/Chưa về kho', -1, '#F44336', 'order_status_failed'],
    ['Trả lại hàng/Đã về kho', -1, '#F44336', 'order_status_failed'],
    ['Trả lại hàng/Đã thanh toán', -1, '#F44336', 'order_status_failed'],
    ['Trả lại hàng/Chưa thanh toán', -1, '#F44336', 'order_status_failed'],
    ['Bồi thường', -1, '#F44336', 'order_status_failed'],
    ['Hủy đơn ', 0, '#FF9800', 'order_status_pending'],
    ['hủy đơn', 0, '#FF9800', 'order_status_pending'],
    ['Đang giao', 0, '#FF9800', 'order_status_pending'],
    [null, 0, '#FF9800', 'order_status_pending'],
  ])('%p', async (status, state, color, icon) => {
    expect(parseOrderStatus(status)).toBe(state);
    expect(getOrderStatusColor(status)).toBe(color);
    await render(getStatusIcon(status));
    expect(screen.getByTestId(icon)).toBeTruthy();
  });
});

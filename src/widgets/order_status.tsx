/*
 * Turns a store order's status text into a state, and that state into a colour or an icon. Both
 * lookups go through `parseOrderStatus`, so they can't disagree about one order.
 */
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { Icon } from './design_system/icons';
import { argb } from '@/utils/color';

const DONE = 'Đã nhận hàng/Đã thanh toán';
/**
 * Compared whole, with case and spaces, so a new wording counts as under way until it is added
 * here.
 */
const FAILED: readonly string[] = [
  'Hủy đơn',
  'Trả lại hàng/Chưa về kho',
  'Trả lại hàng/Đã về kho',
  'Trả lại hàng/Đã thanh toán',
  'Trả lại hàng/Chưa thanh toán',
  'Bồi thường',
];

export const ORDER_GREEN = argb(0xff1cab36);
export const ORDER_RED = argb(0xfff44336);
export const ORDER_ORANGE = argb(0xffff9800);

/** 1 for a completed order, -1 for a cancelled, returned or compensated one, 0 for one under way. */
export function parseOrderStatus(status: string | null | undefined): 1 | 0 | -1 {
  if (status === DONE) return 1;
  // The null checks also narrow the type, as `includes` on a string list takes only a string.
  if (status !== null && status !== undefined && FAILED.includes(status)) return -1;
  return 0;
}

export function getOrderStatusColor(status: string | null | undefined): string {
  const state = parseOrderStatus(status);
  return state === 1 ? ORDER_GREEN : state === -1 ? ORDER_RED : ORDER_ORANGE;
}

export function getStatusIcon(status: string | null | undefined, size = 20): ReactElement {
  const state = parseOrderStatus(status);
  if (state === 1) {
    return <Icon testID="order_status_done" name="check-circle-outline" size={size} color={ORDER_GREEN} />;
  }
  if (state === -1) return <Icon testID="order_status_failed" name="close" size={size} color={ORDER_RED} />;
  // An order under way gets an empty view, so `size` has no effect here.
  return <View testID="order_status_pending" />;
}

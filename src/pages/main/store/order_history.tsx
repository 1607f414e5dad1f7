/*
 * Lists past gift orders and opens a tapped one in a full-screen dialog. Orders are kept as the
 * untyped JSON the repository returns, and small readers turn absent or oddly typed parts into
 * blanks or empty lists, so a partial order still renders. The detail view makes no request of its
 * own: it draws the same object the row was drawn from. List icon and status colour both come from
 * `STATUS_LOOK`, keyed by the class `parseOrderStatus` gives.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useViewContext } from '@/router/view_context';
import { PRIMARY, PRIMARY_TEXT } from '@/themes';
import { AppBar } from '@/widgets/design_system/app_bar';
import { AppText } from '@/widgets/design_system/app_text';
import { showDialog } from '@/widgets/dialog_host';
import MaterialIcons from '@/widgets/icon_sets/material_icons';
import { orderDate, parseOrderStatus } from './recipient';
import { CoinIcon, ProductPicture, storeRepository } from './store_shared';

/**
 * Property reads on this type aren't checked by the compiler, so a misspelt key yields undefined
 * rather than a build error.
 */
type Json = Record<string, any>;

/** Colour and icon of each status class (text colours readable on white). */
export const STATUS_LOOK = {
  1: { color: PRIMARY_TEXT, icon: 'check-circle-outline' as const },
  0: { color: '#B35900', icon: null },
  [-1]: { color: '#C62828', icon: 'close' as const },
};

/**
 * Falls through on null or undefined only: an `orderId` of 12 gives '12', while an empty one stays
 * empty even if `code` is set. The list uses the row index as key when the result is empty.
 */
const orderCode = (o: Json) => String(o['orderId'] ?? o['code'] ?? '');
/**
 * Callers can map the result without checks: a missing `local` or a `products` that isn't an array
 * gives an empty list.
 */
const productsOf = (o: Json): Json[] => (Array.isArray(o['local']?.['products']) ? o['local']['products'] : []);
/**
 * Non-strings become blank instead of being converted, so a number 5 shows nothing here;
 * quantities, coins and totals go through `String` instead.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

function Status({ order }: { order: Json }) {
  // The parsed class must be 1, 0 or -1; another value would leave `look` undefined and break the
  // colour read below. The words shown are the order's own status text, not the class.
  const look = STATUS_LOOK[parseOrderStatus(order['status'])];
  return (
    <AppText style={styles.grey}>
      Trạng thái: <AppText style={[styles.bold, { color: look.color }]}>{text(order['status'])}</AppText>
    </AppText>
  );
}

function openOrderDetail(order: Json): Promise<unknown> {
  // The order is passed in as it stood when tapped, so reloading the list doesn't change an open
  // detail.
  return showDialog<void>((close) => <StoreOrderDetail order={order} onBack={() => close()} />, { fullScreen: true, testID: 'store_order_detail_layer' });
}

/** One order in full: its state, the recipient, the gifts and the total. */
export function StoreOrderDetail({ order, onBack }: { order: Json; onBack: () => void }) {
  const products = productsOf(order);
  // An order without a customer gets an empty object, so the recipient lines keep their labels
  // with blank values.
  const customer: Json = order['local']?.['customer'] ?? {};
  return (
    <View style={styles.page} testID="page-StoreOrderDetail">
      <AppBar title="Chi tiết đơn hàng" onBack={onBack} />
      <ScrollView contentContainerStyle={styles.body}>
        <AppText style={styles.bold}>Mã đơn hàng: {orderCode(order)}</AppText>
        <AppText>Thời gian đặt hàng: {orderDate(order['createdAt'])}</AppText>
        <Status order={order} />
        {order['description'] ? <AppText>Lý do: {text(order['description'])}</AppText> : null}
        <AppText style={styles.heading}>THÔNG TIN NGƯỜI NHẬN</AppText>
        <AppText>Họ và tên: {text(customer['name'])}</AppText>
        <AppText>Số điện thoại: {text(customer['phone'])}</AppText>
        <AppText>Địa chỉ: {text(customer['address'])}</AppText>
        <AppText style={styles.heading}>THÔNG TIN ĐƠN HÀNG</AppText>
        {products.map((item, i) => (
          <View key={i} style={styles.row}>
            <AppText style={styles.quantity}>{String(item['quantity'] ?? 0)}</AppText>
            <ProductPicture image={item['product']?.['image'] ?? null} style={styles.picture} />
            <AppText style={styles.fill}>{text(item['product']?.['name'])}</AppText>
            <AppText style={styles.bold}>{String(item['product']?.['coins'] ?? 0)}</AppText>
            <CoinIcon />
          </View>
        ))}
        <View style={styles.row}>
          <AppText style={styles.fill}>Thành tiền</AppText>
          <AppText style={[styles.total, { color: '#C62828' }]}>{String(order['total'] ?? 0)}</AppText>
          <CoinIcon size={22} />
        </View>
      </ScrollView>
    </View>
  );
}

/** The pupil's gift orders and their states; pull down to load again. */
export function StoreOrderHistory() {
  const context = useViewContext();
  const [orders, setOrders] = useState<Json[]>([]);
  // Starts true so the first load is covered from the first render, which is why the mount effect
  // can pass false.
  const [isLoading, setLoading] = useState(true);
  // A ref rather than an effect-local flag, because loads started by pulling down must see the
  // unmount as well.
  const alive = useRef(true);

  // `spinner` raises the cover again for a pull; the pull control's own indicator is held at
  // false, so this cover is the sign of loading. The empty dependency list keeps the function
  // stable, and with it the effect that depends on it.
  const load = useCallback(async (spinner: boolean) => {
    if (spinner) setLoading(true);
    const answer = await storeRepository().getOrderHistory();
    if (!alive.current) return;
    // An answer that isn't an array empties the list, replacing rows loaded earlier.
    setOrders(Array.isArray(answer) ? (answer as Json[]) : []);
    setLoading(false);
  }, []);

  useEffect(() => {
    // Set again because the ref outlives an effect cleanup: if the effect is rerun, as React's
    // strict mode does in development, a flag left false would drop the answers and leave the
    // cover up.
    alive.current = true;
    void (async () => load(false))();
    return () => {
      alive.current = false;
    };
  }, [load]);

  return (
    <View style={styles.page} testID="page-StoreOrderHistory">
      <AppBar title="Lịch sử đơn hàng" onBack={() => context.router?.pop()} />
      <FlatList
        data={orders}
        keyExtractor={(o, i) => orderCode(o) || String(i)}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void load(true)} />}
        ItemSeparatorComponent={() => <View style={styles.rule} />}
        renderItem={({ item: order }) => {
          // Class 0 has no icon, so its row ends after the text; the other two show one in the
          // same colour as the status words.
          const look = STATUS_LOOK[parseOrderStatus(order['status'])];
          return (
            <Pressable accessibilityRole="button" style={styles.orderRow} onPress={() => void openOrderDetail(order)} testID={`store_order_${orderCode(order)}`}>
              <View style={styles.fill}>
                <AppText style={styles.bold}>{productsOf(order).map((p) => text(p['product']?.['name'])).join(', ')}</AppText>
                <View style={styles.row}>
                  <AppText>{String(order['total'] ?? 0)}</AppText>
                  <CoinIcon />
                </View>
                <AppText style={styles.grey}>Mã đơn hàng: {orderCode(order)}</AppText>
                <AppText style={styles.grey}>Thời gian đặt hàng: {orderDate(order['createdAt'])}</AppText>
                <Status order={order} />
                {order['description'] ? <AppText style={styles.grey}>Lý do: {text(order['description'])}</AppText> : null}
              </View>
              {look.icon ? <MaterialIcons name={look.icon} size={24} color={look.color} accessibilityLabel={text(order['status'])} /> : null}
            </Pressable>
          );
        }}
      />
      {isLoading ? (
        <View style={styles.cover}>
          <ActivityIndicator accessibilityLabel="Đang tải" color={PRIMARY} size="large" />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `cover` is positioned absolutely over the page, so the rows stay in place beneath it while a
 * reload runs.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  body: { padding: 16, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  orderRow: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 8 },
  bold: { fontWeight: '700', color: '#000000' },
  grey: { color: '#5F5F5F' },
  heading: { fontWeight: '700', color: '#000000', marginTop: 12 },
  quantity: { borderWidth: 1, borderColor: PRIMARY, paddingHorizontal: 6, color: '#000000' },
  picture: { width: 80, height: 45 },
  total: { fontSize: 22, fontWeight: '700' },
  rule: { height: 1, backgroundColor: '#EEEEEE' },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
});

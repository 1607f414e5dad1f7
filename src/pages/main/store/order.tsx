import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useBloc } from '@/data/blocs/bloc_providers';
import { StoreBloc } from '@/data/blocs/store/store_bloc';
import { useBlocState } from '@/data/blocs/use_bloc';
import { ProfileBloc } from '@/data/blocs/profile/profile_bloc';
import { useViewContext } from '@/router/view_context';
import { PRIMARY, PRIMARY_TEXT } from '@/themes';
import { getIt } from '@/utils/registry';
import { KeptLostAnswerGuard } from '@/utils/lost_answer';
import { AppAlertDialog } from '@/widgets/design_system/app_alert_dialog';
import { AppBar } from '@/widgets/design_system/app_bar';
import { AppText } from '@/widgets/design_system/app_text';
import { DialogButton } from '@/widgets/design_system/dialog_button';
import { IconButton } from '@/widgets/design_system/icon_button';
import { showDialog } from '@/widgets/dialog_host';
import { buildErrorDialog } from '@/widgets/error';
import MaterialIcons from '@/widgets/icon_sets/material_icons';
import { orderIds, placedOrderCheck, sameOrder } from './placed_order';
import { joinedAddress, orderBody } from './recipient';
import { CoinIcon, ProductPicture, storeRepository } from './store_shared';

const SUCCESS_TEXT = 'TaviClass sẽ liên hệ với bạn sớm nhất để xác nhận đơn hàng. Cảm ơn bạn đã sử dụng dịch vụ của chúng tôi';

function showOrderPlaced(): Promise<unknown> {
  return showDialog<void>(
    (close) => (
      <AppAlertDialog
        testID="order_success"
        title="Tạo đơn hàng thành công"
        content={SUCCESS_TEXT}
        actions={<DialogButton testID="order_success_continue" title="Tiếp tục" onPress={() => close()} />}
      />
    ),
    { testID: 'order_success_layer' },
  );
}

/**
 * The recipient, the gifts and the total; sends the order and lets the service take the coins. An order
 * whose answer was lost is looked for in the pupil's history before anything is sent again, from this page
 * or any later one, so a cart is never charged twice.
 */
export function StoreOrderPage() {
  const context = useViewContext();
  const bloc = useBloc(StoreBloc);
  const state = useBlocState(bloc);
  const [isSending, setSending] = useState(false);
  // The orders there were before this page sent any: one that appears after a lost answer is this page's.
  const known = useRef<ReadonlySet<string> | null>(null);
  // The order sent is held with the cart until its answer comes or the history tells what became of it.
  const [guard] = useState(
    () => new KeptLostAnswerGuard(bloc.unansweredOrder, (order) => placedOrderCheck(() => storeRepository().getOrderHistory(), order)),
  );
  const sentOnce = useRef(false);
  useEffect(() => {
    let live = true;
    void storeRepository()
      .getOrderHistory()
      .then((history) => {
        // A history read after the first sending may hold that order already: it says nothing then.
        if (live && history && !sentOnce.current) known.current = orderIds(history);
      });
    return () => {
      live = false;
    };
  }, []);

  if (state.type === 'Loading') {
    return (
      <View style={styles.page} testID="page-StoreOrderPage">
        <AppBar title="Thông tin đơn hàng" onBack={() => context.router?.pop()} />
        <ActivityIndicator accessibilityLabel="Đang tải" color={PRIMARY} style={styles.fill} />
      </View>
    );
  }
  const { cart, customer } = state.storeData;
  const body = orderBody(cart, customer);

  /**
   * Sends the order unless one whose answer was lost is in the pupil's history: 'placed' once this cart's
   * order is, 'earlier' when the one found held another cart than this, null when nothing was placed.
   */
  const place = async (): Promise<'placed' | 'earlier' | null> => {
    sentOnce.current = true;
    const outcome = await guard.send(() => storeRepository().placeOrder(body.total, body.customer, body.products), {
      body,
      sentAt: Date.now(),
      known: known.current ? [...known.current] : null,
    });
    if (outcome.kind === 'answered') return 'placed';
    if (outcome.kind === 'found') return sameOrder(outcome.found, body) ? 'placed' : 'earlier';
    await buildErrorDialog(outcome.error);
    return null;
  };

  const send = async () => {
    setSending(true);
    let placed: 'placed' | 'earlier' | null = null;
    try {
      placed = await place();
    } catch {
      placed = null;
    }
    setSending(false);
    if (placed === null) return;
    // The new balance, as the service now counts it.
    if (getIt.isRegistered(ProfileBloc)) void getIt.get(ProfileBloc).getProfile().catch(() => undefined);
    if (placed === 'earlier') {
      // The earlier order went through; the cart changed since stays, for the pupil to order or not.
      await showOrderPlaced();
      return;
    }
    bloc.orderPlaced();
    await showOrderPlaced();
    bloc.setCartAction([]);
    // Back to the store home, whatever lies between; never past the bottom of the stack.
    context.router?.go('/shop');
  };

  return (
    <View style={styles.page} testID="page-StoreOrderPage">
      <AppBar title="Thông tin đơn hàng" onBack={() => context.router?.pop()} />
      <ScrollView style={styles.fill} contentContainerStyle={styles.body}>
        <View style={styles.row}>
          <AppText style={[styles.fill, styles.heading]}>THÔNG TIN NGƯỜI NHẬN</AppText>
          <IconButton label="Sửa người nhận" testID="order_edit_recipient" onPress={() => context.router?.pushNamed('/store-order-form', { extra: true })}>
            <MaterialIcons name="edit" size={20} color={PRIMARY_TEXT} />
          </IconButton>
        </View>
        <AppText testID="order_name">Họ và tên: {customer?.name ?? ''}</AppText>
        <AppText testID="order_phone">Số điện thoại: {customer?.phone ?? ''}</AppText>
        <AppText testID="order_address">Địa chỉ: {joinedAddress(customer)}</AppText>
        <View style={styles.row}>
          <AppText style={[styles.fill, styles.heading]}>TÓM TẮT ĐƠN HÀNG</AppText>
          <IconButton label="Sửa giỏ hàng" testID="order_edit_cart" onPress={() => context.router?.pushNamed('/cart')}>
            <MaterialIcons name="edit" size={20} color={PRIMARY_TEXT} />
          </IconButton>
        </View>
        {cart.map((line) => (
          <View key={line.product.oid} style={styles.row} testID={`order_line_${line.product.oid}`}>
            <AppText style={styles.quantity}>{String(line.quantity)}</AppText>
            <ProductPicture image={line.product.image} style={styles.picture} />
            <AppText style={styles.fill}>{line.product.name ?? ''}</AppText>
            <AppText style={styles.bold}>{String(line.product.coins ?? 0)}</AppText>
            <CoinIcon />
          </View>
        ))}
      </ScrollView>
      <View style={styles.panel}>
        <View style={styles.row}>
          <AppText style={styles.fill}>Thành tiền</AppText>
          <AppText style={styles.total} testID="order_total">{String(body.total)}</AppText>
          <CoinIcon size={22} />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: cart.length === 0 }}
          disabled={cart.length === 0}
          style={[styles.button, cart.length === 0 ? styles.disabled : null]}
          onPress={() => void send()}
          testID="order_send"
        >
          <AppText style={styles.buttonText}>ĐẶT HÀNG NGAY</AppText>
        </Pressable>
      </View>
      {isSending ? (
        <View style={styles.cover} testID="order_sending">
          <ActivityIndicator accessibilityLabel="Đang gửi đơn hàng" color="#FFFFFF" size="large" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  body: { padding: 16, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  heading: { fontWeight: '700', color: '#000000', marginTop: 8 },
  bold: { fontWeight: '700', color: '#000000' },
  quantity: { borderWidth: 1, borderColor: PRIMARY, paddingHorizontal: 6, color: '#000000' },
  picture: { width: 80, height: 45 },
  panel: { padding: 16, gap: 12, borderTopWidth: 1, borderTopColor: '#EEEEEE' },
  total: { fontSize: 22, fontWeight: '700', color: '#000000' },
  button: { backgroundColor: PRIMARY_TEXT, borderRadius: 8, paddingVertical: 14, alignItems: 'center' },
  disabled: { opacity: 0.5 },
  buttonText: { color: '#FFFFFF', fontWeight: '700' },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
});

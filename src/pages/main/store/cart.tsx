/*
 * Shows the lines of the cart held by StoreBloc and sends each change back to that bloc, keeping
 * no copy of its own. A press on plus, minus or delete calls updateCart, and the new bloc state
 * redraws the list and the total. Until the bloc has data, the page shows a spinner. An effect
 * watches the line count and leaves the page when its last line goes, while ordering and looking
 * at a product again go through the router.
 */
import { useEffect, useRef } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';

import { useBloc } from '@/data/blocs/bloc_providers';
import { StoreBloc, type CartLine } from '@/data/blocs/store/store_bloc';
import { useBlocState } from '@/data/blocs/use_bloc';
import { useViewContext } from '@/router/view_context';
import { PRIMARY, PRIMARY_TEXT } from '@/themes';
import { AppBar } from '@/widgets/design_system/app_bar';
import { AppText } from '@/widgets/design_system/app_text';
import { IconButton } from '@/widgets/design_system/icon_button';
import MaterialIcons from '@/widgets/icon_sets/material_icons';
import { CoinIcon, ProductPicture, showStoreAlert } from './store_shared';

/** The cart's price in coins; a product without coins counts nothing. */
export const cartTotal = (cart: readonly CartLine[]) => cart.reduce((sum, l) => sum + l.quantity * (l.product.coins ?? 0), 0);

/** The app-wide cart: change each line, see the total, go on to the recipient. */
export function StoreCart() {
  const context = useViewContext();
  const bloc = useBloc(StoreBloc);
  const state = useBlocState(bloc);
  // Null means the store data is not there yet, which is kept apart from an empty list: null shows
  // the spinner, an empty list shows the cart with a total of 0.
  const cart = state.type === 'Data' ? state.storeData.cart : null;
  // Remembers whether this page has ever shown a line. It is a ref because changing it must not
  // cause a redraw.
  const hadLines = useRef(false);

  // Deleting the last line closes the cart; an empty cart opened as such stays, so the pupil sees it.
  useEffect(() => {
    // A state without data is neither full nor empty, so it must not count as the cart having been
    // emptied.
    if (cart === null) return;
    if (cart.length > 0) hadLines.current = true;
    else if (hadLines.current) {
      // Cleared before leaving, because the effect also runs again when the context changes; with
      // the flag still set, a second run on the empty cart would pop another page.
      hadLines.current = false;
      context.router?.pop();
    }
  }, [cart, context]);

  // updateCart may refuse a change by throwing. The message of that error is shown to the user
  // instead of escaping from the press handler, and the line stays as the bloc holds it.
  const change = (action: 'plus' | 'minus' | 'del', line: CartLine) => {
    try {
      bloc.updateCart(action, line.product);
    } catch (e) {
      void showStoreAlert((e as Error).message);
    }
  };

  // This return stands after all the hooks, so that every render calls them in the same order
  // whether or not the data is there.
  if (cart === null) {
    return (
      <View style={styles.page} testID="page-StoreCart">
        <AppBar title="Giỏ hàng" onBack={() => context.router?.pop()} />
        <ActivityIndicator accessibilityLabel="Đang tải" color={PRIMARY} style={styles.fill} />
      </View>
    );
  }
  // Worked out anew on each render from the bloc's lines: 2 of a gift at 150 coins and 1 at 40
  // give 2 × 150 + 1 × 40 = 340.
  const total = cartTotal(cart);
  return (
    <View style={styles.page} testID="page-StoreCart">
      <AppBar title="Giỏ hàng" onBack={() => context.router?.pop()} />
      <FlatList
        style={styles.fill}
        data={cart}
        keyExtractor={(l) => l.product.oid}
        ItemSeparatorComponent={() => <View style={styles.rule} />}
        renderItem={({ item: line }) => {
          const name = line.product.name ?? '';
          // At quantity 1 the minus button is dimmed and its press does nothing, so this button
          // never takes a line below one; removing the line is left to the delete button.
          const canLower = line.quantity > 1;
          return (
            <View style={styles.line} testID={`cart_line_${line.product.oid}`}>
              <ProductPicture image={line.product.image} style={styles.picture} />
              <View style={styles.fill}>
                <View style={styles.row}>
                  <AppText style={[styles.fill, styles.name]} numberOfLines={2}>{name}</AppText>
                  <IconButton label={`Xoá ${name}`} testID={`cart_del_${line.product.oid}`} onPress={() => change('del', line)}>
                    <MaterialIcons name="close" size={20} color="#000000" />
                  </IconButton>
                </View>
                <View style={styles.row}>
                  <AppText style={styles.bold}>{String(line.product.coins ?? 0)}</AppText>
                  <CoinIcon />
                </View>
                <View style={styles.row}>
                  <IconButton label={`Bớt một ${name}`} testID={`cart_minus_${line.product.oid}`} onPress={() => canLower && change('minus', line)}>
                    <MaterialIcons name="remove-circle-outline" size={24} color="#000000" style={{ opacity: canLower ? 1 : 0.35 }} />
                  </IconButton>
                  <AppText style={styles.bold} testID={`cart_quantity_${line.product.oid}`}>{String(line.quantity)}</AppText>
                  <IconButton label={`Thêm một ${name}`} testID={`cart_plus_${line.product.oid}`} onPress={() => change('plus', line)}>
                    <MaterialIcons name="add-circle-outline" size={24} color="#000000" />
                  </IconButton>
                  <View style={styles.fill} />
                  <Pressable accessibilityRole="button" testID={`cart_review_${line.product.oid}`} onPress={() => context.router?.pushNamed('/store-product', { extra: line.product })}>
                    <AppText style={styles.link}>XEM LẠI</AppText>
                  </Pressable>
                </View>
              </View>
            </View>
          );
        }}
      />
      <View style={styles.panel}>
        <View style={styles.row}>
          <AppText style={styles.fill}>Thành tiền</AppText>
          <AppText style={styles.total} testID="cart_total">{String(total)}</AppText>
          <CoinIcon size={22} />
        </View>
        <Pressable
          accessibilityRole="button"
          style={styles.order}
          testID="cart_order"
          onPress={() => cart.length > 0 && context.router?.pushNamed('/store-order-form')}
        >
          <AppText style={styles.orderText}>TIẾN HÀNH ĐẶT HÀNG</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The fill style has two uses: it stretches lists and texts over the free space, and on an empty
 * View it pushes the review link to the end of its row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  line: { flexDirection: 'row', gap: 12, padding: 12 },
  picture: { width: 120, height: 68 },
  name: { color: '#000000' },
  bold: { fontWeight: '700', color: '#000000' },
  link: { color: PRIMARY_TEXT, fontWeight: '700' },
  rule: { height: 1, backgroundColor: '#EEEEEE' },
  panel: { padding: 16, gap: 12, borderTopWidth: 1, borderTopColor: '#EEEEEE' },
  total: { fontSize: 22, fontWeight: '700', color: '#000000' },
  order: { backgroundColor: PRIMARY_TEXT, borderRadius: 8, paddingVertical: 14, alignItems: 'center' },
  orderText: { color: '#FFFFFF', fontWeight: '700' },
});

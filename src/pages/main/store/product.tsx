/*
 * Shows one store gift and lets the pupil put it into the cart. Of the product passed in, only the
 * id is read: the page fetches the record by it, shows a spinner until the answer is in, and draws
 * the picture, prices, stock and description from that record. Both buttons of the bottom bar run
 * through add, which either updates the cart and reports the result in an alert, or hands the gift
 * to chooseToBuy with a way on to the cart page.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useBloc } from '@/data/blocs/bloc_providers';
import { isSoldOut, StoreBloc } from '@/data/blocs/store/store_bloc';
import type { StoreProductModel } from '@/domain/model/store/store_product_model';
import { useViewContext } from '@/router/view_context';
import { PRIMARY, PRIMARY_TEXT } from '@/themes';
import { decimalPattern } from '@/utils/format';
import { AppText } from '@/widgets/design_system/app_text';
import { BackButton } from '@/widgets/design_system/app_bar';
import { HtmlView } from '@/widgets/html_view';
import MaterialIcons from '@/widgets/icon_sets/material_icons';
import { discountText } from './store_filters';
import { chooseToBuy, CoinIcon, ProductPicture, showStoreAlert, storeRepository } from './store_shared';

const ADDED_TEXT = 'Sản phẩm đã được thêm vào giỏ hàng.';
const NO_RECORD_TEXT = 'Không tải được sản phẩm, vui lòng thử lại sau.';

/** The stock the pupil is shown: the shown figure, or the real one when that is smaller. */
export function shownStock(p: Pick<StoreProductModel, 'displayQuantity' | 'quantity'>): number | null {
  // Without a display figure no stock is shown, even when the real quantity is known: null and 5
  // give null.
  if (p.displayQuantity === null) return null;
  // A real quantity of 3 under a display figure of 10 gives 3. With 12, or with no real quantity,
  // it stays 10.
  return p.quantity !== null && p.quantity < p.displayQuantity ? p.quantity : p.displayQuantity;
}

const money = (amount: number) => `${decimalPattern(amount)} ₫`;

/** One gift, from a fresh record; its bar puts units into the app-wide cart. */
export function StoreProductPage({ product }: { product: Partial<StoreProductModel> }) {
  const context = useViewContext();
  const bloc = useBloc(StoreBloc);
  const { height } = useWindowDimensions();
  // Three states: undefined while the record is being fetched, null when there is none, otherwise
  // the record. The spinner depends on undefined alone, so null must not be used for "still
  // loading".
  const [detail, setDetail] = useState<StoreProductModel | null | undefined>(undefined);

  useEffect(() => {
    // The cleanup clears this flag when the page closes or the id changes, so an answer that
    // arrives late cannot overwrite the state of a newer request.
    let alive = true;
    void (async () => {
      // With no id there is nothing to ask for, and the page goes straight to the "no record"
      // state instead of spinning on.
      const found = product.oid ? await storeRepository().getProduct(product.oid) : null;
      if (alive) setDetail(found);
    })();
    return () => {
      alive = false;
    };
  }, [product.oid]);

  if (detail === undefined) {
    return (
      <View style={[styles.page, styles.center]} testID="page-StoreProductPage">
        <ActivityIndicator accessibilityLabel="Đang tải" color={PRIMARY} size="large" />
      </View>
    );
  }

  // A missing record does not count as sold out: the bar stays live, so a press reaches add and
  // the pupil is told that the gift could not be loaded.
  const inert = detail !== null && isSoldOut(detail);
  const add = async (buyNow: boolean) => {
    if (!detail) return void showStoreAlert(NO_RECORD_TEXT);
    // Buying now returns here, before the cart update below, so the unit is not added by this
    // method; the callback is what opens the cart.
    if (buyNow) return chooseToBuy(bloc, detail, () => context.router?.pushNamed('/cart'));
    try {
      // updateCart throws when the unit can't be added, for example beyond the stock. Its message
      // is shown as it is, and the return in the catch keeps the "added" text from following a
      // refusal.
      bloc.updateCart('plus', detail);
    } catch (e) {
      return void showStoreAlert((e as Error).message);
    }
    await showStoreAlert(ADDED_TEXT);
  };
  const stock = detail ? shownStock(detail) : null;
  const sale = detail?.sale ?? null;
  // The text begins with a minus sign, which the price row cuts off with slice(1): a sale of 20 on
  // 80 gives "-25.00%" here and "25.00%" on the page. Null hides both the struck list price and
  // the percentage.
  const percent = discountText(sale, detail?.price ?? null);
  // Two thirds of the window height, with the height counted up to 896: a window 600 high gives a
  // picture of 400, and any window taller than 896 gives about 597.
  const side = Math.min(Math.min(height, 896) * (2 / 3), 600);
  return (
    <View style={styles.page} testID="page-StoreProductPage">
      <ScrollView style={styles.fill}>
        <View>
          <ProductPicture image={detail?.image ?? null} style={{ width: '100%', height: side }} />
          <BackButton onPress={() => context.router?.pop()} style={styles.back} color="#FFFFFF" testID="product_back" />
        </View>
        <View style={styles.body}>
          <AppText style={styles.name} testID="product_name">{detail?.name ?? ''}</AppText>
          <View style={styles.row}>
            {detail?.isTrend ? <AppText style={[styles.badge, styles.red]}>Bán chạy</AppText> : null}
            {detail?.isNewP ? <AppText style={[styles.badge, styles.red]}>Mới</AppText> : null}
            <AppText style={[styles.badge, styles.blue]}>{detail?.category?.name ?? ''}</AppText>
          </View>
          <View style={styles.row} testID="product_prices">
            <AppText style={styles.coins}>{decimalPattern(detail?.coins ?? 0)}</AppText>
            <CoinIcon size={22} />
            {stock !== null ? <AppText style={styles.grey}>| Tồn kho: {String(stock)}</AppText> : null}
            {percent && detail?.price ? (
              <>
                <AppText style={[styles.grey, styles.struck]}>{money(detail.price)}</AppText>
                <AppText style={styles.grey}>{percent.slice(1)}</AppText>
              </>
            ) : null}
          </View>
          <AppText style={styles.heading}>Mô tả sản phẩm</AppText>
          <HtmlView html={detail?.description ?? ''} />
        </View>
      </ScrollView>
      <View style={[styles.bar, inert ? styles.inert : null]} pointerEvents={inert ? 'none' : 'auto'} testID="product_bar">
        <Pressable accessibilityRole="button" accessibilityState={{ disabled: inert }} disabled={inert} style={[styles.action, styles.addButton]} onPress={() => void add(false)} testID="product_add">
          <MaterialIcons name="add-shopping-cart" size={18} color="#FFFFFF" />
          <AppText style={styles.actionText}>Thêm vào giỏ hàng</AppText>
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityState={{ disabled: inert }} disabled={inert} style={[styles.action, styles.buyButton]} onPress={() => void add(true)} testID="product_buy">
          <AppText style={styles.actionText}>Mua ngay</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The back button is positioned absolutely so that it lies over the picture, on a half-transparent
 * black ground that sets off its white icon. The inert style only dims the bar; presses are
 * stopped by pointerEvents and the disabled props, which follow the same flag.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', top: 12, left: 12, borderRadius: 20, backgroundColor: 'rgba(0,0,0,0.45)' },
  body: { padding: 16, gap: 10 },
  name: { fontSize: 22, fontWeight: '700', color: '#000000' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  badge: { color: '#FFFFFF', paddingHorizontal: 8, paddingVertical: 2, borderRadius: 4, overflow: 'hidden' },
  red: { backgroundColor: '#C62828' },
  blue: { backgroundColor: '#1565C0' },
  coins: { fontSize: 24, fontWeight: '700', color: PRIMARY_TEXT },
  grey: { color: '#5F5F5F' },
  struck: { textDecorationLine: 'line-through' },
  heading: { fontWeight: '700', fontSize: 16, color: '#000000', marginTop: 8 },
  bar: { flexDirection: 'row' },
  inert: { opacity: 0.2 },
  action: { height: 48, alignItems: 'center', justifyContent: 'center' },
  addButton: { width: 140, backgroundColor: PRIMARY_TEXT },
  buyButton: { flex: 1, backgroundColor: '#C62828' },
  actionText: { color: '#FFFFFF', fontWeight: '700', fontSize: 13 },
});

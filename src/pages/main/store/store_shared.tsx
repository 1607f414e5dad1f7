/*
 * Holds the pieces the store's pages share: a repository factory, an alert, the coin and product
 * pictures, and the flow that puts a product in the cart. That flow asks the bloc for the change
 * first; a thrown error goes to the alert and ends it there. Otherwise a bottom sheet confirms the
 * addition, and its boolean answer decides whether the caller's `openCart` runs. Nothing here
 * keeps state: the cart belongs to the bloc and navigation to the caller.
 */
import { Pressable, StyleSheet, View, type ImageStyle, type StyleProp, type TextStyle } from 'react-native';

import type { StoreBloc } from '@/data/blocs/store/store_bloc';
import type { StoreProductModel } from '@/domain/model/store/store_product_model';
import { PRIMARY, PRIMARY_TEXT } from '@/themes';
import { decimalPattern } from '@/utils/format';
import { AppText } from '@/widgets/design_system/app_text';
import { IconButton } from '@/widgets/design_system/icon_button';
import { showBottomSheet } from '@/widgets/bottom_sheet';

import { DioApp } from '@/data/datasources/remote/dio_app';
import { StoreApiService } from '@/data/datasources/remote/store_api_service';
import { StoreRepository } from '@/data/repositories/store_repository';
import { getMediaUrl } from '@/utils/media_address';
import { getIt } from '@/utils/registry';
import { buildErrorDialog } from '@/widgets/error';
import MaterialIcons from '@/widgets/icon_sets/material_icons';
import { NetPicture } from '@/widgets/net_picture';

/** A repository over the registered main client, as each store page builds one. */
export const storeRepository = () => new StoreRepository(new StoreApiService(getIt.get(DioApp)));

/** The store's alert: "Thông báo", the refusal's own text, "Đóng". */
export const showStoreAlert = (message: string) => buildErrorDialog(new Error(message));

/**
 * The size defaults to 16 to sit beside a price in body text. The label gives the unit in words,
 * since the amount next to it is a bare number.
 */
export function CoinIcon({ size = 16, style }: { size?: number; style?: StyleProp<TextStyle> }) {
  return <MaterialIcons name="monetization-on" size={size} color="#E8A400" accessibilityLabel="xu" style={style} />;
}

/** The product's picture, or a gift icon where it has none. */
export function ProductPicture({ image, style }: { image: string | null; style: StyleProp<ImageStyle> }) {
  // An empty string counts as no picture, just like null, so neither reaches `getMediaUrl`.
  if (!image) {
    // `styles.none` comes after the caller's style, so its centring and grey background win while
    // the caller still sets the size.
    return (
      <View style={[style, styles.none]} accessibilityRole="image" accessibilityLabel="Ảnh sản phẩm">
        <MaterialIcons name="card-giftcard" size={40} color="#9E9E9E" />
      </View>
    );
  }
  return <NetPicture uri={getMediaUrl(image)} style={style} label="Ảnh sản phẩm" />;
}

/** Adds one unit; a refusal is shown and changes nothing, a success offers the way to the cart. */
export async function chooseToBuy(bloc: StoreBloc, product: StoreProductModel, openCart: () => void): Promise<void> {
  // Only the cart change sits inside the `try`: an error from the sheet or from `openCart` is not
  // shown as a refusal.
  try {
    bloc.updateCart('plus', product);
  } catch (e) {
    await showStoreAlert((e as Error).message);
    return;
  }
  // The sheet answers through `close`: true from the cart button, false from the close icon. An
  // undefined result counts as false, so the buyer stays on the page.
  const toCart = await showBottomSheet<boolean>((close) => <AddedSheet product={product} close={close} />, 'store_added_sheet');
  if (toCart) openCart();
}

/**
 * The sheet never navigates by itself; it only reports the choice, and `chooseToBuy` acts on it
 * afterwards. A missing name shows as empty text and missing coins as 0.
 */
function AddedSheet({ product, close }: { product: StoreProductModel; close: (r?: boolean) => void }) {
  return (
    <View style={styles.sheet}>
      <View style={styles.row}>
        <MaterialIcons name="check-circle" size={22} color={PRIMARY} />
        <AppText style={styles.addedText}>Sản phẩm đã được thêm vào giỏ hàng.</AppText>
        <IconButton label="Đóng" testID="store_added_close" onPress={() => close(false)}>
          <MaterialIcons name="close" size={22} color="#000000" />
        </IconButton>
      </View>
      <View style={styles.row}>
        <ProductPicture image={product.image} style={styles.sheetPicture} />
        <View style={styles.fill}>
          <AppText>{product.name ?? ''}</AppText>
          <View style={styles.row}>
            <AppText style={styles.bold}>{decimalPattern(product.coins ?? 0)}</AppText>
            <CoinIcon />
          </View>
        </View>
      </View>
      <Pressable accessibilityRole="button" style={styles.greenButton} onPress={() => close(true)} testID="store_view_cart">
        <AppText style={styles.greenButtonText}>XEM GIỎ HÀNG</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  none: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#F0F0F0' },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  bold: { fontWeight: '700', color: '#000000' },
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 16, gap: 12 },
  sheetPicture: { width: 150, height: 100 },
  addedText: { flex: 1, color: PRIMARY_TEXT },
  greenButton: { backgroundColor: PRIMARY_TEXT, borderRadius: 8, paddingVertical: 12, alignItems: 'center' },
  greenButtonText: { color: '#FFFFFF', fontWeight: '700' },
});

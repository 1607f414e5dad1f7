import { MaterialIcons } from '@expo/vector-icons';
import { Image, StyleSheet, View } from 'react-native';

import { DioApp } from '@/data/datasources/remote/dio_app';
import { StoreApiService } from '@/data/datasources/remote/store_api_service';
import { StoreRepository } from '@/data/repositories/store_repository';
import { getMediaUrl } from '@/utils/media_address';
import { getIt } from '@/utils/registry';
import { buildErrorDialog } from '@/widgets/error';

/** A repository over the registered main client, as each store page builds one. */
export const storeRepository = () => new StoreRepository(new StoreApiService(getIt.get(DioApp)));

/** The store's alert: "Thông báo", the refusal's own text, "Đóng". */
export const showStoreAlert = (message: string) => buildErrorDialog(new Error(message));

export function CoinIcon({ size = 16 }: { size?: number }) {
  return <MaterialIcons name="monetization-on" size={size} color="#E8A400" accessibilityLabel="xu" />;
}

/** The product's picture, or a gift icon where it has none. */
export function ProductPicture({ image, style }: { image: string | null; style: object }) {
  if (!image) {
    return (
      <View style={[style, styles.none]} accessibilityRole="image" accessibilityLabel="Ảnh sản phẩm">
        <MaterialIcons name="card-giftcard" size={40} color="#9E9E9E" />
      </View>
    );
  }
  return <Image source={{ uri: getMediaUrl(image) }} style={style} accessibilityRole="image" accessibilityLabel="Ảnh sản phẩm" />;
}

const styles = StyleSheet.create({ none: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#F0F0F0' } });

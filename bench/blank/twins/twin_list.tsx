import { FlashList } from '@shopify/flash-list';
import { useLocalSearchParams } from 'expo-router';
import { useMemo } from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

const FALLBACK_PICTURE = require('../../../assets/icons/logo_3x.png') as ImageSourcePropType;

/**
 * A FlashList of `rows` plain rows, each a picture and two lines of text, `rowHeight` high, in `columns`
 * columns: what a list of that size costs the browser with nothing of the app's in it. `picture` is the
 * address of the picture every row shows (the app list's own, so both decode alike); with `ownPictures`,
 * each row shows it under an address of its own, so that each is fetched and decoded as a list of pupils'
 * pictures is.
 */
export default function TwinList() {
  const params = useLocalSearchParams<{ rows?: string; rowHeight?: string; columns?: string; picture?: string; ownPictures?: string }>();
  const rows = Math.max(1, Number(params.rows) || 100);
  const rowHeight = Math.max(24, Number(params.rowHeight) || 64);
  const columns = Math.max(1, Number(params.columns) || 1);
  const address = params.picture;
  const own = params.ownPictures === '1';
  const pictureOf = useMemo(() => {
    if (!address) return () => FALLBACK_PICTURE;
    const shared = { uri: address };
    const joiner = address.includes('?') ? '&' : '?';
    return own ? (row: number) => ({ uri: `${address}${joiner}row=${row}` }) : () => shared;
  }, [address, own]);
  const side = Math.min(48, rowHeight - 16);
  const data = useMemo(() => Array.from({ length: rows }, (_, i) => i), [rows]);
  return (
    <View style={styles.page}>
      <FlashList
        testID="twin_list"
        style={styles.page}
        data={data}
        numColumns={columns}
        keyExtractor={(i) => String(i)}
        renderItem={({ item }) => (
          <View testID={`twin_row_${item}`} style={[styles.row, { height: rowHeight }]}>
            <Image source={pictureOf(item)} style={{ width: side, height: side, borderRadius: side / 2 }} />
            <View style={styles.texts}>
              <Text style={styles.title} numberOfLines={1}>
                Dòng {item + 1}
              </Text>
              <Text style={styles.line} numberOfLines={1}>
                Một dòng chữ thường của danh sách
              </Text>
            </View>
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, gap: 12 },
  texts: { flex: 1 },
  title: { fontSize: 15, fontWeight: '600', color: '#212121' },
  line: { fontSize: 13, color: '#616161' },
});

import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { FuncTile } from '@/data/blocs/edit_func/edit_func_state';
import { AppText } from '@/widgets/design_system/app_text';
import { HomeIcon } from './home_images';

/** The catalogue's groups in the order both all-functions pages show them. */
export const GROUP_TITLES = {
  listMainLearn: 'Học chính khoá',
  listSupportLearn: 'Học bổ trợ trên lớp',
  listPractice: 'Lò luyện thi',
  listArena: 'Đấu trường',
  listGame: 'Trò chơi',
  listService: 'Dịch vụ',
  listConnect: 'Kết nối',
  listHelp: 'Hỗ trợ',
} as const;

/** The tiles drawn as raster pictures. */
export const isRaster = (index: number) => index > 10 && index < 18;

const PAGE_MARGIN = 16;

/** A tile's width: a quarter of the room inside the page margins. */
export function useTileWidth(): number {
  const { width } = useWindowDimensions();
  return (width - PAGE_MARGIN * 2) / 4;
}

/** One group: its title above its row of tiles. */
export function buildRow(title: string, tiles: ReactNode, testID?: string) {
  return (
    <View key={title} style={styles.block} testID={testID}>
      <AppText accessibilityRole="header" style={styles.blockTitle}>
        {title}
      </AppText>
      <View style={styles.row}>{tiles}</View>
    </View>
  );
}

/** A tile's picture and title, with what is laid over it (the editor's badge). */
export function TileFace({ tile, raster, badge }: { tile: FuncTile; raster: boolean; badge?: ReactNode }) {
  return (
    <View style={styles.face}>
      <View>
        <HomeIcon asset={tile.img} size={raster ? 48 : 44} />
        {badge ? <View style={styles.badge}>{badge}</View> : null}
      </View>
      <AppText style={styles.title} numberOfLines={2}>
        {tile.title}
      </AppText>
    </View>
  );
}

/** A tile that opens something; a hidden tile is an empty place. */
export function CategoryTile({ tile, raster, onTap }: { tile: FuncTile; raster: boolean; onTap: () => void }) {
  const width = useTileWidth();
  if (tile.isHidden === true) return <View style={{ width }} />;
  return (
    <Pressable testID={`category-${tile.title}`} accessibilityRole="button" accessibilityLabel={tile.title} style={{ width }} onPress={onTap}>
      <TileFace tile={tile} raster={raster} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: PAGE_MARGIN, paddingTop: 16 },
  blockTitle: { fontSize: 16, fontWeight: '700', color: '#212121', marginBottom: 8 },
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  face: { alignItems: 'center', paddingVertical: 6 },
  badge: { position: 'absolute', top: -6, right: -8 },
  title: { fontSize: 12, textAlign: 'center', marginTop: 4, color: '#212121' },
});

/*
 * Shows a strip of shortcut tiles: the signed-in pupil's stored favourites, or a default set while
 * nothing is stored. The user gives a key, the key selects an entry in the favourites box, and a
 * subscription to that entry redraws the strip on a write or a change of user. Stored entries
 * supply only an index and a hidden flag; picture, title and route come from the catalogue holder.
 * That holder must be registered before the widget mounts, as it is looked up here and not
 * created.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { EditFuncBloc, favoriteKeyOf } from '@/data/blocs/edit_func/edit_func_bloc';
import type { FuncTile } from '@/data/blocs/edit_func/edit_func_state';
import { type Box, BoxStore } from '@/data/datasources/local/box_store';
import { BoxNames } from '@/data/datasources/local/storage_keys';
import { useViewContext } from '@/router/view_context';
import { Constants } from '@/utils/constants';
import { Functions } from '@/utils/functions';
import { logger } from '@/utils/logger';
import { currentUser } from '@/utils/platform_helpers';
import { getIt } from '@/utils/registry';
import { PRIMARY_TEXT } from '@/themes';
import { AppText } from '@/widgets/design_system/app_text';
import { homeProfile, useCurrentUser } from '../home_holders';
import { HomeIcon } from './home_images';

/**
 * Default tiles carry no index and one has no route, so everything but the picture and the title
 * is optional.
 */
type Tile = Partial<FuncTile> & { img: string; title: string };

/**
 * Review mode hides the entries at positions 5 and 6 but does not remove them, because the default
 * rows address tiles by fixed position.
 */
function defaultSet(reviewing: boolean): Tile[] {
  const svg = (name: string) => `assets/icons/new_home/${name}.svg`;
  return [
    { img: svg('ic_home_vocabulary'), title: 'Từ vựng', route: '/assistant-func/pronunciation', isHidden: false },
    { img: svg('ic_home_conversation'), title: 'Hội thoại', route: '/root-conversation', isHidden: false },
    { img: svg('ic_home_test'), title: 'Bài kiểm tra', route: '/school-book/test', isHidden: false },
    { img: svg('ic_home_homework'), title: 'Bài tập', route: '/school-book/exercise', isHidden: false },
    { img: svg('ic_home_practice'), title: 'Luyện đề', route: '/testing-center', isHidden: false },
    { img: svg('ic_home_challenge'), title: 'Thách đấu 1:1', route: '/challenge_home_page', isHidden: reviewing },
    { img: svg('ic_home_global'), title: 'Đấu trường toàn quốc', route: '/list-contest', isHidden: reviewing },
    { img: svg('ic_home_all'), title: 'Tất cả', isHidden: false },
  ];
}

/**
 * Turns a lookup that throws into null, so the subscription and the read below can both carry on
 * without a box.
 */
function openBox(): Box | null {
  try {
    return BoxStore.box(BoxNames.favoriteBox);
  } catch {
    return null;
  }
}

/**
 * The stored entry of a key, followed live: every write of that entry renders again. Without an open box
 * (the app is shutting down) there is no entry.
 */
function useFavoriteEntry(key: string): unknown {
  // React needs an unsubscribe function even without a box, hence the empty one. Both closures
  // take in the key, so a new key moves the watch to the new entry. Snapshots are compared by
  // identity, so `get` has to return the same value between writes or the strip would keep
  // rendering.
  return useSyncExternalStore(
    (onChange) => openBox()?.watch(key, onChange) ?? (() => undefined),
    () => openBox()?.get(key),
  );
}

/** The favourite functions of the signed-in pupil, or a fixed set until they save their own. */
export function AssistantFuncWidget() {
  const context = useViewContext();
  const { width } = useWindowDimensions();
  const [editFuncBloc] = useState(() => getIt.get(EditFuncBloc));
  // Fixed at mount: a later change of the review flag does not alter the default tiles of a
  // mounted strip.
  const [defaults] = useState(() => defaultSet(Constants.IS_REVIEWING === true));
  const assistantFunctions = editFuncBloc.assistantFunctions;
  // The strip follows whoever is signed in now, so a second pupil never sees the first one's entry.
  const user = useCurrentUser();
  const key = favoriteKeyOf(user);
  const stored = useFavoriteEntry(key);

  // Runs again when the key changes, so the shared holder loads the list of the new pupil. The
  // strip itself draws from the box, and a failure here is only logged.
  useEffect(() => {
    editFuncBloc.initList().catch((e: unknown) =>
      logger.warn('favourites could not be loaded', { message: e instanceof Error ? e.message : String(e) }),
    );
  }, [editFuncBloc, key]);

  // The 32 is the strip's padding of 16 on both sides. A window of 392 leaves 360, so a tile is 90
  // wide.
  const tileWidth = (width - 32) / 4;
  // The user is read at the moment of the press, so choices made since the last render count.
  // Without them the press does nothing.
  const open = (route: string | undefined) => {
    if (!Functions.choseBook(currentUser(homeProfile()))) return;
    if (route) context.router?.push(route);
  };

  // The position indexes the given list, or the catalogue when there is none. A hidden tile
  // becomes an empty view of the same width, so the other tiles in its row keep their columns.
  const studyCategoryItem = (position: number, raster = false, list?: readonly Tile[]) => {
    const tile: Tile = list ? list[position] : assistantFunctions[position];
    if (tile.isHidden === true) return <View key={`empty-${position}`} style={{ width: tileWidth }} />;
    return (
      <Pressable
        key={`${tile.title}-${position}`}
        testID={`fav-${tile.title}`}
        accessibilityRole="button"
        style={[styles.tile, { width: tileWidth }]}
        onPress={() => open(tile.route)}
      >
        <HomeIcon asset={tile.img} size={raster ? 44 : 40} />
        <AppText style={styles.title} numberOfLines={2}>{tile.title}</AppText>
      </Pressable>
    );
  };

  const allCategory = () => (
    <Pressable
      key="all"
      testID="fav-Tất cả"
      accessibilityRole="button"
      style={[styles.tile, { width: tileWidth }]}
      onPress={() => context.router?.pushNamed('home_all_category')}
    >
      <HomeIcon asset="assets/icons/new_home/ic_home_all.svg" size={40} />
      <AppText style={styles.title}>Tất cả</AppText>
    </Pressable>
  );

  const buildFavoriteList = () => {
    // Entries are copied, which leaves the stored objects untouched. A stored value that is not an
    // array counts as no favourites, leaving just "Tất cả".
    const favorites = Array.isArray(stored)
      ? stored.map((entry) => ({ ...(entry as object) }) as FuncTile).filter((f) => f.isHidden !== true)
      : [];
    // An index the catalogue does not have is dropped first, since reading the tile's hidden flag
    // would throw on undefined. Indexes 11 to 17 are drawn larger: 15 gets size 44, while 7 and 22
    // get 40.
    const tiles = favorites
      .filter((f) => assistantFunctions[f.index] !== undefined)
      .map((f) => studyCategoryItem(f.index, f.index > 10 && f.index < 18));
    return <View style={styles.wrap}>{[...tiles, allCategory()]}</View>;
  };

  // Only a missing entry brings up the default set. A pupil who saved an empty list has an entry,
  // `[]`, and sees "Tất cả" alone.
  const checkFirstEdit = stored === undefined;

  // The second default row takes three tiles and leaves its fourth place to "Tất cả", which opens
  // without the grade and book check. Stored favourites wrap instead: five of them plus "Tất cả"
  // fill one row of four and start a second with two.
  return (
    <View style={styles.strip} testID="assistant_func">
      <View style={styles.header}>
        <AppText style={styles.heading}>Yêu thích</AppText>
        <Pressable testID="fav-edit" accessibilityRole="button" onPress={() => context.router?.pushNamed('home_edit_favorite_func')}>
          <AppText style={styles.link}>Chỉnh sửa</AppText>
        </Pressable>
      </View>
      {checkFirstEdit ? (
        <>
          <View style={styles.row}>{[0, 1, 2, 3].map((p) => studyCategoryItem(p, false, defaults))}</View>
          <View style={styles.row}>
            {[4, 5, 6].map((p) => studyCategoryItem(p, false, defaults))}
            {allCategory()}
          </View>
        </>
      ) : (
        buildFavoriteList()
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { paddingHorizontal: 16, paddingVertical: 8 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 8 },
  heading: { fontSize: 16, fontWeight: '700' },
  link: { color: PRIMARY_TEXT },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { alignItems: 'center', paddingVertical: 6 },
  title: { fontSize: 12, textAlign: 'center', marginTop: 4 },
});

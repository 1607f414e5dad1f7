/*
 * Lets the pupil edit favourites in memory and writes them to the box store only on "Lưu". The
 * page takes one EditFuncBloc, asks it to load, and draws the favourites above the catalogue
 * groups once its state carries data. Taps and drops call the holder, and both the page and the
 * favourites list subscribe to it, so a tile moves between the two areas without any local copy of
 * the lists. Leaving by the back arrow just pops the page and stores nothing.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Sortable, { type SortableGridDragEndParams } from 'react-native-sortables';

import { useBloc } from '@/data/blocs/bloc_providers';
import type { EditFuncBloc } from '@/data/blocs/edit_func/edit_func_bloc';
import type { EditFuncState, FuncTile } from '@/data/blocs/edit_func/edit_func_state';
import { ProfileBloc } from '@/data/blocs/profile/profile_bloc';
import { useBlocState } from '@/data/blocs/use_bloc';
import { BoxStore } from '@/data/datasources/local/box_store';
import { BoxNames } from '@/data/datasources/local/storage_keys';
import { useViewContext } from '@/router/view_context';
import { PRIMARY, PRIMARY_TEXT } from '@/themes';
import { Constants } from '@/utils/constants';
import { logger } from '@/utils/logger';
import { AppText } from '@/widgets/design_system/app_text';
import { HomeAreaAppBar } from '../../../widget_app_bar';
import { editFuncBlocOfRun } from '../../home_holders';
import { GROUP_TITLES, TileFace, buildRow, isRaster, useTileWidth } from '../category_blocks';
import { HomeIcon } from '../home_images';

/** How long a press lasts before it picks a favourite up. */
export const PICK_UP_DELAY_MS = 500;

/**
 * Only this state is read for lists. Code that needs them goes through dataOf, and a null from it
 * means the spinner is drawn instead.
 */
type DataState = Extract<EditFuncState, { type: 'EditFuncStateData' }>;
const dataOf = (state: EditFuncState): DataState | null => (state.type === 'EditFuncStateData' ? (state as DataState) : null);

/** One tile of the editor: a tap takes a favourite out, or makes a group tile a favourite. */
export function WidgetFuncItem({ index, favorite, bloc }: { index: number; favorite: boolean; bloc: EditFuncBloc }) {
  const width = useTileWidth();
  // The index is the tile's place in the whole catalogue, not in the favourites or in a group. The
  // holder's add and remove calls get the same number, so passing a position from the drawn list
  // would show and change a different function.
  const tile = bloc.assistantFunctions[index];
  const badge = favorite ? 'assets/icons/new_home/ic_edit_delete.svg' : 'assets/icons/new_home/ic_edit_add.svg';
  return (
    <Pressable
      testID={`${favorite ? 'favorite' : 'offer'}-${tile.title}`}
      accessibilityRole="button"
      accessibilityLabel={favorite ? `Bỏ ${tile.title} khỏi yêu thích` : `Thêm ${tile.title} vào yêu thích`}
      style={{ width }}
      onPress={() => (favorite ? bloc.removeFavorite(index) : bloc.addFavorite(index))}
      // A long press belongs to the grid: it picks the tile up, and must not also take it out.
      onLongPress={() => undefined}
      delayLongPress={PICK_UP_DELAY_MS}
    >
      <TileFace tile={tile} raster={isRaster(index)} badge={<HomeIcon asset={badge} size={20} />} />
    </Pressable>
  );
}

/** The favourites in a grid of four a line, reordered by dragging, and "Lưu". */
export function WidgetFavoriteList({ bloc, onSaved }: { bloc: EditFuncBloc; onSaved: () => void }) {
  const state = useBlocState(bloc);
  const data = dataOf(state);
  // Comparing with true keeps a tile whose flag is unset; only an explicit true hides it.
  const visible = (data?.listFavorite ?? []).filter((tile) => tile.isHidden !== true);

  // Straight into the holder's list; the grid already shows the new order.
  const onDragEnd = ({ data: order }: SortableGridDragEndParams<FuncTile>) => bloc.reorderFavorites(order);

  const saveValue = async () => {
    try {
      // The list is read from the holder at the moment of the tap, so it includes the latest drop.
      // The write is awaited before onSaved, which means the page closes only after the favourites
      // are stored; a failed write is logged and leaves the page open with the choices intact.
      await BoxStore.box(BoxNames.favoriteBox).put(bloc.userKey, bloc.listFavorite);
      onSaved();
    } catch (e) {
      logger.warn('favourites not stored', { message: e instanceof Error ? e.message : String(e) });
    }
  };

  // Titles serve as the grid's keys, so two favourites with the same title would clash. The grid's
  // pick-up delay and the tile's long press share one constant: by the time a tile lifts, its
  // press already counts as long, and letting go doesn't fire the tap that removes it.
  return (
    <View style={styles.favorites} testID="favorite_list">
      <View style={styles.header}>
        <AppText accessibilityRole="header" style={styles.heading}>
          Tính năng yêu thích
        </AppText>
        <Pressable testID="favorite_save" accessibilityRole="button" style={styles.save} onPress={() => void saveValue()}>
          <AppText style={styles.saveText}>Lưu</AppText>
        </Pressable>
      </View>
      {data ? (
        <Sortable.Grid
          columns={4}
          data={visible}
          keyExtractor={(tile) => tile.title}
          dragActivationDelay={PICK_UP_DELAY_MS}
          onDragEnd={onDragEnd}
          renderItem={({ item }) => <WidgetFuncItem index={item.index} favorite bloc={bloc} />}
        />
      ) : (
        <ActivityIndicator accessibilityLabel="Đang tải" size="small" color={PRIMARY} />
      )}
    </View>
  );
}

/** Chooses, orders and saves up to seven favourite functions of the catalogue. */
export function PageEditFavoriteFunc() {
  const context = useViewContext();
  // The holder reads the signed-in pupil from the profile holder when it is first made.
  useBloc(ProfileBloc);
  // The function is passed uncalled, so React runs it for the first render and the page keeps that
  // holder through later ones. It has to stay below the ProfileBloc line, which makes the profile
  // available first.
  const [editFuncBloc] = useState(editFuncBlocOfRun);
  const state = useBlocState(editFuncBloc);
  const data = dataOf(state);
  // While this is true the arena and game groups are left out of the catalogue; the other six are
  // drawn either way.
  const reviewing = Constants.IS_REVIEWING === true;

  useEffect(() => {
    // A failed load is only logged. If the holder has no data state by then, the page goes on
    // showing its spinner, and the back arrow still works because the app bar is outside that
    // choice.
    editFuncBloc.initList().catch((e: unknown) =>
      logger.warn('favourites could not be loaded', { message: e instanceof Error ? e.message : String(e) }),
    );
  }, [editFuncBloc]);

  // Builds one titled block of tiles that can be added. The third argument becomes an id such as
  // "offer-block-Học chính khoá", which lets a test look inside a single group.
  const group = (title: string, list: readonly FuncTile[]) =>
    buildRow(
      title,
      list.filter((tile) => tile.isHidden !== true).map((tile) => <WidgetFuncItem key={tile.index} index={tile.index} favorite={false} bloc={editFuncBloc} />),
      `offer-block-${title}`,
    );

  // The sticky index 0 points at the first child of the scroll view, the favourites. Anything
  // inserted before them would be pinned in their place, so the groups stay together in the second
  // child.
  return (
    <View style={styles.page} testID="page-PageEditFavoriteFunc">
      <HomeAreaAppBar title="Tavi Class" onBack={() => context.router?.pop()} />
      {data ? (
        <ScrollView stickyHeaderIndices={[0]} contentContainerStyle={styles.body}>
          <View style={styles.pinned}>
            <WidgetFavoriteList bloc={editFuncBloc} onSaved={() => context.router?.pop()} />
          </View>
          <View>
            {group(GROUP_TITLES.listMainLearn, data.listMainLearn)}
            {group(GROUP_TITLES.listSupportLearn, data.listSupportLearn)}
            {group(GROUP_TITLES.listPractice, data.listPractice)}
            {reviewing ? null : group(GROUP_TITLES.listArena, data.listArena)}
            {reviewing ? null : group(GROUP_TITLES.listGame, data.listGame)}
            {group(GROUP_TITLES.listService, data.listService)}
            {group(GROUP_TITLES.listConnect, data.listConnect)}
            {group(GROUP_TITLES.listHelp, data.listHelp)}
          </View>
        </ScrollView>
      ) : (
        <View style={styles.centre}>
          <ActivityIndicator accessibilityLabel="Đang tải" size="small" color={PRIMARY} testID="edit_favorite_loading" />
        </View>
      )}
    </View>
  );
}

/**
 * The pinned block needs its own opaque background, because the groups scroll beneath it and would
 * otherwise show through.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { paddingBottom: 20 },
  pinned: { backgroundColor: '#FFFFFF', borderBottomWidth: 1, borderBottomColor: '#EEEEEE' },
  favorites: { paddingHorizontal: 16, paddingVertical: 12 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 8 },
  heading: { fontSize: 16, fontWeight: '700', color: '#212121' },
  save: { paddingHorizontal: 14, paddingVertical: 6, borderRadius: 14, backgroundColor: PRIMARY_TEXT },
  saveText: { color: '#FFFFFF', fontWeight: '700' },
});

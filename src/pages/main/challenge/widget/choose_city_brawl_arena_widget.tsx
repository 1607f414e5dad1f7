/*
 * Lets the pupil pick a city for the season and saves it before the arena loads. The city list is
 * fetched once on mount, and until it arrives a spinner is shown. A tap on the field opens the
 * search sheet, whose pick is kept in `chosen` but not sent. Confirming saves it through the
 * repository, and only after a successful save does the bloc load the overview for the same
 * season.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { BrawlArenaBloc } from '@/data/blocs/brawl_arena/brawl_arena_bloc';
import { useBloc } from '@/data/blocs/bloc_providers';
import { CityDto } from '@/data/dto/address/city_dto';
import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import type { CityModel } from '@/domain/model/address/city_model';
import type { RankedSeasonModel } from '@/domain/model/brawl/ranked_season_model';
import { HINT_TEXT } from '@/themes';
import { logger } from '@/utils/logger';
import { getIt } from '@/utils/registry';
import { AppText } from '@/widgets/design_system/app_text';
import { openBottomModal as openSearchSheet } from '@/widgets/dummy_search_sheet';
import { ArenaGreenButton, ArenaHeading } from './arena_heading';
import { arenaViewStyles } from './brawl_arena_maintaining_widget';

/**
 * A failed load has no state of its own: it becomes `done` with an empty list, so `cities` can be
 * read only after loading is ruled out.
 */
type Cities = { readonly state: 'loading' } | { readonly state: 'done'; readonly cities: readonly CityModel[] };

/** The pupil's province or city for the season, chosen once; the arena opens after it is saved. */
export function ChooseCityBrawlArenaWidget({ season }: { season: RankedSeasonModel }) {
  const bloc = useBloc(BrawlArenaBloc);
  const [dataSource, setDataSource] = useState<Cities>({ state: 'loading' });
  const [chosen, setChosen] = useState<CityModel | null>(null);
  // A ref rather than state, because it changes at once: a second tap before the next redraw
  // already sees it. Nothing on screen depends on it.
  const sending = useRef(false);
  const seasonId = season.season?.oid ?? '';

  // `live` goes false on unmount, so an answer that arrives later does not set state on a widget
  // that is gone.
  useEffect(() => {
    let live = true;
    getIt
      .get(BaseRepositoryImpl)
      .getBrawlCities()
      .then(
        (cities) => live && setDataSource({ state: 'done', cities }),
        (e: unknown) => {
          logger.warn('arena cities failed', { message: (e as Error)?.message });
          // Ends the spinner after a failure; the pupil then sees the same "no data" note as for
          // an empty list.
          if (live) setDataSource({ state: 'done', cities: [] });
        },
      );
    return () => {
      live = false;
    };
  }, []);

  if (dataSource.state === 'loading') {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="small" color="#FFFFFF" accessibilityLabel="Đang tải" />
      </View>
    );
  }
  if (dataSource.cities.length === 0) {
    return (
      <View style={styles.centre}>
        <AppText style={styles.note}>Không tìm thấy dữ liệu</AppText>
      </View>
    );
  }
  const cities = dataSource.cities;

  // Opens the sheet with the current choice marked by its id. Closing it without a pick leaves the
  // earlier choice in place.
  const openBottomModal = async () => {
    const items = cities.map((c) => ({ oid: c.oid ?? '', name: c.name ?? '' }));
    const pick = await openSearchSheet(items, chosen?.oid ?? null);
    // The sheet's items carry just `oid` and `name`, so the city is rebuilt from these with a null
    // `id`; saving needs only `oid`.
    if (pick) setChosen(new CityDto({ oid: pick.oid, name: pick.name, id: null }));
  };

  const confirm = async () => {
    // Does nothing without a choice or while an earlier save is still under way.
    if (!chosen || sending.current) return;
    sending.current = true;
    try {
      await getIt.get(BaseRepositoryImpl).updatePlayerInfo(seasonId, chosen.oid ?? '');
    } catch (e) {
      // The choice stays; pressing again sends it again.
      logger.warn('arena city not saved', { message: (e as Error)?.message });
      // Leaves before the overview is loaded, so a failed save keeps the pupil on this form. The
      // `finally` block still runs.
      return;
    } finally {
      // Cleared on success and failure alike; if it stayed set after an error, the confirm button
      // would be dead until a remount.
      sending.current = false;
    }
    await bloc.initDataOverview(season);
  };

  return (
    <ScrollView contentContainerStyle={arenaViewStyles.page} keyboardShouldPersistTaps="handled" testID="choose_city">
      <ArenaHeading />
      <Pressable
        testID="choose_city_field"
        accessibilityRole="button"
        accessibilityLabel={chosen?.name ? `Tỉnh/Thành phố: ${chosen.name}` : 'Chọn Tỉnh/Thành phố'}
        onPress={() => void openBottomModal()}
        style={styles.field}
      >
        <AppText style={chosen ? styles.value : styles.placeholder}>{chosen?.name || 'Chọn Tỉnh/Thành phố'}</AppText>
      </Pressable>
      <AppText style={styles.note}>Lưu ý: Không thể thay đổi tỉnh/thành phố đã chọn trong suốt mùa giải diễn ra.</AppText>
      <ArenaGreenButton label="xác nhận" onPressed={() => void confirm()} testID="choose_city_confirm" />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  field: {
    alignSelf: 'stretch',
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  value: { color: '#000000', fontSize: 16 },
  placeholder: { color: HINT_TEXT, fontSize: 16 },
  note: { color: '#FFFFFF', fontSize: 14, textAlign: 'center', marginVertical: 20 },
});

import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useState, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BrawlArenaBloc } from '@/data/blocs/brawl_arena/brawl_arena_bloc';
import { useBloc } from '@/data/blocs/bloc_providers';
import { BrawlPlayerRankingDataSource } from '@/data/datasources/paged/brawl_player_ranking_data_source';
import type { BrawlPlayerModel } from '@/domain/model/brawl/brawl_player_model';
import { useViewContext } from '@/router/view_context';
import { getAvatarURL, getMediaUrl } from '@/utils/media_address';
import { AppText } from '@/widgets/design_system/app_text';
import { FLAT_BOX, ownPaint } from '@/widgets/flat_box';
import { LIST_CELL } from '@/widgets/list_cell';
import { MarqueeWidget } from '@/widgets/marquee';
import { PagedListView } from '@/widgets/paged_list/paged_list_view';
import { PaintTextView } from '@/widgets/paint_text_view';
import { ArenaIcon } from './widget/arena_pictures';
import { ArenaNetImage } from './widget/arena_net_image';
import { BrawlRankingTabBar } from './widget/brawl_ranking_tab_bar';

type BadgeLook = { gradient: readonly [string, string] | null; background: string; border: string };

/** The place badge's look: gold, silver and bronze for the first three places, flat grey after. */
export function badgeLook(index: number): BadgeLook {
  switch (index) {
    case 0:
      return { gradient: ['#FEE63A', '#E4A933'], background: '#FEE63A', border: '#E9A830' };
    case 1:
      return { gradient: ['#CCCCCC', '#8C8C8C'], background: '#EFEFEF', border: '#8C8C8C' };
    case 2:
      return { gradient: ['#AF6C44', '#894219'], background: '#C88862', border: '#894219' };
    default:
      return { gradient: null, background: 'rgba(0,0,0,0.1)', border: '#8C8C8C' };
  }
}

/** What a row opens: the player's profile by "userId", else "_id", else nothing named. */
export function profileQuery(player: BrawlPlayerModel): { playerId: string; name: string } {
  return { playerId: player.userId ?? player.oid ?? '', name: player.name ?? '' };
}

const WEB = Platform.OS === 'web';

/**
 * In the browser a gradient is the box's own background (top to bottom, as the gradient view draws it): the
 * gradient view measures itself after every layout to find its angle, and a recycled row would re-create it.
 */
const cssGradient = ([top, bottom]: readonly [string, string]) => ({ backgroundImage: `linear-gradient(${top}, ${bottom})` }) as ViewStyle;

const EDGE_COLORS = ['#75C1F4', '#96C9ED'] as const;
/** Each place's badge box: its colour, and in the browser its gradient too. */
const BADGE_BOXES = [0, 1, 2, 3].map((i) => {
  const { background, gradient } = badgeLook(i);
  return StyleSheet.create({ box: { backgroundColor: background, ...(WEB && gradient ? cssGradient(gradient) : null) } }).box;
});

export function IndexPlayerBrawlWidget({ index }: { index: number }) {
  const look = badgeLook(index);
  // In the browser every place has the same elements, so a recycled row keeps them whichever place it shows.
  return (
    <View style={[styles.badge, BADGE_BOXES[Math.min(index, 3)]]} testID={`ranking_badge_${index}`}>
      {!WEB && look.gradient ? <LinearGradient colors={look.gradient} style={StyleSheet.absoluteFill} /> : null}
      <PaintTextView text={String(index + 1)} strokeColor={look.border} />
    </View>
  );
}

function RowEdge({ children }: { children: ReactNode }) {
  if (WEB) return <View style={[styles.edge, styles.edgeGradient]}>{children}</View>;
  return (
    <LinearGradient colors={EDGE_COLORS} style={styles.edge}>
      {children}
    </LinearGradient>
  );
}

export const BrawlPlayerRankingItemWidget = memo(function BrawlPlayerRankingItemWidget({
  index,
  player,
  showCity,
}: {
  index: number;
  player: BrawlPlayerModel;
  showCity: boolean;
}) {
  const { router } = useViewContext();
  const open = useCallback(() => router?.pushNamed('/PlayerProfilePage', { queryParameters: profileQuery(player) }), [router, player]);
  return (
    <Pressable accessibilityRole="button" onPress={open} style={styles.rowBox} testID={`ranking_row_${index}`}>
      <RowEdge>
        <View style={styles.card}>
          <IndexPlayerBrawlWidget index={index} />
          <View style={styles.avatar}>
            <ArenaNetImage uri={getAvatarURL(player.userId)} size={32} fallback="person" style={FLAT_BOX} />
          </View>
          <View style={styles.names}>
            <MarqueeWidget>
              <AppText numberOfLines={1} style={styles.name}>
                {player.name ?? ''}
              </AppText>
            </MarqueeWidget>
            {showCity ? (
              <AppText numberOfLines={1} style={styles.city} testID={`ranking_row_${index}_city`}>
                {player.city?.name ?? ''}
              </AppText>
            ) : null}
          </View>
          <ArenaNetImage uri={getMediaUrl(player.ranking?.trophyURL ?? '')} size={32} style={FLAT_BOX} />
          <View style={styles.stars}>
            {STAR}
            <View style={styles.starTexts}>
              {STARS_CAPTION}
              <AppText style={styles.vPts}>{String(player.vPts ?? 0)}</AppText>
            </View>
          </View>
        </View>
      </RowEdge>
    </Pressable>
  );
});

const playerKey = (player: BrawlPlayerModel, i: number) => player.userId ?? player.oid ?? String(i);

/** One table: the whole answer as its first page; on the national table each row shows the city. */
export function BrawlSeasonRankingWidget({ seasonId, cityId }: { seasonId: string; cityId: string | null }) {
  const [dataSource] = useState(() => new BrawlPlayerRankingDataSource(seasonId, cityId));
  const showCity = cityId === null;
  const renderItem = useCallback(
    (player: BrawlPlayerModel, index: number) => <BrawlPlayerRankingItemWidget index={index} player={player} showCity={showCity} />,
    [showCity],
  );
  return (
    <PagedListView
      source={dataSource}
      testID={showCity ? 'ranking_table_nation' : 'ranking_table_city'}
      keyExtractor={playerKey}
      renderItem={renderItem}
      emptyView={<AppText style={styles.empty}>Không có dữ liệu!</AppText>}
      errorView={() => <AppText style={styles.empty}>Không có dữ liệu!</AppText>}
      contentContainerStyle={styles.table}
      CellRendererComponent={LIST_CELL}
    />
  );
}

/** The season ranking of the arena home's first tab: the nation and the pupil's city. */
export function BrawlArenaRankingPage() {
  const arena = useBloc(BrawlArenaBloc);
  const [{ seasonId, city }] = useState(() => {
    const state = arena.state;
    const data = state.type === 'BrawlArenaStateData' ? state : null;
    return { seasonId: data?.seasonCurrent.season?.oid ?? '', city: data?.overviewModel.city ?? null };
  });
  const [tab, setTab] = useState(0);
  // The city's table always names a city: a city without an "id" is asked for by its "_id".
  const cityId = city?.id ?? city?.oid ?? '';
  return (
    <SafeAreaView edges={['left', 'right']} style={styles.fill} testID="page-BrawlArenaRankingPage">
      <BrawlRankingTabBar firstTitle="Toàn quốc" secondTitle={city?.name ?? ''} onChange={setTab} />
      <View style={styles.panel}>
        <View style={[styles.fill, tab === 0 ? null : styles.hidden]}>
          <BrawlSeasonRankingWidget seasonId={seasonId} cityId={null} />
        </View>
        <View style={[styles.fill, tab === 1 ? null : styles.hidden]}>
          <BrawlSeasonRankingWidget seasonId={seasonId} cityId={cityId} />
        </View>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  panel: { flex: 1, backgroundColor: '#FFFFFF', borderRadius: 10, marginHorizontal: 5, overflow: 'hidden' },
  // Opaque like the panel behind it: the browser then scrolls the rows as one layer without re-compositing them.
  table: { paddingLeft: 10, paddingTop: 8, paddingRight: 10, paddingBottom: 32, backgroundColor: '#FFFFFF' },
  empty: { textAlign: 'center', marginTop: 40, color: '#000000' },
  // A new row repaints only itself in the browser.
  rowBox: { padding: 5, ...ownPaint(12) },
  // Nothing inside a row overlaps: in the browser a stacking box of its own would be painted and hit-tested apart
  // on every frame of a scroll, with the pointer resting on the table.
  edge: { ...FLAT_BOX, borderRadius: 5, padding: 2, marginHorizontal: 5, boxShadow: '0px 2px 10px rgba(0,0,0,0.25)' },
  edgeGradient: cssGradient(EDGE_COLORS),
  card: { ...FLAT_BOX, backgroundColor: '#FFFFFF', borderRadius: 5, flexDirection: 'row', alignItems: 'center', padding: 4 },
  // On devices the gradient is a view of its own, clipped to the corners; in the browser it is the box's own
  // background, and a rounded clip in every row would cost each frame of a scroll.
  badge: { ...FLAT_BOX, width: 24, height: 24, borderRadius: 5, alignItems: 'center', justifyContent: 'center', ...(WEB ? null : { overflow: 'hidden' as const }) },
  avatar: { ...FLAT_BOX, marginLeft: 4, padding: 6 },
  names: { ...FLAT_BOX, flex: 1 },
  name: { ...FLAT_BOX, fontSize: 12, color: '#000000' },
  city: { ...FLAT_BOX, fontSize: 10, color: 'rgba(0,0,0,0.6)', marginTop: 4 },
  stars: {
    ...FLAT_BOX,
    marginLeft: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: '#ECECEC',
    borderRadius: 5,
    paddingHorizontal: 6,
    paddingVertical: 2,
    boxShadow: 'inset 0px 0px 3px rgba(0,0,0,0.2)',
  },
  starTexts: { ...FLAT_BOX, alignItems: 'center' },
  caption: { ...FLAT_BOX, fontSize: 10, fontWeight: '500', color: 'rgba(0,0,0,0.6)' },
  vPts: { ...FLAT_BOX, fontSize: 10, fontWeight: '500', color: '#000000' },
});

// The same in every row: a recycled row that shows another player leaves them as they are.
const STAR = <ArenaIcon asset="assets/icons/ic_challenge_star.svg" size={20} style={FLAT_BOX} />;
const STARS_CAPTION = <AppText style={styles.caption}>Sao</AppText>;

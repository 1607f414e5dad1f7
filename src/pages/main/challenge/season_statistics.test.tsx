import { render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { arenaOf } from '../../../../backend/src/brawl_arena';
import { DEMO_PUPIL_ID } from '../../../../backend/src/state';
import { BrawlArenaBloc } from '@/data/blocs/brawl_arena/brawl_arena_bloc';
import { BlocProviders } from '@/data/blocs/bloc_providers';
import { DioApp } from '@/data/datasources/remote/dio_app';
import { standInForTests } from '@/data/datasources/test_support';
import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import { PageController } from '@/utils/page_controller';
import { getIt } from '@/utils/registry';
import { startAccountApp } from '../../authentication/widget/account_test_support';
import { BrawlArenaSeasonStatisticPage } from './brawl_arena_season_statistic_page';
import { loadArenaFont } from './custom/arena_font';
import { PlayerProfilePage } from './player_profile_page';
import { StatisticInfoChallengerWidget } from './widget/statistic_info_challenger_widget';

jest.mock('expo-secure-store', () => jest.requireActual('@/data/datasources/local/memory_secure_store'));

/**
 * Gives both the origin that requests go to and the state behind it, so a test can change the
 * state directly and see it in the next answer.
 */
const standIn = standInForTests();
const METRICS = { frame: { x: 0, y: 0, width: 412, height: 860 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
/**
 * Supplies fixed safe-area metrics, so nothing waits for a native measurement, and the providers
 * through which views find their blocs.
 */
const show = (view: ReactElement) =>
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <BlocProviders>{view}</BlocProviders>
    </SafeAreaProvider>,
  );

/** The arena holder in its data state for the demo pupil, who has a city and 12345 wins this season. */
beforeAll(async () => {
  // The display face is in place before the arena's views are drawn, as after the first arena page.
  await loadArenaFont();
  // The token is issued by the same state that answers the requests, so the repository calls below
  // are made as the demo pupil.
  await startAccountApp(standIn.origin, standIn.state.issueToken(standIn.state.demoPupil));
  const arena = arenaOf(standIn.state);
  arena.reset();
  // Written after the reset, so that it can't undo them. The numbers are long enough to need one
  // and two group separators: 12.345 and 1.234.567.
  Object.assign(arena.player(DEMO_PUPIL_ID), { winCount: 12345, correctAnswerCount: 1234567 });
  const repository = getIt.get(BaseRepositoryImpl);
  const season = await repository.getRankedSeasonCurrent();
  // The city is set before the bloc loads, so `initData` already finds it on the pupil.
  await repository.updatePlayerInfo(season.season?.oid ?? '', arena.cities[0]._id);
  await getIt.get(BrawlArenaBloc).initData(new PageController(1), () => {}, null);
  // Stops the whole suite here if the arena didn't load; without its data state the profile page
  // would have no season and would ask for nothing.
  expect(getIt.get(BrawlArenaBloc).state.type).toBe('BrawlArenaStateData');
});

describe('the season figures', () => {
  it('read with the Vietnamese grouping on the statistics page and as plain digits in the bar', async () => {
    await show(
      <>
        <BrawlArenaSeasonStatisticPage />
        <StatisticInfoChallengerWidget />
      </>,
    );
    const totals = within('total_statistic');
    // The same count of 12345 is read again below from the bar, where it has no separator.
    expect(totals('figure_Trận thắng_value')).toBe('12.345');
    expect(totals('figure_Số câu đúng_value')).toBe('1.234.567');
    expect(totals('figure_Số câu sai_value')).toBe('18');
    expect(screen.getByTestId('player_info_name').props.children).toBe('Nguyễn Văn Nam');
    expect(screen.getByTestId('arena_figure_Trận thắng_value').props.children).toBe('12345');
    expect(screen.getByTestId('arena_figure_VCoin_value').props.children).toBe('120');
  });

  it("shows another player's profile under the name the caller gave, asking with the open season", async () => {
    const seen: string[] = [];
    const client = getIt.get(DioApp).dioBrawlArena;
    // The client comes from the registry and outlives this test, so the interceptor's id is kept
    // for removing it in the `finally`.
    const id = client.interceptors.request.use((config) => {
      seen.push(client.getUri(config));
      return config;
    });
    try {
      await show(<PlayerProfilePage playerId="66b100000000000000000101" name="Minh Anh" />);
      await waitFor(() => expect(screen.getByTestId('player_info_name').props.children).toBe('Minh Anh'));
      expect(within('total_statistic')('figure_Trận thắng_value')).toBe('12.345');
      expect(screen.getByTestId('player_info_rank').props.children).toBe('Hạng Cao thủ');
      await screen.unmount();

      // Nobody by that id (an empty one is still asked for): the title and "Đóng lại" alone.
      await show(<PlayerProfilePage playerId="" name="" />);
      // The second request must have gone out before the spinner is checked; its disappearance
      // then shows that the answer was handled.
      await waitFor(() => expect(seen).toHaveLength(2));
      await waitFor(() => expect(screen.queryByLabelText('Đang tải')).not.toBeOnTheScreen());
      expect(screen.queryByTestId('player_info_header')).toBeNull();
      expect(screen.getByTestId('arena_close_bar_close')).toBeTruthy();
      const season = (getIt.get(BrawlArenaBloc).state as { seasonCurrent: { season: { oid: string } } }).seasonCurrent.season.oid;
      // Comparing the whole list proves the order as well, and that each of the two profiles asked
      // exactly once.
      expect(seen).toEqual([
        `${standIn.origin}/brawl-arena-service/player/season-overview?seasonId=${season}&playerId=66b100000000000000000101`,
        `${standIn.origin}/brawl-arena-service/player/season-overview?seasonId=${season}&playerId=`,
      ]);
      await screen.unmount();

      // Opened by its address before the arena knows its season: nothing is asked with an empty season id.
      const loaded = getIt.get(BrawlArenaBloc);
      getIt.unregister(BrawlArenaBloc);
      // This bloc never runs `initData`, so it isn't in its data state and the page finds no
      // season. It must start without a spinner, and `seen` must stay at two.
      getIt.registerSingleton(BrawlArenaBloc, new BrawlArenaBloc());
      try {
        await show(<PlayerProfilePage playerId="66b100000000000000000101" name="Minh Anh" />);
        expect(screen.getByTestId('arena_close_bar_close')).toBeTruthy();
        expect(screen.queryByLabelText('Đang tải')).toBeNull();
        expect(seen).toHaveLength(2);
      } finally {
        // Puts the loaded bloc back even after a failed check, since `beforeAll` won't build it
        // again.
        getIt.unregister(BrawlArenaBloc);
        getIt.registerSingleton(BrawlArenaBloc, loaded);
      }
    } finally {
      client.interceptors.request.eject(id);
    }
  });
});

/** The text of a view inside the block `scope`. */
function within(scope: string) {
  return (testID: string) => {
    const block = screen.getByTestId(scope);
    // The same testID can sit on a node whose children aren't plain text, so only string children
    // count. With no match the result is undefined, which fails the caller's comparison.
    const found = block.queryAll((node) => node.props.testID === testID && typeof node.props.children === 'string');
    return found[0]?.props.children;
  };
}

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { arenaOf } from '../../../../backend/src/brawl_arena';
import { BOT_FRIEND } from '../../../../backend/src/arena_rooms';
import { SECOND_PUPIL_ID, TESTER_ID } from '../../../../backend/src/routes/pupils';
import { DEMO_PUPIL_ID } from '../../../../backend/src/state';
import { fakeArenaRepository } from '@/data/blocs/brawl_arena/arena_test_support';
import { BrawlArenaBloc, arenaAppServices } from '@/data/blocs/brawl_arena/brawl_arena_bloc';
import { answerOnce, standInForTests } from '@/data/datasources/test_support';
import { BrawlPlayerRankingDataSource } from '@/data/datasources/paged/brawl_player_ranking_data_source';
import { BrawlPlayerDto } from '@/data/dto/brawl/brawl_player_dto';
import { MatchDto } from '@/data/dto/brawl/match_dto';
import { ChallengeApiService } from '@/data/datasources/remote/challenge_api_service';
import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import { PageController } from '@/utils/page_controller';
import { getIt } from '@/utils/registry';
import { closeAllDialogs } from '@/widgets/dialog_host';
import { startAccountApp } from '../../authentication/widget/account_test_support';
import { keepingRouter, renderArena } from './arena_page_test_support';
import { BrawlArenaHistoryPage, historyRowOf, historyTimeText, starsText } from './brawl_arena_history_page';
import { BrawlArenaRankingPage, badgeLook, profileQuery } from './brawl_arena_ranking_page';
import { BrawlArenaFriendsPopup } from './widget/brawl_arena_friends_popup';

jest.mock('expo-secure-store', () => jest.requireActual('@/data/datasources/local/memory_secure_store'));

const standIn = standInForTests();

// The order matters: the pupil must be signed in before the repository is asked, and the city is
// chosen before the arena bloc loads, so that the ranking has a city to ask for. The last check
// makes a failed start show up here instead of as empty lists in the tests below.
beforeAll(async () => {
  await startAccountApp(standIn.origin, standIn.state.issueToken(standIn.state.demoPupil));
  const arena = arenaOf(standIn.state);
  arena.reset();
  const repository = getIt.get(BaseRepositoryImpl);
  const season = await repository.getRankedSeasonCurrent();
  await repository.updatePlayerInfo(season.season?.oid ?? '', arena.cities[0]._id);
  await getIt.get(BrawlArenaBloc).initData(new PageController(1), () => {}, null);
  expect(getIt.get(BrawlArenaBloc).state.type).toBe('BrawlArenaStateData');
});

describe('a history row', () => {
  // Builds a match with the pupil "me" on the given side. The rival's points are fixed at 30, so a
  // row that read the wrong side would show "+30" where "-15" is expected; player 2 has no
  // `rightCount`, which exercises the absent count.
  const match = (result: number | null, side: 1 | 2, vPts: number | null) =>
    MatchDto.fromJson({
      questionCount: 10,
      result,
      player1: { userId: side === 1 ? 'me' : 'rival', rightCount: 7, vPts: side === 1 ? vPts : 30 },
      player2: { userId: side === 2 ? 'me' : 'rival', vPts: side === 2 ? vPts : 30 },
    });
  // `result` is the number of the winning side, 0 for a draw. Result 2 is thus a loss for a pupil
  // on side 1 and a win on side 2. A missing result counts as a draw, and missing points read
  // "+0".
  it.each([
    ['player 1 winning', 1, 1, 30, 'win', '+30'],
    ['player 1 losing', 2, 1, -15, 'lose', '-15'],
    ['player 2 winning', 2, 2, 30, 'win', '+30'],
    ['player 2 losing', 1, 2, -15, 'lose', '-15'],
    ['a draw', 0, 1, 0, 'draw', '+0'],
    ['no result at all', null, 2, null, 'draw', '+0'],
  ] as const)('%s', (_case, result, side, vPts, outcome, stars) => {
    const row = historyRowOf(match(result, side, vPts), 'me');
    expect([row.userPlayer.userId, row.competitor.userId, row.outcome, starsText(row.vPts)]).toEqual(['me', 'rival', outcome, stars]);
    // Wrong answers are the questions less the right ones, an absent count as 0.
    const [p1, p2] = side === 1 ? [row.userPlayer, row.competitor] : [row.competitor, row.userPlayer];
    // Of 10 questions player 1 has 7 right, which leaves 3 wrong; player 2 counts as 0 right,
    // which leaves 10.
    expect([p1.wrongCount, p2.wrongCount]).toEqual([3, 10]);
  });

  // The text carries no morning or afternoon mark, so 00:30 and 12:30 read the same, while 14:05
  // becomes 02:05. Months count from 0 in `Date`, so 2 is March.
  it.each([
    ['00:30', new Date(2024, 2, 3, 0, 30), '12:30 ngày 03/03/2024'],
    ['12:30', new Date(2024, 2, 3, 12, 30), '12:30 ngày 03/03/2024'],
    ['14:05', new Date(2024, 2, 3, 14, 5), '02:05 ngày 03/03/2024'],
  ])('shows %s on the 12-hour clock', (_case, date, text) => {
    expect(historyTimeText(date)).toBe(text);
  });
});

describe('the ranking', () => {
  // The index counts from 0: the first three places have a gradient, and from index 3 on there is
  // none and the border stays grey.
  it.each([
    [0, ['#FEE63A', '#E4A933'], '#E9A830'],
    [1, ['#CCCCCC', '#8C8C8C'], '#8C8C8C'],
    [2, ['#AF6C44', '#894219'], '#894219'],
    [3, null, '#8C8C8C'],
    [56, null, '#8C8C8C'],
  ])('place %i has its badge', (index, gradient, border) => {
    expect(badgeLook(index)).toMatchObject({ gradient, border });
  });

  // The player's id comes from `userId`, then from `_id`, and ends as an empty text; the first row
  // has both and must give "u1", not "o1".
  it.each([
    [{ userId: 'u1', _id: 'o1', name: 'An' }, { playerId: 'u1', name: 'An' }],
    [{ _id: 'o1' }, { playerId: 'o1', name: '' }],
    [{}, { playerId: '', name: '' }],
  ])('a row opens the profile of %j', (json, query) => {
    expect(profileQuery(BrawlPlayerDto.fromJson(json))).toEqual(query);
  });

  it('hands the whole table over as page 1; later pages come empty without a request', async () => {
    const calls: (string | null)[] = [];
    // The fake returns 57 rows although pages of 20 are asked for, so the first load must not cut
    // the table. `calls` holding a single entry afterwards proves that the second page asked for
    // nothing.
    const source = new BrawlPlayerRankingDataSource('s1', '01', () => ({
      playerRankingTable: async (_season: string, city: string | null) => {
        calls.push(city);
        return Array.from({ length: 57 }, (_, i) => BrawlPlayerDto.fromJson({ userId: `p${i}` }));
      },
    }));
    expect((await source.loadInitial(20)).items).toHaveLength(57);
    expect((await source.loadPageAfter(2, 20)).items).toEqual([]);
    expect(calls).toEqual(['01']);
  });

  it('opens on the nation with every city line, the city tab by the city’s "id" without city lines, a row to the profile', async () => {
    const asked: (string | null)[] = [];
    // Taken before the spy replaces it, since calling the prototype's method from inside the spy
    // would call the spy again. The replacement is a `function`, not an arrow, to receive the
    // service instance as `this` and pass it on.
    const table = ChallengeApiService.prototype.playerRankingTable;
    jest.spyOn(ChallengeApiService.prototype, 'playerRankingTable').mockImplementation(function (this: ChallengeApiService, season, city) {
      asked.push(city);
      return table.call(this, season, city);
    });
    const router = keepingRouter();
    await renderArena(<BrawlArenaRankingPage />, router);
    await waitFor(() => expect(screen.getAllByTestId(/^ranking_row_\d+$/).length).toBeGreaterThan(0));
    // Both tables are asked for on opening, before any tab is pressed: null stands for the nation,
    // "01" for the pupil's city.
    expect(asked).toEqual([null, '01']);
    expect(screen.getByText('Toàn quốc')).toBeTruthy();
    // The pattern ends right after the digits, so a row's own "_city" line isn't counted as
    // another row.
    const nation = screen.getAllByTestId(/^ranking_row_\d+$/).length;
    expect(screen.getAllByTestId(/^ranking_row_\d+_city$/)).toHaveLength(nation);
    await act(async () => fireEvent.press(screen.getByTestId('ranking_tab_1')));
    const city = screen.getAllByTestId(/^ranking_row_\d+$/);
    expect(city.length).toBeLessThan(nation);
    expect(screen.queryAllByTestId(/^ranking_row_\d+_city$/)).toHaveLength(0);
    await act(async () => fireEvent.press(city[0]));
    expect(router.went[0]).toMatchObject({ name: '/PlayerProfilePage', query: { playerId: expect.any(String) } });
  });
  it('asks for a city without an "id" by its "_id", never for the nation on the city tab', async () => {
    const asked: (string | null)[] = [];
    jest.spyOn(ChallengeApiService.prototype, 'playerRankingTable').mockImplementation(async (_season, city) => {
      asked.push(city);
      return [];
    });
    // The page takes its bloc from the registry, so the shared one is kept here, replaced by one
    // on a fake repository without a socket, and restored in `finally` even when the check fails.
    // Without that, later tests would run on the fake arena.
    const home = getIt.get(BrawlArenaBloc);
    const { repository } = fakeArenaRepository({});
    const arena = new BrawlArenaBloc({ ...arenaAppServices, repository: () => repository as never, socket: () => null });
    await arena.initData(new PageController(1), () => {}, null);
    getIt.unregister(BrawlArenaBloc);
    getIt.registerSingleton(BrawlArenaBloc, arena);
    try {
      await renderArena(<BrawlArenaRankingPage />);
      // "c1" is the fake city's `_id`. A null in second place would mean that the city tab had
      // asked for the nation's table.
      await waitFor(() => expect(asked).toEqual([null, 'c1']));
    } finally {
      getIt.unregister(BrawlArenaBloc);
      getIt.registerSingleton(BrawlArenaBloc, home);
    }
  });
});

describe('the match history', () => {
  it('shows "Không có dữ liệu!" for an empty list and for a failed one', async () => {
    // Set before the page renders, as it fails just the next request for friendly matches; the
    // ranked list is answered normally and is simply empty.
    await answerOnce(standIn.origin, '/brawl-arena-service/player/friendly-matches', { status: 503 });
    await renderArena(<BrawlArenaHistoryPage />);
    await waitFor(() => expect(screen.getByTestId('history_empty_ranked')).toBeTruthy());
    // The friendly list sits behind the tab that isn't open, so the query must be told to include
    // hidden elements.
    expect(screen.getByTestId('history_empty_friendly', { includeHiddenElements: true })).toBeTruthy();
  });

  it('lists a friendly match from the pupil’s side', async () => {
    // The pupil is player 2 and the winner is 2, so the row must read as a win. The times are made
    // from local dates and sent as ISO texts, so the expected "02:05" holds in any time zone; it
    // comes from the start at 14:05, not the end at 14:08.
    standIn.matchmaking.engine!.history.push({
      matchId: 'fm-1',
      seasonId: '',
      friendly: true,
      winner: 2,
      questionCount: 5,
      startedAt: new Date(2024, 2, 3, 14, 5).toISOString(),
      endedAt: new Date(2024, 2, 3, 14, 8).toISOString(),
      player1: { userId: 'other', fullname: 'Lan', vPts: 0, rightCount: 1 },
      player2: { userId: DEMO_PUPIL_ID, fullname: 'Nam', vPts: 0, rightCount: 4 },
    });
    await renderArena(<BrawlArenaHistoryPage />);
    await act(async () => fireEvent.press(screen.getByTestId('ranking_tab_1')));
    await waitFor(() => expect(screen.getByTestId('history_list_friendly')).toBeTruthy());
    expect(screen.getByTestId('history_outcome').props.children).toBe('Chiến thắng');
    expect(screen.getByTestId('history_kind').props.children).toBe('Giao hữu');
    expect(screen.getByTestId('history_stars').props.children).toBe('+0');
    expect(screen.getByTestId('history_time').props.children).toBe('02:05 ngày 03/03/2024');
    expect(screen.getByTestId('challenger_result_1_name').props.children).toBe('Nam');
  });
});

describe('the friends popup', () => {
  // Opens the popup over an empty screen and hands back the invite mock, so that a test can read
  // what was passed to it.
  const openFriends = async (onInvite = jest.fn()) => {
    await renderArena(<></>);
    await act(() => BrawlArenaFriendsPopup.show({ router: null } as never, onInvite));
    return onInvite;
  };
  const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
  // Takes the last match, the button of the dialog on top, in case more than one is open.
  const confirm = () => act(async () => fireEvent.press(screen.getAllByTestId('message_dialog_confirm').at(-1)!));

  // These tests remove and add friends on the shared service; without the reset, the friend
  // removed in one test would be absent from the next.
  beforeEach(async () => {
    await fetch(`${standIn.origin}/__standin/arena/social-reset`, { method: 'POST', headers: { 'content-type': 'application/json' } });
  });
  afterEach(() => act(() => closeAllDialogs()));

  it('invites only an online friend, with the profile’s name as his own; "Offline" does nothing', async () => {
    // Sent before the popup opens, so that its first list already has this friend online; the
    // second pupil stays offline and has no invite button.
    await fetch(`${standIn.origin}/__standin/arena/bot-friend`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"online":true}' });
    const onInvite = await openFriends();
    await waitFor(() => expect(screen.getByTestId(`friend_${SECOND_PUPIL_ID}_offline`)).toBeTruthy());
    expect(screen.queryByTestId(`friend_${SECOND_PUPIL_ID}_invite`)).toBeNull();
    await press(`friend_${BOT_FRIEND.userId}_invite`);
    expect(screen.queryByTestId('brawl_arena_friends_popup')).toBeNull();
    expect(onInvite.mock.calls[0][0]).toMatchObject({ oid: BOT_FRIEND.userId, fullname: 'Bạn Tavi' });
  });

  it('removes a friend only after the confirmation, then lists afresh', async () => {
    await openFriends();
    await waitFor(() => expect(screen.getByTestId(`friend_${SECOND_PUPIL_ID}_delete`)).toBeTruthy());
    await press(`friend_${SECOND_PUPIL_ID}_delete`);
    expect(screen.getByText('Xác nhận xoá Trần Thị Lan khỏi danh sách bạn bè?')).toBeTruthy();
    // The topmost barrier is the confirmation's, so this dismisses the question alone and the
    // friend must still be listed. Only the second round confirms.
    await act(async () => fireEvent.press(screen.getAllByTestId('dialog_barrier').at(-1)!));
    expect(screen.getByTestId(`friend_${SECOND_PUPIL_ID}`)).toBeTruthy();
    await press(`friend_${SECOND_PUPIL_ID}_delete`);
    await confirm();
    await waitFor(() => expect(screen.getByText('Xoá bạn thành công')).toBeTruthy());
    // The list comes afresh: the removed friend gone, the other back once it has loaded.
    await waitFor(() => {
      expect(screen.queryByTestId(`friend_${SECOND_PUPIL_ID}`)).not.toBeOnTheScreen();
      expect(screen.getByTestId(`friend_${BOT_FRIEND.userId}`)).toBeTruthy();
    });
  });

  // `added` is the id that must appear in the list afterwards, null when nothing is added. Both
  // failures differ in the end: blanks stop at the field's check and leave the popup open, while
  // an unknown id is sent, refused, and the popup closes.
  it.each([
    ['blanks only: the field’s message, nothing sent', '   ', 'Vui lòng nhập ID người chơi.', null],
    ['an id with blanks around it is sent trimmed', `  ${TESTER_ID} `, 'Thêm bạn mới thành công', TESTER_ID],
    ['an unknown id fails', 'nobody', 'Thêm bạn mới thất bại', null],
  ])('adds a friend by id: %s', async (_case, typed, message, added) => {
    await openFriends();
    await waitFor(() => expect(screen.getByTestId(`friend_${SECOND_PUPIL_ID}`)).toBeTruthy());
    await press('friends_add');
    await fireEvent.changeText(screen.getByTestId('add_friend_id'), typed);
    // The button acts on press-in, a handler that `fireEvent.press` doesn't call, so the event is
    // named explicitly.
    await act(async () => fireEvent(screen.getByTestId('add_friend_submit'), 'pressIn'));
    await waitFor(() => expect(screen.getByText(message)).toBeTruthy());
    if (added) await waitFor(() => expect(screen.getByTestId(`friend_${added}`)).toBeTruthy());
    // A refused check leaves the popup open for another try.
    expect(screen.queryByTestId('add_friend_popup') !== null).toBe(message === 'Vui lòng nhập ID người chơi.');
  });
});

/*
 * Drives the arena home through its bloc with a fake socket, a fake repository and a fake clock.
 * `openArena` puts a bloc with chosen answers in the registry, renders the page and waits for its
 * first loads. The tests then press buttons or serve server messages, and check the events sent,
 * the routes asked for and what is drawn. The socket is made before each test, since the page's
 * service takes it when it connects. Small pure helpers and single widgets are checked on their
 * own, without the page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FakeArenaSocket, OVERVIEW, fakeArenaRepository, type ArenaAnswers } from '@/data/blocs/brawl_arena/arena_test_support';
import { BrawlArenaBloc, RoomJoinRequest, arenaAppServices } from '@/data/blocs/brawl_arena/brawl_arena_bloc';
import { CityDto } from '@/data/dto/address/city_dto';
import { BrawlPlayerDto } from '@/data/dto/brawl/brawl_player_dto';
import { RankDto } from '@/data/dto/brawl/rank_dto';
import { SeasonDto } from '@/data/dto/brawl/season_dto';
import { startApp, wipeDevice } from '@/data/datasources/test_support';
import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import { BrawlArenaService } from '@/services/brawl_arena_service';
import { initLocalization } from '@/translations/localization';
import { getIt } from '@/utils/registry';
import { closeAllDialogs, openLayerLabels } from '@/widgets/dialog_host';
import { keepingRouter, renderArena, settle } from './arena_page_test_support';
import { ChallengeHomePage } from './challenge_home_page';
import { countDownParts } from './widget/arena_count_down';
import { BrawlArenaGuideWidget } from './widget/brawl_arena_guide_widget';
import { pointsProgress } from './widget/brawl_arena_tab_widget';
import { rewardText } from './widget/brawl_ranking_widget';
import { SeasonIncomingWidget } from './widget/season_incoming_widget';

// Jest lifts this call above the imports, so the factory loads its replacement itself instead of
// using an imported name.
jest.mock('expo-secure-store', () => jest.requireActual('@/data/datasources/local/memory_secure_store'));

describe('the count-down and the points bar', () => {
  // 93,784 is 86,400 + 7,200 + 180 + 4, one day, two hours, three minutes and four seconds; 90,061
  // has exactly one of each unit.
  it.each([
    [93_784, { days: 1, hours: 2, minutes: 3, seconds: 4 }],
    [59, { days: 0, hours: 0, minutes: 0, seconds: 59 }],
    [0, { days: 0, hours: 0, minutes: 0, seconds: 0 }],
    [90_061, { days: 1, hours: 1, minutes: 1, seconds: 1 }],
  ])('%i seconds read %o', (seconds, parts) => {
    expect(countDownParts(seconds)).toEqual(parts);
  });

  // A null number leaves the whole tier out rather than giving a tier without points, so the cases
  // can cover a player with no next tier or none at all.
  const overview = (vPts: number | null, rank: number | null, next: number | null) =>
    new BrawlPlayerDto({
      vPts,
      ranking: rank === null ? null : new RankDto({ vPts: rank }),
      nextRanking: next === null ? null : new RankDto({ vPts: next }),
    });
  // The fraction is the share of the tier's span: 1250 between 1200 and 1300 is 50 of 100, so 0.5.
  // By the same sum 1350 would give 1.5 and 1100 would give -1, and the bar holds them to 1 and 0.
  // Without a next tier the text falls back to the current tier's points and the bar is full.
  it.each([
    ['half way', overview(1250, 1200, 1300), '1250/1300', 0.5],
    ['past the tier span', overview(1350, 1200, 1300), '1350/1300', 1],
    ['at the top', overview(2000, 1900, null), '2000/1900', 1],
    ['below the tier: clamped', overview(1100, 1200, 1300), '1100/1300', 0],
    ['nothing known', overview(null, null, null), '0/0', 1],
  ])('%s', (_case, given, text, fraction) => {
    expect(pointsProgress(given)).toEqual({ text, fraction });
  });

  // Only the first reward is named, 50 and not 80; an empty list and a missing tier both leave the
  // label without an amount.
  it.each([
    [new RankDto({ rewards: [] }), 'Phần thưởng: '],
    [null, 'Phần thưởng: '],
    [RankDto.fromJson({ rewards: [{ quantity: 50 }, { quantity: 80 }] }), 'Phần thưởng: 50 VCoin'],
  ])('the next tier %#: %s', (next, text) => {
    expect(rewardText(next)).toBe(text);
  });
});

describe('the arena home', () => {
  let socket: FakeArenaSocket;

  // The city sheet's search box reads its label from the translations, as on a phone after start-up.
  beforeAll(() => initLocalization());

  beforeEach(async () => {
    // The clock and the timers stand still until a test moves them. Microtasks and `nextTick` stay
    // real, so work queued there runs without any time passing.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick'] });
    await wipeDevice();
    await startApp('http://127.0.0.1:9');
    socket = new FakeArenaSocket();
    // The spy sits on the prototype because the service is registered only while the page is
    // opening. It is a plain function, not an arrow, so that `this` is that service and receives
    // the fake socket.
    jest.spyOn(BrawlArenaService.prototype, 'createConnection').mockImplementation(function (this: BrawlArenaService) {
      this.socket = socket.asSocket();
    });
  });
  afterEach(() => {
    // Layers are closed through a global call, not with the rendered page, so they are cleared
    // here while the fake clock still runs.
    act(() => closeAllDialogs());
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  async function openArena(answers: ArenaAnswers = {}, initRoomMasterUserId?: string) {
    const { calls, repository } = fakeArenaRepository(answers);
    // The swap must come before the render, so that the page finds this bloc in the registry.
    // `repository` follows the spread and so replaces the app's own.
    getIt.unregister(BrawlArenaBloc);
    const bloc = getIt.registerSingleton(BrawlArenaBloc, new BrawlArenaBloc({ ...arenaAppServices, repository: () => repository }));
    const router = keepingRouter();
    const view = renderArena(<ChallengeHomePage initRoomMasterUserId={initRoomMasterUserId ? new RoomJoinRequest(initRoomMasterUserId) : null} />, router);
    await settle();
    return { bloc, calls, router, view };
  }

  // Looks the element up at each call; one kept from before a redraw could show an old time.
  const elapsed = () => screen.getByTestId('challenge_elapsed').props.children;
  // What a press starts (a holder's state, a sheet's answer) comes in a microtask: it is awaited inside act.
  const press = (testID: string) =>
    act(async () => {
      // These buttons answer to the touch going down, so a full press event is not what they are
      // sent; the tabs take `press`.
      fireEvent(screen.getByTestId(testID), 'pressIn');
    });

  it('searches once the server acknowledges, counts across a tab switch, and cancels on acknowledgement', async () => {
    const { bloc } = await openArena();
    expect(screen.getByTestId('arena_page_1')).toBeTruthy();
    expect(screen.getByTestId('arena_points').props.children).toBe('150/200');

    await press('challenge_start');
    expect(socket.sentEvents()).toEqual([['findMatch', { seasonId: 's1' }]]);
    // Nothing shows before the server took the search.
    expect(screen.queryByTestId('challenge_elapsed')).toBeNull();
    await act(() => socket.acknowledge('findMatch'));
    expect(elapsed()).toBe('00:00:00');
    expect(screen.queryByTestId('friendly_match_slot')).toBeNull();

    // 3,722 seconds are 1 hour, 2 minutes and 2 seconds, and the second that `settle` runs makes
    // 01:02:03. One tick shows the whole jump, so the time is worked out from the start of the
    // search and not by counting ticks.
    jest.setSystemTime(Date.now() + 3_722_000);
    await settle(1000);
    expect(elapsed()).toBe('01:02:03');

    await act(() => fireEvent.press(screen.getByTestId('arena_tab_3')));
    expect(screen.getByTestId('brawl_arena_guide')).toBeTruthy();
    await act(() => fireEvent.press(screen.getByTestId('arena_tab_1')));
    // The tab was built again and no second has passed, yet the time is kept: the start of the
    // search outlives the tab.
    expect(elapsed()).toBe('01:02:03');
    // A tab built anew shows "GIAO HỮU" again, as its flag starts false.
    expect(screen.getByTestId('friendly_match_slot')).toBeTruthy();

    await press('challenge_cancel');
    expect(socket.sentEvents().at(-1)).toEqual(['cancelFindingMatch', {}]);
    // Cancelling waits for the server as searching does, so the timer stays until the
    // acknowledgement.
    expect(elapsed()).toBe('01:02:03');
    await act(() => socket.acknowledge('cancelFindingMatch'));
    expect(screen.getByTestId('challenge_start')).toBeTruthy();
    expect(bloc.findMatchAt).toBeNull();
  });

  it('does nothing on a disconnected socket, and without an acknowledgement stays idle', async () => {
    await openArena();
    socket.connected = false;
    await press('challenge_start');
    expect(socket.sentEvents()).toEqual([]);
    socket.connected = true;
    await press('challenge_start');
    // Five seconds pass with the event unanswered, and the page must not take the search as begun.
    await settle(5000);
    expect(screen.getByTestId('challenge_start')).toBeTruthy();
  });

  it('opens the match room with the announced match and leaves the search', async () => {
    const { router } = await openArena();
    await press('challenge_start');
    await act(() => socket.acknowledge('findMatch'));
    act(() => {
      // The first message carries the match and the second announces its start; together they must
      // open the room once, with the first one's data.
      socket.serve('message', { event: 'newMatch', matchId: 'm1', questionCount: 5, player1: { userId: 'x' }, player2: { userId: 'y' } });
      socket.serve('message', { event: 'prepareStartMatch' });
    });
    expect(router.went.map((w) => w.name)).toEqual(['/challenge_room_page']);
    expect(router.went[0].extra).toMatchObject({ matchId: 'm1', questionCount: 5, player2: { userId: 'y', isCurrentUser: true } });
    // The router only records the routes, so the home is still drawn and shows that the search was
    // dropped.
    expect(screen.getByTestId('challenge_start')).toBeTruthy();
    expect(screen.getByTestId('friendly_match_slot')).toBeTruthy();

    // Joining another pupil's friendly room opens the joined player's page with both players.
    act(() => socket.serve('fmMessage', { event: 'playerInfo', player1: { userId: 'host' }, player2: { userId: 'me' } }));
    expect(router.went[1]).toMatchObject({
      name: '/FmPlayerBrawlArenaPage',
      extra: { roomMaster: { userId: 'host' }, userPlayer: { userId: 'me', isCurrentUser: true } },
    });
  });

  it('shows each exception in its own popup, over the page, and never opens a room for one', async () => {
    const { router } = await openArena();
    // The second exception has no message and falls back to the general text. Both popups stay
    // open, the later one on top.
    act(() => {
      socket.serve('exception', { message: 'Mùa giải chưa mở' });
      socket.serve('exception', {});
    });
    expect(openLayerLabels()).toEqual(['brawl_arena_exception_layer', 'brawl_arena_exception_layer']);
    expect(screen.getAllByTestId('brawl_arena_exception_message').map((m) => m.props.children)).toEqual([
      'Mùa giải chưa mở',
      expect.stringContaining('Đã có lỗi xảy ra'),
    ]);
    // "Xác nhận" closes the popup on top.
    await act(() => fireEvent(screen.getAllByTestId('brawl_arena_exception_confirm')[1], 'pressIn'));
    expect(screen.getAllByTestId('brawl_arena_exception_message').map((m) => m.props.children)).toEqual(['Mùa giải chưa mở']);
    expect(router.went).toEqual([]);
    expect(screen.getByTestId('brawl_arena_tab')).toBeTruthy();
  });

  it('joins a pending room once, jumps to "Quà & hạng" from the next-tier card, and closes what it opened', async () => {
    const { bloc, view } = await openArena({}, 'u1');
    // The exact list also proves that the request went out only once.
    expect(socket.sentEvents()).toEqual([['fmJoinMatchRoom', { roomMasterUserId: 'u1' }]]);
    await press('brawl_ranking_next');
    expect(screen.getByTestId('arena_page_2')).toBeTruthy();
    expect(screen.getByTestId('arena_tab_2').props.accessibilityState).toEqual({ selected: true });

    // Leaving the page must unregister the service and close the reload stream.
    view.unmount();
    expect(getIt.isRegistered(BrawlArenaService)).toBe(false);
    expect(bloc.reloadDataStream.isClosed).toBe(true);
  });

  it('chooses the city once: nothing sent without a choice, a failed save keeps it, a saved one opens the tabs', async () => {
    // Two repositories are at work: the registered one, spied on here, gives the cities and takes
    // the save, while the bloc reads the overview from the fake one.
    const repository = getIt.get(BaseRepositoryImpl);
    const cities = [CityDto.fromJson({ _id: 'c1', name: 'Hà Nội' }), CityDto.fromJson({ _id: 'c2', name: 'Đà Nẵng' })];
    jest.spyOn(repository, 'getBrawlCities').mockResolvedValue(cities);
    // The first save fails and the later ones succeed, so one test covers both the retry and the
    // success.
    const save = jest.spyOn(repository, 'updatePlayerInfo').mockRejectedValueOnce(new Error('refused')).mockResolvedValue(true);
    // Read through a function at each load, so that changing the variable later changes what the
    // next load gets. An overview without a city makes the page ask for one.
    let overview: unknown = { ...OVERVIEW, city: undefined };
    const { calls } = await openArena({ overview: () => overview });
    expect(screen.getByTestId('choose_city_field')).toHaveTextContent('Chọn Tỉnh/Thành phố');

    await press('choose_city_confirm');
    expect(save).not.toHaveBeenCalled();

    await act(() => fireEvent.press(screen.getByTestId('choose_city_field')));
    // Typed in lower case, it still finds "Đà Nẵng" and filters out the other city.
    await act(() => fireEvent.changeText(screen.getByTestId('dummy_search_input'), 'đà'));
    expect(screen.queryByText('Hà Nội')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByText('Đà Nẵng'));
    });
    expect(screen.getByTestId('choose_city_field')).toHaveTextContent('Đà Nẵng');

    await press('choose_city_confirm');
    await settle();
    expect(save).toHaveBeenLastCalledWith('s1', 'c2');
    expect(screen.getByTestId('choose_city_field')).toHaveTextContent('Đà Nẵng');

    // Set before the second confirm, because the successful save reads the overview again and
    // needs one with a city to reach the tabs.
    overview = OVERVIEW;
    await press('choose_city_confirm');
    await settle();
    expect(save).toHaveBeenCalledTimes(2);
    // One read at opening and one after the successful save; the failed save reads nothing again.
    expect(calls.filter((c) => c === 'overview')).toHaveLength(2);
    expect(screen.getByTestId('brawl_arena_tab')).toBeTruthy();
  });

  it('says "Không tìm thấy dữ liệu" when the cities cannot be read', async () => {
    jest.spyOn(getIt.get(BaseRepositoryImpl), 'getBrawlCities').mockRejectedValue(new Error('offline'));
    await openArena({ overview: { ...OVERVIEW, city: undefined } });
    expect(screen.getByText('Không tìm thấy dữ liệu')).toBeTruthy();
    expect(screen.queryByTestId('choose_city_confirm')).toBeNull();
  });

  it('shows the failure of an unreadable switch with "Thử lại", which tries again', async () => {
    // Starts as an error and is replaced before the retry, so the same page first fails and then
    // loads. A `status` of false means no maintenance.
    let answer: unknown = new Error('offline');
    await openArena({ switch: () => answer });
    expect(screen.getByTestId('brawl_arena_failure')).toBeTruthy();
    // No service is registered until the switch has been read.
    expect(getIt.isRegistered(BrawlArenaService)).toBe(false);
    answer = { status: false };
    await press('arena_retry');
    await settle();
    expect(screen.getByTestId('brawl_arena_tab')).toBeTruthy();
    expect(getIt.isRegistered(BrawlArenaService)).toBe(true);
  });

  // A `status` of true means maintenance. The title's tags are not shown as text, and a missing
  // title gives the standard sentence.
  it.each([
    ['a title', { status: true, title: '<b>Nâng cấp</b>' }, 'Nâng cấp'],
    ['no title', { status: true }, 'Hệ thống bảo trì, vui lòng thử lại sau!'],
  ])('shows maintenance with %s and opens no socket', async (_case, answer, text) => {
    await openArena({ switch: answer });
    expect(screen.getByTestId('brawl_arena_maintaining')).toHaveTextContent(text, { exact: false });
    expect(getIt.isRegistered(BrawlArenaService)).toBe(false);
  });

  it('steps the guide through its three sections without wrapping round', async () => {
    renderArena(<BrawlArenaGuideWidget />);
    const title = () => screen.getByTestId('guide_title').props.children;
    const step = (testID: string) => act(() => fireEvent(screen.getByTestId(testID), 'pressIn'));
    await step('guide_prev');
    expect(title()).toBe('1. Thể lệ');
    const seen: string[] = [];
    // Three steps from the first of three sections: the last one has nowhere to go and must stay
    // on the third.
    for (let i = 0; i < 3; i += 1) {
      await step('guide_next');
      seen.push(title());
    }
    expect(seen).toEqual(['2. Quà & hạng', '3. Bảng xếp hạng', '3. Bảng xếp hạng']);
    // One step back reaches the second section, so the extra step forward was not counted past the
    // end.
    await step('guide_prev');
    expect(title()).toBe('2. Quà & hạng');
  });

  it('the coming season counts down from 1 / 2 / 3 / 4, and an ended one says so', async () => {
    // The same 93,784 seconds as above, in milliseconds. The clock stands still until `settle`, so
    // the first reading is exact.
    const startAt = new Date(Date.now() + 93_784_000);
    renderArena(<SeasonIncomingWidget season={new SeasonDto({ startAt })} />);
    const countDown = () => screen.getByTestId('season_incoming_count_down');
    expect(countDown()).toHaveTextContent('1Ngày2Giờ3Phút4Giây');
    await settle(1000);
    expect(countDown()).toHaveTextContent('1Ngày2Giờ3Phút3Giây');
    // The first widget is removed so that the ids looked up next belong to the second alone.
    screen.unmount();

    // A season without a start date is shown as ended, with no count-down.
    renderArena(<SeasonIncomingWidget season={new SeasonDto({})} />);
    expect(screen.getByTestId('season_incoming')).toHaveTextContent('Mùa giải đã kết thúc', { exact: false });
    expect(screen.queryByTestId('season_incoming_count_down')).toBeNull();
  });

  it('the banner counts the last 59 seconds of the season down to 0 and stops', async () => {
    const { bloc } = await openArena({ current: { opening: true, season: { _id: 's1', endAt: new Date(Date.now() + 59_000).toISOString() } } });
    expect(bloc.state.type).toBe('BrawlArenaStateData');
    const banner = () => screen.getByTestId('season_count_down');
    expect(banner()).toHaveTextContent('0Ngày:0Giờ:0Phút:59Giây');
    // Two seconds more than the season has left, to show that the banner stops at zero and doesn't
    // go negative.
    await settle(61_000);
    expect(banner()).toHaveTextContent('0Ngày:0Giờ:0Phút:0Giây');
  });
});

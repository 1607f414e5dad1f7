/*
 * Drives the arena holder through start-up, retries, reloads and socket events against a fake
 * repository and socket, then checks the path arithmetic and loading of the tier holder. Each
 * arena test builds its own fakes; starting the holder runs the switch, season and overview
 * requests, and the arena-open callback installs the socket listeners midway. Tests then play the
 * server through the fake socket and compare three records: the order of calls, the events sent
 * and the hand-offs received. Answers given as functions are read at request time, so a test can
 * change a variable between two loads.
 */
import { captureLogs } from '@/test_support/log_capture';
import { PageController } from '@/utils/page_controller';
import { BrawlArenaProcessBloc } from '../brawl_arena_process/brawl_arena_process_bloc';
import { RankDto } from '../../dto/brawl/rank_dto';
import { RewardDto } from '../../dto/brawl/reward_dto';
import { FakeArenaSocket, OVERVIEW, fakeArenaRepository, type ArenaAnswers } from './arena_test_support';
import { type ArenaHandOff, BrawlArenaBloc, COMING_SOON, RoomJoinRequest } from './brawl_arena_bloc';

/**
 * A zero timeout is a macrotask, so promise steps already queued run before it resolves. This is
 * enough because the fakes answer without timers of their own.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The holder on a fake repository and socket; `opened` counts the arena-open callback in the call order. */
function arena(answers: ArenaAnswers = {}, userId: string | null = 'me') {
  // The returned `calls` array is the one the repository writes to, so what `open` adds to it
  // keeps its place among the requests.
  const { calls, repository } = fakeArenaRepository(answers);
  const socket = new FakeArenaSocket();
  const handOffs: ArenaHandOff[] = [];
  const bloc = new BrawlArenaBloc({ repository: () => repository, socket: () => socket.asSocket(), userId: () => userId });
  // Stands in for the arena home: the holder calls it only after the switch reads false, and the
  // listeners exist on the fake socket only from then on.
  const open = () => {
    calls.push('open');
    bloc.startListenSocket((h) => handOffs.push(h));
  };
  // Can be called again on the same holder, which imitates the page being built again; whether a
  // room is joined a second time then depends on the `RoomJoinRequest` passed in.
  const start = async (pending: RoomJoinRequest | null = null) => {
    await bloc.initData(new PageController(1), open, pending);
    await flush();
  };
  return { bloc, calls, socket, handOffs, start };
}

/**
 * Flattens a state to one string so that a table row can hold it. An open season without an id
 * prints as "undefined", and a coming season without one as "empty".
 */
const summary = (state: BrawlArenaBloc['state']) =>
  state.when({
    data: (overview, season) => `data ${overview.oid} ${season.season?.oid}`,
    chooseCity: (season) => `chooseCity ${season.season?.oid}`,
    seasonInComing: (season) => `seasonInComing ${season.oid ?? 'empty'}`,
    maintaining: (map) => `maintaining ${JSON.stringify(map)}`,
    failed: () => 'failed',
    loading: () => 'loading',
  });

/**
 * Returns the error instead of throwing it; the fake repository throws any `Error` it is given,
 * either directly or as the result of an answer function.
 */
const fails = () => new Error('offline');
/**
 * The undefined `city` overrides the one spread from `OVERVIEW`; the holder then stops at the city
 * choice, before it would send a search or join a room.
 */
const noCity = { ...OVERVIEW, city: undefined };

describe('BrawlArenaBloc start-up', () => {
  // Each row gives the answers, the final state and the exact calls, so a call absent from the end
  // shows where the chain stopped. One overview request leaves two entries, "seasonId=…" and
  // "overview". Only a status of exactly false goes on, which is why "x" ends in maintenance. A
  // failing switch or coming season ends in the failed state, which can be retried, while a
  // failing current season or overview shows `COMING_SOON`.
  it.each<[string, ArenaAnswers, string, string[]]>([
    ['switch false: the socket opens before the season', { switch: { status: false } }, 'data ov1 s1', ['switch', 'open', 'current', 'seasonId=s1', 'overview']],
    ['switch true', { switch: { status: true, title: '<b>x</b>' } }, 'maintaining {"status":true,"title":"<b>x</b>"}', ['switch']],
    ['switch "x"', { switch: { status: 'x' } }, 'maintaining {"status":"x"}', ['switch']],
    ['switch unreadable', { switch: fails() }, 'failed', ['switch']],
    ['season failing', { current: fails() }, `maintaining ${JSON.stringify(COMING_SOON)}`, ['switch', 'open', 'current']],
    ['season coming', { current: { opening: false }, incoming: { season: { _id: 's2' } } }, 'seasonInComing s2', ['switch', 'open', 'current', 'incoming']],
    ['no season at all', { current: { opening: false }, incoming: {} }, 'seasonInComing empty', ['switch', 'open', 'current', 'incoming']],
    ['coming season unreadable', { current: { opening: false }, incoming: fails() }, 'failed', ['switch', 'open', 'current', 'incoming']],
    ['an open season without an id', { current: { opening: true } }, 'data ov1 undefined', ['switch', 'open', 'current', 'seasonId=', 'overview']],
    ['overview failing', { overview: fails() }, `maintaining ${JSON.stringify(COMING_SOON)}`, ['switch', 'open', 'current', 'seasonId=s1', 'overview']],
    ['no city yet', { overview: noCity }, 'chooseCity s1', ['switch', 'open', 'current', 'seasonId=s1', 'overview']],
  ])('%s', async (_case, answers, state, calls) => {
    const a = arena(answers);
    await a.start();
    expect(summary(a.bloc.state)).toBe(state);
    expect(a.calls).toEqual(calls);
  });

  // The answer is a function over `answer`, so the retry sees the new value. "open" appears once,
  // because the first attempt failed before reaching the callback.
  it('tries a failed switch again from the switch, opening the socket once it reads false', async () => {
    let answer: unknown = fails();
    const a = arena({ switch: () => answer });
    await a.start();
    answer = { status: false };
    await a.bloc.retry();
    expect(summary(a.bloc.state)).toBe('data ov1 s1');
    expect(a.calls).toEqual(['switch', 'switch', 'open', 'current', 'seasonId=s1', 'overview']);
  });

  // The step kept for retry starts at the current season, not at the coming one, so "current" is
  // asked again before "incoming".
  it('tries a failed coming season again without reading the switch or opening the socket again', async () => {
    let answer: unknown = fails();
    const a = arena({ current: { opening: false }, incoming: () => answer });
    await a.start();
    answer = { season: { _id: 's2' } };
    await a.bloc.retry();
    expect(summary(a.bloc.state)).toBe('seasonInComing s2');
    expect(a.calls).toEqual(['switch', 'open', 'current', 'incoming', 'current', 'incoming']);
  });

  it('joins a pending room once the overview has a city, once only, even when started again with it; "" is never joined, nor a room left before it was', async () => {
    let overview: unknown = noCity;
    const a = arena({ overview: () => overview });
    const request = new RoomJoinRequest('u1');
    await a.start(request);
    expect(summary(a.bloc.state)).toBe('chooseCity s1');
    expect(a.socket.sentEvents()).toEqual([]);
    overview = OVERVIEW;
    // `initDataOverview` needs the season held by the city-choice state. The type check narrows
    // the union for the compiler; the null branch is not reached, since the state was asserted
    // above.
    await a.bloc.initDataOverview(a.bloc.state.type === 'BrawlArenaStateChooseCity' ? a.bloc.state.seasonCurrent : (null as never));
    // A second load with a city must not join again: the first one took the request and cleared
    // the holder's reference to it.
    await a.bloc.reloadData();
    expect(a.socket.sentEvents()).toEqual([['fmJoinMatchRoom', { roomMasterUserId: 'u1' }]]);
    // The same navigation's page built again (the browser's back and forward) joins nothing.
    await a.start(request);
    expect(a.socket.sentEvents()).toEqual([['fmJoinMatchRoom', { roomMasterUserId: 'u1' }]]);

    // An empty id makes `take()` return null, so the overview loads without sending a join.
    const b = arena();
    await b.start(new RoomJoinRequest(''));
    expect(b.socket.sentEvents()).toEqual([]);

    // Left at the city choice: the page built again with its city chosen joins nothing.
    let cityOf: unknown = noCity;
    const c = arena({ overview: () => cityOf });
    const left = new RoomJoinRequest('u2');
    await c.start(left);
    expect(summary(c.bloc.state)).toBe('chooseCity s1');
    // Disposing takes the request although no join was sent. Without that, the second start with
    // the same object would join "u2" as soon as the overview has a city.
    c.bloc.dispose();
    cityOf = OVERVIEW;
    await c.start(left);
    expect(summary(c.bloc.state)).toBe('data ov1 s1');
    expect(c.socket.sentEvents()).toEqual([]);
  });

  it('restarts a search on reloadData(true): findMatchAt set when "findMatch" is sent, after the overview', async () => {
    const a = arena();
    await a.start();
    // An old date makes the reset visible: `reloadData` clears it synchronously, so null can be
    // checked before the reload is awaited, and the date found afterwards must come from the new
    // search.
    a.bloc.findMatchAt = new Date(0);
    const reload = a.bloc.reloadData({ isStartFindMatch: true });
    expect(a.bloc.findMatchAt).toBeNull();
    await reload;
    expect(a.bloc.findMatchAt).not.toBeNull();
    expect(a.socket.sentEvents()).toEqual([['findMatch', { seasonId: 's1' }]]);
    expect(summary(a.bloc.state)).toBe('data ov1 s1');
  });

  it('does nothing more once the arena home has closed: no socket opened for a late switch answer', async () => {
    // Holds the switch answer open: `release` is replaced by the promise's own resolver when the
    // fake repository asks for the switch, and the chain waits until the test calls it.
    let release: (value: unknown) => void = () => {};
    const a = arena({ switch: () => new Promise((resolve) => (release = resolve)) });
    const started = a.bloc.initData(new PageController(1), () => a.calls.push('open'), new RoomJoinRequest('u1'));
    await flush();
    // Read after `initData`, which replaces the stream, so this is the one that `dispose` has to
    // close.
    const stream = a.bloc.reloadDataStream;
    // Set by hand so that the reset in `dispose` shows. Disposing also advances the run number, so
    // the late false answer is dropped before the arena-open callback and the state stays at
    // loading.
    a.bloc.joinedFmMatchRoom = true;
    a.bloc.dispose();
    release({ status: false });
    await started;
    expect(a.calls).toEqual(['switch']);
    expect([stream.isClosed, a.bloc.joinedFmMatchRoom, summary(a.bloc.state)]).toEqual([true, false, 'loading']);
  });
});

describe('BrawlArenaBloc socket events', () => {
  const player = (userId: string, fullname = userId) => ({ userId, fullname });
  const news = (matchId: string, p1: string, p2: string) => ({ event: 'newMatch', matchId, questionCount: 5, player1: player(p1), player2: player(p2) });

  // Subscribes to the reload stream only after the start, because `initData` makes a new stream
  // and an earlier subscription would hear nothing.
  async function listening(userId: string | null = 'me') {
    const a = arena({}, userId);
    await a.start();
    const reloads: boolean[] = [];
    a.bloc.reloadDataStream.listen((v) => reloads.push(v));
    return { ...a, reloads };
  }

  // `marks` holds the expected `isCurrentUser` of player 1 and player 2. Only player 1 is compared
  // with the signed-in id; otherwise player 2 is marked, even when neither id matches.
  it.each([
    ['this pupil is player 1', 'me', 'bot', [true, false]],
    ['this pupil is player 2', 'bot', 'me', [false, true]],
    ['neither matches: player 2 is taken as this pupil', 'x', 'y', [false, true]],
  ])('newMatch, %s, then prepareStartMatch opens the room', async (_case, p1, p2, marks) => {
    const a = await listening();
    a.bloc.findMatchAt = new Date();
    a.socket.serve('message', news('m1', p1, p2));
    expect(a.socket.sentEvents()).toEqual([['matchReady', { matchId: 'm1' }]]);
    // The announcement is only remembered and answered with "matchReady"; the hand-off waits for
    // "prepareStartMatch", which also ends the search and signals the reload.
    expect(a.handOffs).toEqual([]);
    a.socket.serve('message', { event: 'prepareStartMatch' });
    const handOff = a.handOffs[0];
    expect(handOff.kind).toBe('match');
    if (handOff.kind !== 'match') return;
    expect([handOff.room.matchId, handOff.room.questionCount]).toEqual(['m1', 5]);
    expect([handOff.room.player1.isCurrentUser, handOff.room.player2.isCurrentUser]).toEqual(marks);
    expect([a.bloc.findMatchAt, a.reloads]).toEqual([null, [true]]);
  });

  // Each readable announcement replaces the one before, so the start opens "m2" against "b".
  it('hands over the latest announcement when a second newMatch came first', async () => {
    const a = await listening();
    a.socket.serve('message', news('m1', 'me', 'a'));
    a.socket.serve('message', news('m2', 'me', 'b'));
    a.socket.serve('message', { event: 'prepareStartMatch' });
    expect(a.handOffs.map((h) => h.kind === 'match' && [h.room.matchId, h.room.player2.userId])).toEqual([['m2', 'b']]);
  });

  it('ignores prepareStartMatch without an announcement since the listeners were installed', async () => {
    const a = await listening();
    a.socket.serve('message', news('m1', 'me', 'a'));
    // Installing the listeners again forgets the announced match "m1". The start that follows must
    // leave the running search alone, hence the check that `findMatchAt` still holds the same
    // time.
    a.bloc.reloadSocket();
    const searching = new Date();
    a.bloc.findMatchAt = searching;
    a.socket.serve('message', { event: 'prepareStartMatch' });
    expect([a.handOffs, a.reloads, a.bloc.findMatchAt]).toEqual([[], [], searching]);
  });

  it('tells a friendly join from a room master by the signed-in user', async () => {
    const a = await listening();
    // In a "playerInfo" event player 1 is the room master. When that is the signed-in pupil, there
    // is no hand-off; only the joining side gets one.
    a.socket.serve('fmMessage', { event: 'playerInfo', player1: player('me'), player2: player('f1') });
    expect(a.handOffs).toEqual([]);
    a.socket.serve('fmMessage', { event: 'playerInfo', player1: player('m1'), player2: player('me') });
    const [handOff] = a.handOffs;
    expect(handOff.kind === 'friendly' && [handOff.roomMaster.userId, handOff.userPlayer.userId, handOff.userPlayer.isCurrentUser]).toEqual([
      'm1',
      'me',
      true,
    ]);
  });

  it('writes the events to the debug log without the names of the pupils in them', async () => {
    const logs = captureLogs();
    const a = await listening();
    a.socket.serve('message', { ...news('m1', 'me', 'r1'), player2: player('r1', 'Trần Thị Lan') });
    a.socket.serve('fmMessage', { event: 'playerInfo', player1: player('m1', 'Nguyễn Văn Nam'), player2: player('me', 'Lê Hoa') });
    a.socket.serve('exception', { message: 'Nguyễn Văn Nam đã rời phòng đấu.' });
    const lines = logs.texts();
    // The match is case-sensitive, so the key "fullname" does not trip the search for "Nam". The
    // exception text counts too, since it carries a name inside a free sentence.
    expect(lines.join('\n')).not.toMatch(/Lan|Nam|Hoa/);
    expect(lines).toContainEqual(expect.stringMatching(/^message \{"event":"newMatch","matchId":"m1"/));
    expect(lines).toContainEqual(expect.stringMatching(/"fullname":"…"/));
  });

  it('hands an exception over as one, with or without a message, and never as a room', async () => {
    const a = await listening();
    // Leaves an announced match waiting, to show that an exception does not release it as a room.
    // A payload that is empty or undefined gives a null message.
    a.socket.serve('message', news('m1', 'me', 'a'));
    a.socket.serve('exception', { message: 'Mùa giải chưa mở' });
    a.socket.serve('exception', {});
    a.socket.serve('exception', undefined);
    expect(a.handOffs).toEqual([
      { kind: 'exception', message: 'Mùa giải chưa mở' },
      { kind: 'exception', message: null },
      { kind: 'exception', message: null },
    ]);
  });

  it('ignores an announcement whose players cannot be read, and other events', async () => {
    const a = await listening();
    // Unreadable players end the handling before anything is stored or sent, so there is no
    // "matchReady" and the later start finds no room.
    a.socket.serve('message', { event: 'newMatch', matchId: 'm1', player1: 'x', player2: null });
    a.socket.serve('message', { event: 'somethingElse' });
    a.socket.serve('message', { event: 'prepareStartMatch' });
    expect([a.socket.sentEvents(), a.handOffs]).toEqual([[], []]);
  });

  it('reloadSocket leaves its own three listeners, once each, in place of everything else', async () => {
    const a = await listening();
    // These foreign listeners must go: `reloadSocket` clears the whole socket before installing
    // its own, so "message" drops from two listeners to one and "connect" to none.
    a.socket.on('message', () => {});
    a.socket.on('connect', () => {});
    a.bloc.reloadSocket();
    expect(['message', 'fmMessage', 'exception', 'connect'].map((e) => a.socket.listenerCount(e))).toEqual([1, 1, 1, 0]);
  });

  it('findMatch counts from the moment it sends, whatever the connection', async () => {
    const a = await listening();
    // `findMatch` needs a socket object but does not look at its connection, so the search time is
    // set and the event is emitted even here.
    a.socket.connected = false;
    a.bloc.findMatch('s1');
    expect(a.bloc.findMatchAt).toBeInstanceOf(Date);
    expect(a.socket.sentEvents()).toEqual([['findMatch', { seasonId: 's1' }]]);
  });
});

describe('BrawlArenaProcessBloc', () => {
  // Builds tiers in ascending order, with index from 1 and thresholds 0, 100, 200 and so on.
  const rewards = (n: number) => Array.from({ length: n }, (_, i) => new RewardDto({ index: i + 1, vPts: i * 100 }));

  // The expected positions fit (index − 1) × 135 + 67.5, plus 1.35 per star above the tier's
  // threshold with the fraction dropped. For 150 stars: 135 + 67.5 + 67 = 269.5. With 400 stars
  // the progress counts as 100, giving 202.5 + 135 = 337.5. Tier 5 would reach 742.5 and is cut to
  // the height 675. Without a tier, index and threshold count as 0: −67.5 + 40 = −27.5.
  it.each([
    ['150 stars in tier 2 from 100', 150, 2, 100, 269.5],
    ['400 stars: the progress is capped at 100', 400, 2, 100, 337.5],
    ['below the tier: the progress stays negative', 50, 2, 100, 135.5],
    ['tier 5 with 100 more: cut to the path', 500, 5, 400, 675],
    ['no tier', 30, null, null, -27.5],
  ])('%s', (_case, vPts, index, tierPts, position) => {
    const tier = index === null ? null : new RankDto({ index, vPts: tierPts });
    const bloc = new BrawlArenaProcessBloc('s1', vPts, tier, () => ({ getRankedSeasonReward: async () => [] }));
    bloc.getPositionPlayer(rewards(5));
    expect([bloc.totalHeight, bloc.positionPlayer]).toEqual([675, position]);
  });

  // Six rows of 135 make 810, and half a row is 67.5, the marker's place with no progress in tier
  // 1.
  it('gives six tiers a path of 810, the marker of a pupil at the first threshold at the middle of the bottom row', () => {
    const bloc = new BrawlArenaProcessBloc('s1', 0, new RankDto({ index: 1, vPts: 0 }), () => ({ getRankedSeasonReward: async () => [] }));
    bloc.getPositionPlayer(rewards(6));
    expect([bloc.totalHeight, bloc.positionPlayer]).toEqual([810, 67.5]);
  });

  it('loads the tiers at once and shows them highest first; a failed load is shown and can be tried again', async () => {
    const bloc = new BrawlArenaProcessBloc('s1', 150, new RankDto({ index: 2, vPts: 100 }), () => ({ getRankedSeasonReward: async () => rewards(3) }));
    await flush();
    expect(bloc.state.when({ data: (list) => list.map((r) => r.index), loading: () => null, failed: () => null })).toEqual([3, 2, 1]);
    expect(bloc.positionPlayer).toBe(269.5);

    // A queue with one answer per load: the first rejects and the second, used by the retry,
    // succeeds.
    const answers: (() => Promise<RewardDto[]>)[] = [async () => Promise.reject(new Error('x')), async () => rewards(2)];
    const failing = new BrawlArenaProcessBloc('s1', 0, null, () => ({ getRankedSeasonReward: () => answers.shift()!() }));
    await flush();
    expect(failing.state.type).toBe('BrawlArenaProcessStateFailed');
    // Not awaited at once, so that the loading state, set before the new answer arrives, can be
    // checked.
    const again = failing.retry();
    expect(failing.state.type).toBe('BrawlArenaProcessStateLoading');
    await again;
    expect(failing.state.type).toBe('BrawlArenaProcessStateData');
  });
});

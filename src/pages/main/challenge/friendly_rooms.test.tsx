/*
 * Runs the room master's page, the joined pupil's page, the room code popup and the scan flow
 * against fake sockets, a fake repository and fake time. Before each test a new arena bloc and two
 * new services go into the registry: one fake socket is shared by the bloc and
 * `BrawlArenaService`, the other belongs to `FmBrawlArenaService`. Tests push frames in with
 * `serve`, answer an emitted event with `acknowledge`, then read `sentEvents()`, the router's
 * `went` list and the rendered testIDs. The services and the bloc must be registered, loaded and
 * listening before a page is rendered.
 */
import * as Clipboard from 'expo-clipboard';
import fc from 'fast-check';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FakeArenaSocket, fakeArenaRepository } from '@/data/blocs/brawl_arena/arena_test_support';
import { BrawlArenaBloc, arenaAppServices } from '@/data/blocs/brawl_arena/brawl_arena_bloc';
import { startApp, wipeDevice } from '@/data/datasources/test_support';
import { PlayerDto } from '@/data/dto/brawl/player_dto';
import { scanQrCode } from '@/platform/qr_scanner/qr_scanner';
import { BrawlArenaService } from '@/services/brawl_arena_service';
import { FmBrawlArenaService } from '@/services/fm_brawl_arena_service';
import { PageController } from '@/utils/page_controller';
import { getIt } from '@/utils/registry';
import { closeAllDialogs } from '@/widgets/dialog_host';
import { keepingRouter, renderArena, settle } from './arena_page_test_support';
import { FmPlayerBrawlArenaPage, LEAVE_ACK_WAIT_MS } from './fm_player_brawl_arena_page';
import { FmRoomMasterBrawlArenaPage } from './fm_room_master_brawl_arena_page';
import { NOT_A_ROOM_CODE, NO_SUCH_PLAYER, handleRoomQr } from './widget/choose_fm_option_popup';
import { BrawlArenaFriendsPopup } from './widget/brawl_arena_friends_popup';
import { LOST_ROOM_TEXT } from './widget/fm_room_parts';
import { QrFmPopup } from './widget/qr_fm_popup';

// Jest hoists these mocks above the imports, so the modules imported above already get the
// in-memory store and the fake scanner.
jest.mock('expo-secure-store', () => jest.requireActual('@/data/datasources/local/memory_secure_store'));
jest.mock('@/platform/qr_scanner/qr_scanner', () => ({ SCAN_CANCELLED: '-1', scanQrCode: jest.fn() }));

/**
 * The two ids differ on purpose: an invitation carries the `oid` ('pl-lan') while starting the
 * match carries the `userId` ('lan'), so a mix-up of the two fails a test.
 */
const friend = new PlayerDto({ oid: 'pl-lan', userId: 'lan', fullname: 'Trần Thị Lan', online: true });
/**
 * The same rival as `friend`, in the shape a frame carries, with `_id` in place of `oid`.
 * `player1` has the userId 'me', which is the one the bloc is built with below.
 */
const info = {
  event: 'playerInfo',
  player1: { _id: 'pl-me', userId: 'me', fullname: 'Nam' },
  player2: { _id: 'pl-lan', userId: 'lan', fullname: 'Trần Thị Lan', ranking: { title: 'Hạng Đồng' } },
};
/**
 * Fires 'pressIn' rather than a full press, and throws when no view has the testID, so a missing
 * button fails the test at once.
 */
const pressIn = (testID: string) => act(() => fireEvent(screen.getByTestId(testID), 'pressIn'));
/**
 * Gives the first state whose view is mounted, or undefined when none is. 'ready' therefore also
 * proves that the waiting and invited views are gone.
 */
const roomState = () => ['waiting', 'invited', 'ready'].find((s) => screen.queryByTestId(`fm_room_${s}`));

describe('the friendly room pages', () => {
  let socket: FakeArenaSocket;
  let identity: FakeArenaSocket;
  let arena: BrawlArenaBloc;

  beforeEach(async () => {
    // Microtasks and `nextTick` stay real so that promises still resolve while timers wait for
    // `settle`. `Date` is faked as well, so an `expireAt` worked out from `Date.now()` in a test
    // agrees with the page's clock.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick'] });
    await wipeDevice();
    await startApp('http://127.0.0.1:9');
    socket = new FakeArenaSocket();
    identity = new FakeArenaSocket();
    // New service instances for each test keep listeners and sockets from carrying over into the
    // next one.
    for (const type of [BrawlArenaService, FmBrawlArenaService]) if (getIt.isRegistered(type)) getIt.unregister(type);
    getIt.registerSingleton(BrawlArenaService, new BrawlArenaService()).socket = socket.asSocket();
    getIt.registerSingleton(FmBrawlArenaService, new FmBrawlArenaService()).socket = identity.asSocket();
    getIt.unregister(BrawlArenaBloc);
    // 'Ab_9-x' is the one player this repository is given; the QR tests below rely on it being
    // found and on 'Zz_0-y' not being found.
    const { repository } = fakeArenaRepository({ players: { 'Ab_9-x': { _id: 'ov-nam', userId: 'Ab_9-x', name: 'Nguyễn Văn Nam' } } });
    // Shares `socket` with `BrawlArenaService`, so `sentEvents()` and `listenerCount()` cover what
    // the bloc and the pages do together. The fixed id 'me' is what a room master's leave event is
    // expected to name.
    arena = getIt.registerSingleton(
      BrawlArenaBloc,
      new BrawlArenaBloc({ ...arenaAppServices, repository: () => repository as never, socket: () => socket.asSocket(), userId: () => 'me' }),
    );
    await arena.initData(new PageController(1), () => {}, null);
    // The arena's own 'fmMessage' listener is in place from here on, which is why the listener
    // counts below are 2 with a room page open and 1 after it closes.
    arena.startListenSocket(() => {});
  });
  // Dialogs are closed first, while timers are still fake and the spies still stand, so that
  // closing them runs under the same conditions as the test.
  afterEach(async () => {
    await act(() => closeAllDialogs());
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  // The spy is set before the page is rendered, so a `reloadSocket` call made while opening would
  // be counted too. Without a friend the room opens with no rival.
  const openMaster = async (friendPlayer: PlayerDto | null = null) => {
    const router = keepingRouter();
    const reload = jest.spyOn(arena, 'reloadSocket');
    const view = await renderArena(<FmRoomMasterBrawlArenaPage friendPlayer={friendPlayer} />, router);
    return { router, view, reload };
  };
  const leaves = () => socket.sentEvents().filter(([e]) => e === 'fmLeaveMatchRoom');

  // The columns are: room acknowledged, match started, leave events expected, socket reloads
  // expected. An unacknowledged room has nothing to leave but still gives the socket back; a
  // started match does neither, because the next page goes on with the same socket.
  it.each([
    ['closed before the room was acknowledged', false, false, [], 1],
    ['closed with the room open', true, false, [['fmLeaveMatchRoom', { roomMasterUserId: 'me' }]], 1],
    ['handed over to the match', true, true, [], 0],
  ])('tears down when %s: leave sent once at most, the socket given back unless handed over', async (_case, ack, start, left, reloads) => {
    const { view, reload, router } = await openMaster();
    expect(arena.joinedFmMatchRoom).toBe(true);
    expect(socket.listenerCount('fmMessage')).toBe(2);
    // `expireAt` is in whole seconds since the epoch. A minute ahead on the fake clock keeps the
    // expiry from closing the room during the test.
    if (ack) await act(() => socket.acknowledge('fmCreateMatchRoom', { expireAt: Math.floor(Date.now() / 1000) + 60 }));
    if (start) await act(() => socket.serve('fmMessage', { event: 'prepareStartMatch', matchId: 'fm1', questionCount: 5 }));
    // The leave event and the reload are tied to the unmount, so they are checked only after it.
    // `joinedFmMatchRoom` has to drop in all three cases, the hand-over included.
    await view.unmount();
    expect(leaves()).toEqual(left);
    expect(reload).toHaveBeenCalledTimes(reloads);
    expect(arena.joinedFmMatchRoom).toBe(false);
    // Only the page's own listeners go: the arena's stay.
    if (!start) expect([socket.listenerCount('fmMessage'), identity.listenerCount('message')]).toEqual([1, 0]);
    if (start) expect(router.went.map((w) => w.name)).toEqual(['pop', '/challenge_room_page']);
  });

  it('goes waiting → ready → waiting: "Bắt đầu" names the rival’s userId; "leaveRoom" clears him after its popup', async () => {
    await openMaster();
    expect(socket.sentEvents()).toEqual([['fmCreateMatchRoom', { rivalUserId: '' }]]);
    expect(roomState()).toBe('waiting');
    expect(screen.getAllByText('Tìm đối thủ').length).toBeGreaterThan(0);
    expect(screen.getByTestId('fm_room_qr')).toBeTruthy();
    await act(() => socket.serve('fmMessage', info));
    expect(roomState()).toBe('ready');
    expect(screen.getAllByText('Sẵn sàng').length).toBeGreaterThan(0);
    await pressIn('fm_room_start');
    // The rival came from the frame, so this shows that his `userId` was kept from it and not his
    // `_id`.
    expect(socket.sentEvents().at(-1)).toEqual(['fmStartMatch', { rivalUserId: 'lan' }]);

    await act(() => socket.serve('fmMessage', { event: 'leaveRoom', message: 'Lan đã rời phòng đấu.' }));
    expect(screen.getByText('Lan đã rời phòng đấu.')).toBeTruthy();
    // The rival stays on screen behind the popup; clearing him is tied to the popup closing, not
    // to the frame arriving.
    expect(roomState()).toBe('ready');
    // The async callback makes `act` also wait for the microtask in which the closed popup tells
    // its page; a check made before that would still find 'ready'.
    await act(async () => fireEvent(screen.getByTestId('brawl_arena_exception_confirm'), 'pressIn'));
    expect(roomState()).toBe('waiting');
  });

  it('hands both records over: its own marked as the current user, the rival as joined', async () => {
    const { router } = await openMaster();
    await act(() => socket.serve('fmMessage', info));
    await act(() => socket.serve('fmMessage', { event: 'prepareStartMatch', matchId: 'fm1', questionCount: 5 }));
    const map = router.went.at(-1)?.extra as Record<string, PlayerDto | unknown>;
    expect(map).toMatchObject({ fmBrawl: true, matchId: 'fm1', questionCount: 5 });
    // `toMatchObject` above leaves the players out, so the flag is read separately. The frame
    // carries no `isCurrentUser`; the page has to set it on its own record.
    expect([(map.player1 as PlayerDto).isCurrentUser, (map.player2 as PlayerDto).isCurrentUser]).toEqual([true, false]);
  });

  it('opened for a friend: invited at once, his _id asked for; his refusal clears him once its popup closes', async () => {
    await openMaster(friend);
    expect(socket.sentEvents()).toEqual([['fmCreateMatchRoom', { rivalUserId: 'pl-lan' }]]);
    // A friend given at opening counts as invited before any acknowledgement, unlike one invited
    // from the open page, who has to wait for it.
    expect(roomState()).toBe('invited');
    expect(screen.getAllByText('Đang chờ đối thủ').length).toBeGreaterThan(0);
    // A refusal comes in on the identity service's socket as a 'message', not on the arena's as an
    // 'fmMessage'.
    await act(() => identity.serve('message', { category: 'brawl_arena:cancel_friendly_match_invitation', description: 'Lan đã từ chối' }));
    expect(roomState()).toBe('invited');
    // Dismissing the popup by its barrier clears the friend just as the confirm button would, so
    // the page can't depend on the button alone.
    await act(async () => fireEvent.press(screen.getByTestId('dialog_barrier')));
    expect(roomState()).toBe('waiting');
  });

  it.each([
    ['a room asked for without a rival is shown as it is', null, false, []],
    ['a room asked for a friend who refused is opened to its code first', friend, true, [['fmCreateMatchRoom', { rivalUserId: '' }]]],
  ])('shows the room code: %s', async (_case, friendPlayer, refused, sent) => {
    await openMaster(friendPlayer);
    await act(() => socket.acknowledge('fmCreateMatchRoom', { expireAt: Math.floor(Date.now() / 1000) + 60 }));
    if (refused) {
      await act(() => identity.serve('message', { category: 'brawl_arena:cancel_friendly_match_invitation', description: 'Lan đã từ chối' }));
      await act(async () => fireEvent.press(screen.getByTestId('dialog_barrier')));
    }
    // Opening the room has already sent events; slicing from this count leaves only what the code
    // button sends.
    const before = socket.sentEvents().length;
    await pressIn('fm_room_qr');
    expect(screen.getByTestId('qr_fm_popup')).toBeTruthy();
    expect(socket.sentEvents().slice(before)).toEqual(sent);
    if (refused) {
      // The new acknowledgement replaces the 60-second expiry: 300 seconds ahead reads as 05:00,
      // which also shows that the popup follows the new room's time.
      await act(() => socket.acknowledge('fmCreateMatchRoom', { expireAt: Math.floor(Date.now() / 1000) + 300 }));
      expect(screen.getByTestId('count_down_challenge_time')).toHaveTextContent('05:00');
    }
    // Once open to its code, showing it again asks for nothing.
    await act(() => closeAllDialogs());
    await pressIn('fm_room_qr');
    expect(socket.sentEvents().slice(before)).toEqual(sent);
  });

  it('invites a friend from the page: a new room is asked for, and the friend shows only with its acknowledgement', async () => {
    // Stands in for picking someone in the list: `onInvite` is called with the friend as soon as
    // the popup would be shown.
    jest.spyOn(BrawlArenaFriendsPopup, 'show').mockImplementation((_context, onInvite) => onInvite(friend));
    await openMaster();
    await act(() => socket.acknowledge('fmCreateMatchRoom', { expireAt: Math.floor(Date.now() / 1000) + 60 }));
    await pressIn('fm_room_invite');
    expect(socket.sentEvents().at(-1)).toEqual(['fmCreateMatchRoom', { rivalUserId: 'pl-lan' }]);
    // The request is out but not answered, so the page still shows the old room. The friend is
    // held back until the acknowledgement brings him in along with the new expiry.
    expect(roomState()).toBe('waiting');
    await act(() => socket.acknowledge('fmCreateMatchRoom', { expireAt: Math.floor(Date.now() / 1000) + 300 }));
    expect(roomState()).toBe('invited');
    expect(screen.getByTestId('count_down_challenge_time')).toHaveTextContent('05:00');
  });

  it('closes at the expiry, then leaves the room; a new acknowledgement restarts the count-down', async () => {
    const { router, view } = await openMaster();
    const now = Math.floor(Date.now() / 1000);
    await act(() => socket.acknowledge('fmCreateMatchRoom', { expireAt: now + 3 }));
    await settle(2000);
    // Two seconds in, the expiry moves from second 3 to second 10. At second 4 the first one has
    // passed and nothing may have closed; at second 12 the second has passed and the page has
    // popped once.
    await act(() => socket.acknowledge('fmCreateMatchRoom', { expireAt: now + 10 }));
    await settle(2000);
    expect(router.went).toEqual([]);
    await settle(8000);
    expect(router.went.map((w) => w.name)).toEqual(['pop']);
    await view.unmount();
    // Expiry and unmount both end the room, yet a single leave event may go out.
    expect(leaves()).toHaveLength(1);
  });

  describe('the joined pupil’s page', () => {
    const roomMaster = new PlayerDto({ oid: 'pl-me', userId: 'master', fullname: 'Nam' });
    const userPlayer = new PlayerDto({ oid: 'pl-lan', userId: 'lan', fullname: 'Lan', isCurrentUser: true });
    const openPlayer = async () => {
      const router = keepingRouter();
      const reload = jest.spyOn(arena, 'reloadSocket');
      const view = await renderArena(<FmPlayerBrawlArenaPage roomMaster={roomMaster} userPlayer={userPlayer} />, router);
      return { router, view, reload };
    };

    // `wait` is how long the page holds on before it closes by itself: 0 when the acknowledgement
    // comes, the full `LEAVE_ACK_WAIT_MS` when it doesn't.
    it.each([
      ['on the acknowledgement', true, 0],
      ['after 3 s without one', false, LEAVE_ACK_WAIT_MS],
    ])('back sends "fmLeaveMatchRoom" and closes %s', async (_case, ack, wait) => {
      const { router, view, reload } = await openPlayer();
      await pressIn('fm_room_back');
      // The second press comes while the first leave is still pending and must not send another
      // event.
      await pressIn('fm_room_back');
      expect(socket.sentEvents()).toEqual([['fmLeaveMatchRoom', { roomMasterUserId: 'master' }]]);
      // Stops 1 ms short of the limit to show that the page is still open, and the `settle(1)`
      // below crosses it. With `wait` at 0 the maximum keeps the step from going negative.
      await settle(Math.max(0, wait - 1));
      expect(router.went).toEqual([]);
      if (ack) await act(() => socket.acknowledge('fmLeaveMatchRoom'));
      await settle(1);
      expect(router.went).toEqual([{ name: 'pop' }]);
      await view.unmount();
      expect(reload).toHaveBeenCalledTimes(1);
      expect(arena.joinedFmMatchRoom).toBe(false);
    });

    it('closes after the "cancelRoom" popup; hands over with the room master as player 1', async () => {
      const first = await openPlayer();
      expect(arena.joinedFmMatchRoom).toBe(true);
      await act(() => socket.serve('fmMessage', { event: 'cancelRoom', message: 'Chủ phòng đã rời phòng đấu.' }));
      // The page waits for the pupil to read the message: the pop comes with the confirm button,
      // not with the frame.
      expect(first.router.went).toEqual([]);
      await act(async () => fireEvent(screen.getByTestId('brawl_arena_exception_confirm'), 'pressIn'));
      expect(first.router.went).toEqual([{ name: 'pop' }]);
      await first.view.unmount();

      const second = await openPlayer();
      // `spyOn` on a method that is already spied returns the same mock, so the reload from the
      // first page's unmount would still be counted here without this.
      second.reload.mockClear();
      await act(() => socket.serve('fmMessage', { event: 'prepareStartMatch', matchId: 'fm2', questionCount: 3 }));
      expect(second.router.went.at(-1)).toEqual({
        name: '/challenge_room_page',
        extra: { fmBrawl: true, matchId: 'fm2', player1: roomMaster, player2: userPlayer, questionCount: 3 },
      });
      await second.view.unmount();
      expect(second.reload).not.toHaveBeenCalled();
      // Covers both pages of this test: neither a room cancelled by its master nor a started match
      // makes the pupil's page send a leave event.
      expect(socket.sentEvents()).toEqual([]);
    });
  });

  // Each row opens its page and returns the router and the view, so the same checks run on both
  // sides of a room.
  it.each([
    ['the room master’s', () => openMaster()],
    ['the joined pupil’s', async () => {
      const router = keepingRouter();
      const view = await renderArena(<FmPlayerBrawlArenaPage roomMaster={new PlayerDto({ userId: 'master' })} userPlayer={new PlayerDto({ userId: 'lan' })} />, router);
      return { router, view };
    }],
  ])('%s page says the connection went, closes after its popup, and hears nothing more once closed', async (_page, open) => {
    const { router, view } = await open();
    await act(() => socket.serve('disconnect', 'transport close'));
    expect(screen.getByTestId('brawl_arena_exception_message')).toHaveTextContent(LOST_ROOM_TEXT);
    expect(router.went).toEqual([]);
    await act(async () => fireEvent(screen.getByTestId('brawl_arena_exception_confirm'), 'pressIn'));
    expect(router.went).toEqual([{ name: 'pop' }]);
    await view.unmount();
    // The count is for the whole socket, so the arena itself may not hold a 'disconnect' listener
    // either.
    expect(socket.listenerCount('disconnect')).toBe(0);
  });

  describe('frames of any shape', () => {
    const anyJson = fc.jsonValue({ maxDepth: 2 });
    // Everything but a start, which hands over whatever it carries.
    const frame = fc.oneof(
      anyJson,
      fc.string(),
      fc.record(
        { event: fc.constantFrom('playerInfo', 'leaveRoom', 'cancelRoom', 'newMatch', 7, null), player1: anyJson, player2: anyJson, message: anyJson },
        { requiredKeys: ['event'] },
      ),
    );
    // An object turned into text reads '[object Object]', which the check below looks for. Missing
    // children become '' so that they pass it.
    const popupTexts = () => screen.queryAllByTestId('brawl_arena_exception_message').map((n) => String(n.props.children ?? ''));

    it.each([
      ['the room master’s', async () => (await openMaster()).router],
      ['the joined pupil’s', async () => {
        const router = keepingRouter();
        await renderArena(<FmPlayerBrawlArenaPage roomMaster={new PlayerDto({ userId: 'master' })} userPlayer={new PlayerDto({ userId: 'lan' })} />, router);
        return router;
      }],
    ])('%s page reads them without failing: nothing sent, no hand-over, popups only in plain text', async (_page, open) => {
      const router = await open();
      // The master's page has already sent its create event by now and the pupil's page has sent
      // nothing, so the runs are compared with this count and not with zero.
      const sentAtOpen = socket.sentEvents().length;
      // The page is opened once and shared by the 40 runs, so frames also meet whatever state
      // earlier runs left behind.
      await fc.assert(
        fc.asyncProperty(fc.array(frame, { maxLength: 4 }), async (frames) => {
          // The dialogs are closed even when a check fails, because fast-check then replays
          // smaller inputs on the same page and an old popup would spoil them.
          try {
            for (const f of frames) await act(() => socket.serve('fmMessage', f));
            for (const text of popupTexts()) expect(text).not.toContain('[object');
          } finally {
            // A closed popup tells its page in a microtask (a "leaveRoom" one clears the rival).
            await act(async () => closeAllDialogs());
          }
          expect(socket.sentEvents().length).toBe(sentAtOpen);
          // A frame may close the page, so pops are allowed; any other route would be a hand-over.
          expect(router.went.filter((w) => w.name !== 'pop')).toEqual([]);
        }),
        { numRuns: 40 },
      );
    });
  });

  it('shows and copies the room id exactly as stored, and closes when a player joins', async () => {
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    await renderArena(<></>);
    // `void` keeps `act` from waiting on what `show` returns while the popup is still open.
    await act(() => void QrFmPopup.show({ router: null } as never, 'abCd-12'));
    expect(screen.getByTestId('qr_fm_id').props.children).toBe('abCd-12');
    await act(async () => fireEvent.press(screen.getByTestId('qr_fm_copy')));
    expect(copy).toHaveBeenCalledWith('abCd-12');
    expect(screen.getByText('Đã sao chép mã!')).toBeTruthy();
    await settle(4000);
    expect(screen.queryByText('Đã sao chép mã!')).toBeNull();
    // No room page is mounted here, so the popup has to close on the player's frame without one.
    await act(() => socket.serve('fmMessage', info));
    await settle();
    expect(screen.queryByTestId('qr_fm_popup')).toBeNull();
  });

  // The columns are: text scanned, button pressed on the question (null when none is expected),
  // events sent, message shown. 65 characters is the shortest text past the limit of 64.
  it.each([
    ['a cancelled scan sends nothing', '-1', null, [], null],
    ['a player id shows whose room it is; "Vào phòng" sends it whole', 'Ab_9-x', 'fm_join_accept', [['fmJoinMatchRoom', { roomMasterUserId: 'Ab_9-x' }]], null],
    ['"Bỏ qua" sends nothing', 'Ab_9-x', 'fm_join_skip', [], null],
    ['an id that names no player is reported', 'Zz_0-y', null, [], NO_SUCH_PLAYER],
    ['a link is refused with a message', 'https://example.com/?id=1', null, [], NOT_A_ROOM_CODE],
    ['a text over 64 characters is refused', 'a'.repeat(65), null, [], NOT_A_ROOM_CODE],
  ])('joins by QR code: %s', async (_case, code, answer, sent, message) => {
    jest.mocked(scanQrCode).mockResolvedValue(code);
    await renderArena(<></>);
    // The scan's road ends only once the pupil has answered.
    let scanned: Promise<void> = Promise.resolve();
    // The promise is kept aside and not returned to `act`, which would otherwise wait for an
    // answer that is only given further down.
    await act(() => void (scanned = handleRoomQr({ router: null } as never)));
    // Lets the scan and the player lookup finish, so the question is on screen before its button
    // is pressed.
    await settle();
    if (answer) {
      expect(screen.getByTestId('fm_join_master_name').props.children).toBe('Nguyễn Văn Nam');
      await pressIn(answer);
    }
    await act(() => scanned);
    expect(screen.queryByTestId('fm_join_confirm')).toBeNull();
    expect(socket.sentEvents()).toEqual(sent);
    // `?? null` makes a missing popup equal to the null in the table, so the rows without a
    // message also prove that none appeared.
    expect(screen.queryByTestId('brawl_arena_exception_message')?.props.children ?? null).toBe(message);
  });
});

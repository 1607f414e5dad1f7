import { act, fireEvent, render, screen } from '@testing-library/react-native';
import fc from 'fast-check';
import type { Socket } from 'socket.io-client';

import { AuthBloc } from '@/data/blocs/auth/auth_bloc';
import { AuthState } from '@/data/blocs/auth/auth_state';
import { BlocProviders } from '@/data/blocs/bloc_providers';
import { FakeArenaSocket } from '@/data/blocs/brawl_arena/arena_test_support';
import { BrawlArenaBloc, RoomJoinRequest } from '@/data/blocs/brawl_arena/brawl_arena_bloc';
import { ChallengeRoomBloc } from '@/data/blocs/challenge_room/challenge_room_bloc';
import { BoxStore } from '@/data/datasources/local/box_store';
import { type RunningStandIn, signInDemo, startApp, startStandIn, wipeDevice } from '@/data/datasources/test_support';
import { globalKey } from '@/global_key';
import type { AppRouter } from '@/router/app_router';
import type { ViewContext } from '@/router/view_context';
import { getIt } from '@/utils/registry';
import { DialogHost, closeAllDialogs, openLayerLabels } from '@/widgets/dialog_host';
import { BrawlArenaService } from './brawl_arena_service';
import { FmBrawlArenaService } from './fm_brawl_arena_service';
import {
  FM_BRAWL_NOTI_POPUP_LAYER,
  FRIENDLY_MATCH_INVITATION,
  initServiceSocket,
  removeInvitationListener,
  useInvitationListener,
} from './init_service_socket';
import { closeSessionSockets, openSessionSockets } from './session_sockets';

jest.mock('expo-secure-store', () => jest.requireActual('@/data/datasources/local/memory_secure_store'));

let standIn: RunningStandIn;

/**
 * Records router calls instead of navigating: pushNamed stores its argument list and pop stores
 * ['pop'], so one toEqual checks both the calls and their order. The cast is needed because only
 * these two methods exist on the fake.
 */
function fakeContext(): ViewContext & { pushed: unknown[][] } {
  const pushed: unknown[][] = [];
  const router = { pushNamed: (...args: unknown[]) => pushed.push(args), pop: () => pushed.push(['pop']) };
  return { pushed, router: router as unknown as AppRouter };
}

async function post(route: string, body: unknown): Promise<unknown> {
  const res = await fetch(`${standIn.origin}/__standin/${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return res.json();
}

const sendMessage = (payload: unknown) => post('identity-message', { payload });

/** Resolves once the app has handled everything the server sent before: packets keep their order. */
async function settled(): Promise<void> {
  // Takes the first server-side socket, which is the app's as long as the app is the one client on
  // this server. The probe is answered by the listener added in beforeAll; without that listener
  // this rejects after 5000 ms.
  const [serverSide] = standIn.sockets.identity.sockets.sockets.values();
  await serverSide.timeout(5000).emitWithAck('probe');
}

/** The server sends a message and the app has handled it. */
async function receive(...payloads: unknown[]): Promise<void> {
  // Running inside act lets React apply the updates caused by the messages, so a popup can be
  // queried as soon as this returns. Each send is awaited before the next, which keeps the
  // payloads in the order given.
  await act(async () => {
    for (const payload of payloads) await sendMessage(payload);
    await settled();
  });
}

/** The ids the app has declined since the last call. */
function takeDeclines(): unknown[] {
  // splice(0) empties the server's own array while returning its content, so a decline is reported
  // by one call and not by the next.
  return standIn.sockets.invitationDeclines.splice(0).map((d) => d.payload);
}

function connected(socket: Socket): Promise<void> {
  // An open socket will not fire "connect" again for this connection, so the flag is looked at
  // first; waiting for the event alone could hang.
  return new Promise((resolve) => (socket.connected ? resolve() : socket.once('connect', () => resolve())));
}

/**
 * The socket exists only after openSessionSockets has run, which is what the non-null assertion
 * relies on.
 */
const identitySocket = () => getIt.get(FmBrawlArenaService).socket!;

/**
 * A null id leaves the key out of the message altogether instead of sending null. That is the case
 * in which the handler falls back to declining with "".
 */
const invitation = (id: string | null, category = FRIENDLY_MATCH_INVITATION) => ({
  event: 'notification',
  category,
  description: 'Minh mời bạn đấu giao hữu',
  senderId: 'sender-1',
  ...(id === null ? {} : { id }),
  data: { roomMasterUserId: 'master-1', expireAt: 1766360000000 },
});

/**
 * The installed handler keeps hold of this very object, so tests empty its array with length = 0;
 * a new context would not be seen by the handler.
 */
const pageContext = fakeContext();

// The order matters: initServiceSocket returns without installing unless AuthBloc is already
// authorized and the identity socket already exists.
beforeAll(async () => {
  standIn = await startStandIn();
  await wipeDevice();
  await startApp(standIn.origin);
  await signInDemo(standIn.origin);
  await getIt.get(AuthBloc).initializeApp();
  openSessionSockets();
  const socket = identitySocket();
  // The app's own probe answerer: a listener that is not the invitation handler's and must survive it.
  socket.on('probe', (ack: () => void) => ack());
  // Confirms that the handshake is still running, so the install below covers a socket that is
  // active but not yet connected.
  expect(socket.connected).toBe(false);
  initServiceSocket(pageContext);
  await connected(socket);
});
afterAll(async () => {
  removeInvitationListener();
  closeSessionSockets();
  await BoxStore.closeAll();
  await standIn.app.close();
  getIt.reset();
});
afterEach(() => {
  // A room bloc left registered would make the handler decline the next test's invitation at once,
  // with no popup to press.
  getIt.unregister(ChallengeRoomBloc);
  act(() => closeAllDialogs());
  takeDeclines();
});

/**
 * null stands for rows in which no popup may appear, so nothing is looked up or pressed.
 */
type Answer = 'accept' | 'skip' | 'dismiss' | null;
type Row = {
  name: string;
  roomOpen: boolean;
  payload: unknown;
  answer: Answer;
  /**
   * Attaches a second context to globalKey, which the handler prefers to the one it was installed
   * with.
   */
  globalContext?: boolean;
  declines: unknown[];
  navigation: unknown[][];
};

/**
 * The room id comes from data.roomMasterUserId of the invitation, here 'master-1'.
 */
const toHome = [['/challenge_home_page', { extra: new RoomJoinRequest('master-1') }]];

/**
 * With a null answer the handler returns before opening a popup. Of those rows only 'inv-4'
 * expects a decline, because it has both a registered room bloc and the invitation category; 'n-2'
 * has the room but not the category.
 */
const rows: Row[] = [
  { name: 'accepted: no decline, the arena home opens for the room', roomOpen: false, payload: invitation('inv-1'), answer: 'accept', declines: [], navigation: toHome },
  { name: 'accepted with the home tab mounted: its context navigates', roomOpen: false, payload: invitation('inv-1'), answer: 'accept', globalContext: true, declines: [], navigation: toHome },
  { name: '"Bỏ qua" declines', roomOpen: false, payload: invitation('inv-2'), answer: 'skip', declines: [{ id: 'inv-2' }], navigation: [] },
  { name: 'a tap outside declines', roomOpen: false, payload: invitation('inv-3'), answer: 'dismiss', declines: [{ id: 'inv-3' }], navigation: [] },
  { name: 'without an id it declines with ""', roomOpen: false, payload: invitation(null), answer: 'dismiss', declines: [{ id: '' }], navigation: [] },
  { name: 'another category shows and sends nothing', roomOpen: false, payload: invitation('n-1', 'brawl_arena:cancel_friendly_match_invitation'), answer: null, declines: [], navigation: [] },
  { name: 'in a match room an invitation is declined at once', roomOpen: true, payload: invitation('inv-4'), answer: null, declines: [{ id: 'inv-4' }], navigation: [] },
  { name: 'in a match room another category is not declined', roomOpen: true, payload: invitation('n-2', 'brawl_arena:cancel_friendly_match_invitation'), answer: null, declines: [], navigation: [] },
  { name: 'an unreadable message is ignored', roomOpen: false, payload: { category: 7, id: 'bad' }, answer: null, declines: [], navigation: [] },
];

describe('the invitation handler on the identity-service connection', () => {
  it.each(rows)('$name', async ({ roomOpen, payload, answer, globalContext, declines, navigation }) => {
    render(<DialogHost />);
    // The handler asks only whether the bloc is registered, so its state plays no part here.
    if (roomOpen) getIt.registerSingleton(ChallengeRoomBloc, new ChallengeRoomBloc('season-1', {}));
    const home = fakeContext();
    const detach = globalContext ? globalKey.attach(home) : () => {};
    const navigated = globalContext ? home.pushed : pageContext.pushed;
    pageContext.pushed.length = 0;
    try {
      await receive(payload);
      if (answer) {
        expect(screen.getByTestId('fm_brawl_noti_popup')).toBeTruthy();
        expect(screen.getByText('Minh mời bạn đấu giao hữu')).toBeTruthy();
        const target = { accept: 'fm_brawl_noti_accept', skip: 'fm_brawl_noti_skip', dismiss: 'dialog_barrier' }[answer];
        await act(async () => fireEvent.press(screen.getByTestId(target)));
        // The decline travels on the same connection as the probe's answer and ahead of it, so the
        // server has recorded it by the time this resolves.
        await act(settled);
      }
      expect(openLayerLabels()).not.toContain(FM_BRAWL_NOTI_POPUP_LAYER);
      expect(takeDeclines()).toEqual(declines);
      expect(navigated).toEqual(navigation);
      if (globalContext) expect(pageContext.pushed).toEqual([]);
    } finally {
      // A context left attached would take over the navigation of later tests.
      detach();
    }
  });

  // The page closes only when joinedFmMatchRoom is true and findMatchAt is null. The first case
  // meets both and records ['pop'], the second fails on the date and the third on the flag; all
  // three still join the room.
  it.each([
    ['from a friendly page, no search running: that page closes first', true, null, [['pop']]],
    ['during a ranked search: nothing closes', true, new Date(), []],
    ['from the arena itself', false, null, []],
  ])('accepted while the arena is open, %s, and the room is joined there', async (_case, joined, searching, navigation) => {
    render(<DialogHost />);
    const arenaSocket = new FakeArenaSocket();
    // Being registered is what marks the arena as open, so accepting joins through the bloc
    // instead of pushing the arena home.
    const service = getIt.registerSingleton(BrawlArenaService, new BrawlArenaService());
    service.socket = arenaSocket.asSocket();
    const arena = getIt.get(BrawlArenaBloc);
    // Sets the two fields the accept branch reads, without playing through a real room or search;
    // the finally block puts them back.
    Object.assign(arena, { joinedFmMatchRoom: joined, findMatchAt: searching });
    pageContext.pushed.length = 0;
    try {
      await receive(invitation('inv-5'));
      await act(async () => fireEvent.press(screen.getByTestId('fm_brawl_noti_accept')));
      expect(arenaSocket.sentEvents()).toEqual([['fmJoinMatchRoom', { roomMasterUserId: 'master-1' }]]);
      expect(pageContext.pushed).toEqual(navigation);
    } finally {
      getIt.unregister(BrawlArenaService);
      Object.assign(arena, { joinedFmMatchRoom: false, findMatchAt: null });
    }
  });

  it('two invitations close together each get their own popup and their own answer', async () => {
    render(<DialogHost />);
    await receive(invitation('a'), invitation('b'));
    expect(openLayerLabels()).toEqual([FM_BRAWL_NOTI_POPUP_LAYER, FM_BRAWL_NOTI_POPUP_LAYER]);
    const skips = screen.getAllByTestId('fm_brawl_noti_skip');
    // Index 1 is the popup of 'b', opened last. Once it is gone a single skip button is left, so
    // getByTestId, which throws on several matches, finds the one of 'a'. The declines therefore
    // arrive as b, then a.
    await act(async () => fireEvent.press(skips[1]));
    await act(async () => fireEvent.press(screen.getByTestId('fm_brawl_noti_skip')));
    await act(settled);
    expect(takeDeclines()).toEqual([{ id: 'b' }, { id: 'a' }]);
  });

  it('ignores messages of any other shape: no popup, no decline, no navigation', async () => {
    render(<DialogHost />);
    pageContext.pushed.length = 0;
    const sendAny = (payload: unknown) =>
      post('socket-fault', { service: 'identity', kind: 'malformed', event: 'message', payload });
    // Near misses: an otherwise valid invitation whose category is wrong. undefined disappears in
    // JSON.stringify, so that one arrives without the key, and the upper-case text fails the
    // strict comparison.
    const spoiltCategory = fc
      .constantFrom<unknown>(undefined, null, 7, true, [], {}, FRIENDLY_MATCH_INVITATION.toUpperCase())
      .map((category) => ({ ...invitation('inv-x'), category }));
    await fc.assert(
      fc.asyncProperty(fc.array(fc.oneof(fc.jsonValue({ maxDepth: 2 }), spoiltCategory), { minLength: 1, maxLength: 3 }), async (payloads) => {
        await act(async () => {
          for (const payload of payloads) await sendAny(payload);
          // Without this wait the three checks below could pass simply because the messages had
          // not arrived yet.
          await settled();
        });
        expect(openLayerLabels()).not.toContain(FM_BRAWL_NOTI_POPUP_LAYER);
        expect(takeDeclines()).toEqual([]);
        expect(pageContext.pushed).toEqual([]);
      }),
      { numRuns: 20 },
    );
  });
});

describe('installing the handler', () => {
  it('replaces only its own handler: one popup per invitation, other listeners stay', async () => {
    const socket = identitySocket();
    const others = jest.fn();
    socket.on('message', others);
    // Counts the listeners on events the handler does not use; three installs must leave these
    // numbers as they were.
    const before = ['connect', 'disconnect', 'connect_error', 'probe'].map((e) => socket.listeners(e).length);
    for (let i = 0; i < 3; i++) initServiceSocket(pageContext);
    expect(['connect', 'disconnect', 'connect_error', 'probe'].map((e) => socket.listeners(e).length)).toEqual(before);
    // One is the mock above and one the invitation handler: each install takes off the previous
    // handler first, so three installs do not add up to three.
    expect(socket.listeners('message')).toHaveLength(2);

    await receive(invitation('once'));
    expect(openLayerLabels()).toEqual([FM_BRAWL_NOTI_POPUP_LAYER]);
    expect(others).toHaveBeenCalledTimes(1);
    // The next test expects no "message" listeners at all on this same socket.
    socket.off('message', others);
  });

  it('the root pages\' hook installs nothing while signed out and installs on the next session state', async () => {
    const socket = identitySocket();
    // A handler is still installed from before, and it would spoil the count of 0 below.
    removeInvitationListener();
    const auth = getIt.get(AuthBloc) as unknown as { state: unknown; emit: (s: unknown) => void };
    const authorized = auth.state;
    auth.emit(AuthState.unAuthorized());
    await act(async () => {});
    function RootPage() {
      useInvitationListener();
      return null;
    }
    render(
      <BlocProviders>
        <RootPage />
      </BlocProviders>,
    );
    expect(socket.listeners('message')).toHaveLength(0);
    // Emitting the earlier state changes the session value the hook's effect depends on, so the
    // effect runs again and this time gets past the sign-in check. It also leaves the app signed
    // in.
    await act(async () => auth.emit(authorized));
    expect(socket.listeners('message')).toHaveLength(1);
  });
});

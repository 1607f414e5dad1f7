import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { Socket } from 'socket.io-client';

import { ProfileBloc } from '@/data/blocs/profile/profile_bloc';
import { signInDemo, standInForTests } from '@/data/datasources/test_support';
import { ChatRoomDto } from '@/data/dto/chat/chat_room_dto';
import { BaseRepositoryImpl } from '@/data/repositories/base_repository_impl';
import type { ChatMessageModel } from '@/domain/model/chat/chat_message_model';
import { Config } from '@/config';
import { ModuleContainer } from '@/module_container';
import { startAccountApp } from '@/pages/authentication/widget/account_test_support';
import { ChatService } from '@/services/chat_service';
import { startStandInProxy, type StandInProxy } from '@/test_support/stand_in_proxy';
import { getIt } from '@/utils/registry';
import { closeAllDialogs, DialogHost } from '@/widgets/dialog_host';
import { messageLayout } from './room_line_layout';
import { RoomPage } from './room_page';
import { ROOM_TEXTS, type RoomLine, RoomSession } from './room_session';

jest.mock('expo-secure-store', () => jest.requireActual('@/data/datasources/local/memory_secure_store'));

const standIn = standInForTests();
let proxy: StandInProxy;
let socket: Socket;
let roomSerial = 0;
/**
 * Handed out in turn by nextRoom. After the last one the first comes round again, with the
 * messages an earlier test left in it, so a test reads the history it starts from and doesn't
 * expect an empty one.
 */
const ROOMS = ['66c1000000000000000000r1', '66c1000000000000000000r2', '66c1000000000000000000r3', '66c1000000000000000000r4', '66c1000000000000000000r5'];
const DEMO_ID = '66b100000000000000000001';

/**
 * A socket that is already connected won't fire connect again, so that case resolves at once.
 */
const connected = () => new Promise<void>((resolve) => (socket.connected ? resolve() : socket.once('connect', () => resolve())));

beforeAll(async () => {
  proxy = await startStandInProxy(() => standIn.origin);
  await startAccountApp(proxy.origin);
  await signInDemo(standIn.origin);
  await getIt.get(ProfileBloc).getProfile();
  // The chat socket goes straight to the stand-in; its HTTP goes through the proxy, which can hold it.
  Config.TAVI_CHAT_WS_URI = standIn.origin;
  // The address has to be set before this call. The socket is read from the service right after it
  // and may still be connecting, hence the wait below.
  ModuleContainer.injector!.get(ChatService).createConnection();
  socket = ModuleContainer.injector!.get(ChatService).socket!;
  await connected();
});
// The socket goes first, then the proxy; either one left open could keep the test process from
// ending.
afterAll(async () => {
  ModuleContainer.injector!.get(ChatService).dispose();
  await proxy.close();
});
afterEach(() => act(() => closeAllDialogs()));

/** Steers the stand-in's chat; what it makes the socket bring the open room lands inside act. */
function control(route: string, body: unknown): Promise<any> {
  // The whole request runs inside act, because the server may push a message to the open room
  // before its own answer is back.
  return act(() => post(route, body));
}

/**
 * The bare request, without act, for control to wrap.
 */
async function post(route: string, body: unknown): Promise<any> {
  const res = await fetch(`${standIn.origin}/__standin/chat/${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return res.json();
}

/**
 * Has another member write into the room and gives back the message from the server's answer. The
 * extra fields can choose which peer speaks and under what senderRef.
 */
const peerSays = async (roomId: string, content: string, extra: object = {}) => (await control('peer-message', { roomId, content, ...extra })).message;
const readHistory = async (roomId: string): Promise<any[]> => (await (await fetch(`${standIn.origin}/tavi-chat/messages/histories?roomId=${roomId}`, { headers: { authorization: `Bearer ${standIn.state.issueToken(standIn.state.demoPupil)}` } })).json()).messages;
/** The room's history as the stand-in has it; an open room may hear from its socket meanwhile, inside act. */
const historyOf = (roomId: string): Promise<any[]> => act(() => readHistory(roomId));

/** Each test opens a room of its own, so that no history of another test gets in the way. */
function nextRoom() {
  const roomId = ROOMS[roomSerial++ % ROOMS.length];
  return new ChatRoomDto({ oid: roomId, name: 'Phòng thử', index: 1, online: 0 });
}

/**
 * Replaced by each openRoom. The helpers below read it, so they tell about the room opened last.
 */
let shown: RoomSession;
/** The room page with a session the test can read; acknowledgements wait `ackMs`. */
function openRoom(room: ChatRoomDto, ackMs = 10_000) {
  // The session works on the shared socket and the real repository, and the page is given it
  // instead of making its own. The default wait of 10 seconds is long enough that a test passing
  // no time of its own doesn't run into it.
  shown = new RoomSession(room.oid, socket, {
    history: (roomId) => new BaseRepositoryImpl().getChatMessages(roomId),
    userId: () => getIt.get(ProfileBloc).getUserId(),
  }, ackMs);
  const closed = jest.fn();
  // The dialog host stands beside the page because the avatar dialog is drawn there, not within
  // the page.
  const view = render(
    <>
      <RoomPage room={room} onClose={closed} session={shown} />
      <DialogHost />
    </>,
  );
  return { ...view, closed };
}

/** The lines as text: a system line's text, a message's content. */
const texts = () => shown.getView().lines.map((l) => (l.kind === 'system' ? `[${l.content}]` : l.message.content));
/**
 * Lets real time pass inside act. Used to give the list time to draw, or to show that something
 * did not happen.
 */
const settle = (ms = 80) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

/**
 * Waits for the room to be joined with all of its history (as the stand-in has it now) in front, then lets
 * the list draw the frame after: a join fetches the history, which lands after the "joined" line.
 */
async function joinedWithHistory(room: ChatRoomDto) {
  // Read before waiting, so there is a fixed set to wait for. The joined line alone isn't enough:
  // it comes first and the history is put in front of it, so the last line looks the same before
  // and after.
  const history = (await historyOf(room.oid)).map((m) => m.content);
  await waitFor(() => {
    expect(texts().at(-1)).toBe(`[${ROOM_TEXTS.joined}]`);
    expect(texts()).toEqual(expect.arrayContaining(history));
  });
  await settle();
}
const type = (text: string) => fireEvent.changeText(screen.getByTestId('room_input'), text);
/**
 * The async act also lets the promises started by the press run before the test goes on.
 */
const press = () => act(async () => fireEvent.press(screen.getByTestId('room_send')));
const field = () => screen.getByTestId('room_input').props.value;

describe('RoomPage on the stand-in chat socket', () => {
  it('joins once, says so, then puts the history in front of that line', async () => {
    const room = nextRoom();
    const history = await historyOf(room.oid);
    // Set before the room opens, or the join sent on opening would be missed.
    const emit = jest.spyOn(socket, 'emit');
    openRoom(room);
    await waitFor(() => expect(texts()).toEqual([...history.map((m) => m.content), `[${ROOM_TEXTS.joined}]`]));
    // The exact list also proves that there was one join and no second.
    expect(emit.mock.calls.filter(([event]) => event === 'JOIN_ROOM').map(([, payload]) => payload)).toEqual([{ roomId: room.oid }]);
    emit.mockRestore();
  });

  it('shows a live message that the history also holds once, where it came live', async () => {
    const room = nextRoom();
    // Makes sure there is something in the history, so that the order of old and live messages can
    // be seen.
    await peerSays(room.oid, 'Tin cũ');
    const older = (await historyOf(room.oid)).map((m) => m.content);
    // Holds the history request, so that the next message arrives live after the join but before
    // the history does.
    const release = proxy.hold(/\/messages\/histories/);
    openRoom(room);
    await waitFor(() => expect(texts()).toEqual([`[${ROOM_TEXTS.joined}]`]));
    await peerSays(room.oid, 'Vừa tới đây!');
    await waitFor(() => expect(texts()).toEqual([`[${ROOM_TEXTS.joined}]`, 'Vừa tới đây!']));
    release();
    // By now the history holds the live message as well. It must not appear a second time among
    // the older ones, and the live line keeps its place after the joined line.
    await waitFor(() => expect(texts()).toEqual([...older, `[${ROOM_TEXTS.joined}]`, 'Vừa tới đây!']));
  });

  it('after a lost connection joins again and puts what was missed at the top', async () => {
    const room = nextRoom();
    openRoom(room);
    await joinedWithHistory(room);
    const before = texts();
    act(() => void socket.disconnect());
    await waitFor(() => expect(texts().at(-1)).toBe(`[${ROOM_TEXTS.lost}]`));
    // Sent while the socket is away, so the history fetched after joining again is the only way it
    // can arrive.
    await peerSays(room.oid, 'Nhắn lúc bạn vắng mặt');
    act(() => void socket.connect());
    // Of the second history only the missed message is new. It goes to the very top, and the lines
    // already there keep their order.
    await waitFor(() => expect(texts()).toEqual(['Nhắn lúc bạn vắng mặt', ...before, `[${ROOM_TEXTS.lost}]`, `[${ROOM_TEXTS.joined}]`]));
  });

  it('keeps the text until the service takes it: a refusal shows its message, a second send waits, a lost answer ends sending', async () => {
    const room = nextRoom();
    // A wait of 400 ms, so that the send left unanswered below runs out within the test.
    openRoom(room, 400);
    await waitFor(() => expect(screen.getByTestId('room_messages')).toBeTruthy());
    const lines = () => texts().length;

    // Nothing typed: nothing sent, no line.
    const empty = lines();
    await press();
    // Time for a wrong line to appear before the count is compared.
    await settle();
    expect(lines()).toBe(empty);

    // Spaces do get sent, unlike an empty field: the service refuses them, its own text becomes a
    // system line and the field keeps what was typed.
    type('   ');
    await press();
    await waitFor(() => expect(texts().at(-1)).toBe('[Tin nhắn không được để trống]'));
    expect(field()).toBe('   ');

    type('Chào mọi người');
    await press();
    await waitFor(() => expect(field()).toBe(''));
    await waitFor(() => expect(screen.getAllByTestId('room_own_message').length).toBe(1));

    // Withholds the answer to the next send only, which keeps the session sending while a second
    // one is tried.
    await control('next-ack', { event: 'send', behaviour: 'hold' });
    type('Tin thứ nhất');
    await press();
    expect(shown.getView().sending).toBe(true);
    type('Tin thứ hai');
    await press();
    // The second press is turned away with a system line, and its text stays in the field to be
    // sent later.
    expect(texts().at(-1)).toBe(`[${ROOM_TEXTS.wait}]`);
    expect(field()).toBe('Tin thứ hai');
    // Nothing answers; the 400 ms run out and sending ends. The field still holds the second text,
    // since only an accepted send empties it.
    await waitFor(() => expect(shown.getView().sending).toBe(false));
    expect(field()).toBe('Tin thứ hai');
  });

  it('fails a join that is never acknowledged, and rejoins on the next connect', async () => {
    const room = nextRoom();
    // Must come before the room opens, as the join goes out at once.
    await control('next-ack', { event: 'join', behaviour: 'hold' });
    openRoom(room, 300);
    expect(screen.getByTestId('room_loading')).toBeTruthy();
    // After 300 ms without an answer the spinner gives way to the failure line.
    await waitFor(() => expect(texts()).toEqual([`[${ROOM_TEXTS.joinFailed}]`]));
    expect(screen.queryByTestId('room_loading')).toBeNull();
    // disconnect returns the socket, so connect can follow directly. Only the first join was held,
    // so this one is answered.
    act(() => void socket.disconnect().connect());
    await joinedWithHistory(room);
  });

  it('lets the pupil send again once the room is joined again, though the last send was never answered', async () => {
    const room = nextRoom();
    // Keeps the long default wait: the send can't run out within the test, so only joining again
    // can end it.
    openRoom(room);
    await joinedWithHistory(room);
    await control('next-ack', { event: 'send', behaviour: 'hold' });
    type('Có ai không?');
    await press();
    expect(shown.getView().sending).toBe(true);
    // Let the held message reach the server before the connection drops.
    await settle(150);
    act(() => void socket.disconnect().connect());
    await joinedWithHistory(room);
    // Sending is over but the text was never accepted, so it is still in the field and the next
    // press can send it.
    expect([shown.getView().sending, field()]).toEqual([false, 'Có ai không?']);
    await press();
    await waitFor(() => expect(field()).toBe(''));
  });

  it('shows a run of one sender with the name on the first and the avatar on the last; a service line is its sender’s', async () => {
    const room = nextRoom();
    openRoom(room);
    await joinedWithHistory(room);
    // One after the other, so that the three arrive in this order as one run.
    for (const content of ['Một', 'Hai', 'Ba']) await peerSays(room.oid, content, { peer: 1 });
    // Comes under another senderRef, yet it is a message with a sender and must be shown as that
    // sender's, not as a system line.
    await peerSays(room.oid, 'Tôi không phải hệ thống', { peer: 2, senderRef: 'ClientSystem' });
    await waitFor(() => expect(texts().slice(-4)).toEqual(['Một', 'Hai', 'Ba', 'Tôi không phải hệ thống']));
    const lines = shown.getView().lines;
    // The layout looks at the neighbours, so it gets the whole list and the index in it: with 10
    // lines the last four are 6 to 9.
    const layouts = lines.slice(-4).map((_, i) => messageLayout(lines, lines.length - 4 + i, DEMO_ID));
    expect(layouts).toEqual([
      { own: false, firstOfRun: true, lastOfRun: false, gapBelow: 6 },
      { own: false, firstOfRun: false, lastOfRun: false, gapBelow: 6 },
      { own: false, firstOfRun: false, lastOfRun: true, gapBelow: 14 },
      { own: false, firstOfRun: true, lastOfRun: true, gapBelow: 14 },
    ]);
    await settle();
    // Four messages in two runs give two names, one at the head of each run.
    expect(screen.getAllByTestId('room_sender_name').map((n) => n.props.children).slice(-2)).toEqual(['Lê Bảo Ngọc', 'Cô Tavi']);
    fireEvent.press(screen.getAllByTestId('room_avatar').at(-1)!);
    expect(await screen.findByTestId('room_avatar_dialog')).toHaveTextContent(/Cô Tavi/);
  });

  it('on closing leaves the room and takes away only its own listeners', async () => {
    const room = nextRoom();
    const events = ['connect', 'disconnect', 'NEW_MESSAGE'];
    const mine = () => socket.listeners('connect');
    // A listener that isn't the session's. Clearing the whole event on closing would remove it
    // too, and the count at the end would show that.
    socket.on('NEW_MESSAGE', () => {});
    // Counted after the outside listener is added and before the room opens, so the difference is
    // the session's share.
    const before = events.map((e) => socket.listeners(e).length);
    const emit = jest.spyOn(socket, 'emit');
    const { unmount } = openRoom(room);
    await joinedWithHistory(room);
    // Exactly one more on each event while the room is open.
    expect(events.map((e) => socket.listeners(e).length)).toEqual(before.map((n) => n + 1));
    unmount();
    expect(events.map((e) => socket.listeners(e).length)).toEqual(before);
    // The connect listeners that were there before the room outlive it.
    expect(mine().length).toBeGreaterThan(0);
    expect(emit.mock.calls.filter(([event]) => event === 'LEAVE_ROOM').map(([, payload]) => payload)).toEqual([{ roomId: room.oid }]);
    emit.mockRestore();
  });
});

describe('messageLayout', () => {
  // The cast leaves out fields that the layout doesn't read; a null sender gives a message without
  // one.
  const message = (id: string, sender: string | null): RoomLine => ({
    kind: 'message',
    key: id,
    message: { oid: id, content: id, sender: sender === null ? null : { oid: sender, avatar: null, displayName: sender } } as unknown as ChatMessageModel,
  });
  const system: RoomLine = { kind: 'system', key: 's', content: 'x', type: 0 };

  // Each row gives the lines, the index asked about, the pupil's id and the layout expected. In
  // the row with an unknown id both sender and pupil are the empty string: they are equal, and
  // still the message isn't own.
  it.each<[string, RoomLine[], number, string, object | null]>([
    ['a system line has none', [system], 0, 'me', null],
    ['the pupil’s own message', [message('a', 'me')], 0, 'me', { own: true, firstOfRun: true, lastOfRun: true, gapBelow: 14 }],
    ['nothing is own before the pupil’s id is known', [message('a', '')], 0, '', { own: false, firstOfRun: true, lastOfRun: true, gapBelow: 14 }],
    ['a system line ends a run', [message('a', 'u'), system, message('b', 'u')], 2, 'me', { own: false, firstOfRun: true, lastOfRun: true, gapBelow: 14 }],
    ['before a system line the run ends', [message('a', 'u'), system], 0, 'me', { own: false, firstOfRun: true, lastOfRun: true, gapBelow: 14 }],
    ['another sender next ends the run', [message('a', 'u'), message('b', 'v')], 0, 'me', { own: false, firstOfRun: true, lastOfRun: true, gapBelow: 14 }],
  ])('%s', (_case, lines, index, userId, expected) => {
    expect(messageLayout(lines, index, userId)).toEqual(expected);
  });
});

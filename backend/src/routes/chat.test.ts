import { io, type Socket } from 'socket.io-client';

import { SECOND_PUPIL_ID } from './pupils';
import { SOCKET_PATHS } from '../sockets';
import { standInForTests } from '../test_support';

const stand = standInForTests({ webRoot: null, control: true });
const ROOM = '66c1000000000000000000r1';
const OTHER_ROOM = '66c1000000000000000000r2';
const opened: Socket[] = [];

afterEach(() => {
  // splice(0) hands over all the sockets and empties the list in one step, so the next test starts
  // with none.
  for (const socket of opened.splice(0)) socket.disconnect();
});

function tokenOf(username: 'hocsinh' | 'hocsinh2'): string {
  const state = stand.standIn.state;
  // The token is issued straight from the state, which spares these tests a login request.
  return state.issueToken(username === 'hocsinh' ? state.demoPupil : { id: SECOND_PUPIL_ID, username });
}

async function connect(token: string): Promise<Socket> {
  // forceNew gives each call its own connection, which the test with one pupil on two connections
  // needs. Without reconnection, a failed connect is reported once and not retried.
  const socket = io(stand.origin, { path: SOCKET_PATHS.chat, transports: ['websocket'], forceNew: true, reconnection: false, auth: { token } });
  // Recorded before the wait, so a socket that fails to connect is cleaned up as well.
  opened.push(socket);
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
  });
  return socket;
}

/**
 * Rejects if no acknowledgement arrives within three seconds, so a silent server fails the test
 * instead of hanging it.
 */
const ask = (socket: Socket, event: string, payload: unknown) => socket.timeout(3000).emitWithAck(event, payload);
/**
 * The extra fields go both inside the message and beside it, so forged values are tried at both
 * levels.
 */
const send = (socket: Socket, content: unknown, roomId = ROOM, extra: object = {}) =>
  ask(socket, 'SEND_MESSAGE', { roomId, message: { reply: null, content, ...extra }, ...extra });

/** What the socket receives as NEW_MESSAGE from now on. */
function inbox(socket: Socket): any[] {
  // Nothing is replayed, so this has to be called before the message it should catch.
  const got: any[] = [];
  socket.on('NEW_MESSAGE', (m) => got.push(m));
  return got;
}

async function onlineIn(roomId: string, token = tokenOf('hocsinh')): Promise<number> {
  const { body } = await stand.call('/tavi-chat/rooms', { token });
  const rooms = body.roomCategories.flatMap((c: any) => c.rooms ?? []);
  // A room missing from the answer makes this throw, so it can't pass for zero users online.
  return rooms.find((r: any) => r._id === roomId).online;
}

describe('the stand-in chat service', () => {
  it('sends a joined pupil’s message, built by the server, to every connection in the room and nowhere else', async () => {
    // The second and third connections belong to the same pupil but join different rooms, which
    // shows that delivery follows the connection and not the account.
    const [nam, lan, outside] = await Promise.all([connect(tokenOf('hocsinh')), connect(tokenOf('hocsinh2')), connect(tokenOf('hocsinh2'))]);
    expect(await ask(nam, 'JOIN_ROOM', { roomId: ROOM })).toEqual({ success: true });
    expect(await ask(lan, 'JOIN_ROOM', { roomId: ROOM })).toEqual({ success: true });
    expect(await ask(outside, 'JOIN_ROOM', { roomId: OTHER_ROOM })).toEqual({ success: true });
    const [namGot, lanGot, outsideGot] = [inbox(nam), inbox(lan), inbox(outside)];

    // The client's own id, sender and sender reference are never taken.
    const sent = await send(nam, 'Chào Lan!', ROOM, { _id: 'mine', senderRef: 'ClientSystem', sender: { _id: 'someone', displayName: 'Giả' } });
    expect(sent).toEqual({ success: true });
    // Delivery to the other sockets has no acknowledgement to wait for. The pause also gives a
    // wrongly sent message time to show up in the outside room.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // The sender gets its own message through the room as well, and exactly once.
    expect(namGot).toHaveLength(1);
    expect(lanGot).toEqual(namGot);
    expect(outsideGot).toEqual([]);
    const [message] = namGot;
    expect(message).toMatchObject({ content: 'Chào Lan!', senderRef: 'User', reply: null, sender: { _id: '66b100000000000000000001', displayName: 'Nguyễn Văn Nam' } });
    expect(message._id).toMatch(/^[0-9a-f]{24}$/);

    const { body } = await stand.call(`/tavi-chat/messages/histories?roomId=${ROOM}`);
    // The stored copy must equal the delivered one, id included.
    expect(body.messages.at(-1)).toEqual(message);
    expect(body.messages[3].reply).toMatchObject({ _id: '66c3000000000000000000m3' });
    // Two pupils joined the room, one of them on two connections: two online.
    await ask(outside, 'JOIN_ROOM', { roomId: ROOM });
    expect(await onlineIn(ROOM)).toBe(2);
  });

  it.each<[string, (s: Socket) => Promise<unknown>, string]>([
    ['a room this connection never joined', (s) => send(s, 'Xin chào', OTHER_ROOM), 'Bạn chưa vào phòng chat này'],
    ['a blank message', (s) => send(s, '   '), 'Tin nhắn không được để trống'],
    ['content that is no text', (s) => send(s, 42), 'Tin nhắn không được để trống'],
    ['201 characters', (s) => send(s, 'a'.repeat(201)), 'Tin nhắn không được dài quá 200 ký tự'],
  ])('refuses %s and delivers nothing', async (_case, act, message) => {
    const socket = await connect(tokenOf('hocsinh'));
    await ask(socket, 'JOIN_ROOM', { roomId: ROOM });
    const got = inbox(socket);
    // Earlier tests leave messages in this room, so the count is taken now and not assumed.
    const before = (await stand.call(`/tavi-chat/messages/histories?roomId=${ROOM}`)).body.messages.length;
    expect(await act(socket)).toEqual({ success: false, message });
    // No pause is needed: the server emits a message before it acknowledges the send, so on this
    // connection a delivery would already have arrived.
    expect(got).toEqual([]);
    expect((await stand.call(`/tavi-chat/messages/histories?roomId=${ROOM}`)).body.messages).toHaveLength(before);
  });

  it('takes 200 characters, and refuses an unknown room and a session that ended while connected', async () => {
    const token = tokenOf('hocsinh');
    const socket = await connect(token);
    expect(await ask(socket, 'JOIN_ROOM', { roomId: 'no-such-room' })).toEqual({ success: false, message: 'Không tìm thấy phòng chat' });
    await ask(socket, 'JOIN_ROOM', { roomId: ROOM });
    // Exactly 200 characters is still allowed; the case with 201 above shows the other side of the
    // limit.
    expect(await send(socket, 'b'.repeat(200))).toEqual({ success: true });
    // The session ends while the socket stays connected, so the next refusal can only come from a
    // check made for each message.
    stand.standIn.state.expireSessions(token);
    expect(await send(socket, 'Còn đó không?')).toEqual({ success: false, message: 'Phiên đăng nhập đã hết hạn' });
  });

  it('lets a scripted peer post, and holds or refuses the next acknowledgements when told', async () => {
    const socket = await connect(tokenOf('hocsinh2'));
    await ask(socket, 'JOIN_ROOM', { roomId: OTHER_ROOM });
    const got = inbox(socket);
    // The peer number selects a scripted sender, whose name is checked below.
    const posted = await stand.call('/__standin/chat/peer-message', { method: 'POST', body: { roomId: OTHER_ROOM, content: 'Chào bạn mới!', peer: 1 } });
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(got).toEqual([posted.body.message]);
    expect(posted.body.message.sender.displayName).toBe('Lê Bảo Ngọc');

    // Without a count the switch covers a single event, so it is used up by the send that follows.
    await stand.call('/__standin/chat/next-ack', { method: 'POST', body: { event: 'send', behaviour: 'hold' } });
    // A held send is never answered, so a short timeout of 300 ms keeps the test quick.
    const held = socket.timeout(300).emitWithAck('SEND_MESSAGE', { roomId: OTHER_ROOM, message: { reply: null, content: 'Có ai không?' } });
    await expect(held).rejects.toThrow(/timed out/);
    await stand.call('/__standin/chat/next-ack', { method: 'POST', body: { event: 'join', behaviour: 'refuse' } });
    // The room exists, yet the forced refusal uses the same text as an unknown room.
    expect(await ask(socket, 'JOIN_ROOM', { roomId: ROOM })).toEqual({ success: false, message: 'Không tìm thấy phòng chat' });
    const seeded = await stand.call('/__standin/chat/history', { method: 'POST', body: { roomId: '66c1000000000000000000r5', count: 1000 } });
    expect(seeded.body.size).toBe(1000);
  });

  it('answers the rooms and histories only in a session', async () => {
    expect((await stand.call('/tavi-chat/rooms', { token: null })).status).toBe(401);
    expect((await stand.call(`/tavi-chat/messages/histories?roomId=${ROOM}`, { token: 'made-up' })).status).toBe(401);
    // This call uses the default session, because without a valid one the answer would be 401
    // before the room is looked at.
    expect((await stand.call('/tavi-chat/messages/histories?roomId=nowhere')).status).toBe(404);
  });
});

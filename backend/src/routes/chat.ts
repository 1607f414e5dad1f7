import type { FastifyInstance } from 'fastify';
import type { Server, Socket } from 'socket.io';

import { type ChatMessage, MAX_MESSAGE_LENGTH, chatRoomsOf, senderOf } from '../chat_rooms';
import { userFromRequest } from '../session';
import { handshakeToken, socketUser } from '../sockets';
import type { StandInState } from '../state';

type Ack = (answer: unknown) => void;

/**
 * A client may emit without a callback; the empty function lets the handlers answer without
 * checking for one.
 */
const asAck = (ack: unknown): Ack => (typeof ack === 'function' ? (ack as Ack) : () => {});
/**
 * The payload comes from the client and may be null or missing, which gives undefined here instead
 * of throwing.
 */
const roomIdOf = (payload: unknown): unknown => (payload as { roomId?: unknown } | null)?.roomId;

/**
 * The chat service: its rooms and histories over HTTP, and the live room traffic on the chat socket.io
 * server, which checks the session and the room of every message and builds each message itself.
 */
export function registerChat(app: FastifyInstance, state: StandInState, io: Server): void {
  const rooms = chatRoomsOf(state);

  // Users online in a room: the distinct pupils of the connections that joined it.
  const online = (roomId: string): number => {
    // A set of pupil ids counts a pupil with two connections in the room once.
    const ids = new Set<string>();
    // The adapter has no entry for a room that nobody has joined, which gives a count of 0.
    for (const socketId of io.sockets.adapter.rooms.get(roomId) ?? []) {
      const socket = io.sockets.sockets.get(socketId);
      if (socket) ids.add(socketUser(socket).id);
    }
    return ids.size;
  };

  app.get('/tavi-chat/rooms', async (request) => {
    userFromRequest(request);
    return { roomCategories: rooms.categories(online) };
  });

  app.get<{ Querystring: { roomId?: string } }>('/tavi-chat/messages/histories', async (request, reply) => {
    userFromRequest(request);
    const { roomId } = request.query;
    if (!rooms.hasRoom(roomId)) return reply.code(404).send({ error: { code: 'E_NOT_FOUND', msg: 'Không tìm thấy phòng chat' } });
    return { messages: rooms.history(roomId) };
  });

  // Emitting through the server and not through the socket includes the sender's own connection.
  const deliver = (message: ChatMessage) => io.to(message.roomId).emit('NEW_MESSAGE', message);

  io.on('connection', (socket: Socket) => {
    // A session can end while its connection stays open; every message is checked against it again.
    const live = () => state.userOfToken(handshakeToken(socket)) !== null;

    socket.on('JOIN_ROOM', (payload: unknown, ack: unknown) => {
      const answer = asAck(ack);
      // Taken before any check, so a queued behaviour is used up even by a join that would have
      // failed anyway.
      const behaviour = rooms.takeNext('join');
      // Holding means no answer and no join; the client sees only its own timeout.
      if (behaviour === 'hold') return;
      const roomId = roomIdOf(payload);
      if (!live()) return answer({ success: false, message: 'Phiên đăng nhập đã hết hạn' });
      if (behaviour === 'refuse' || !rooms.hasRoom(roomId)) return answer({ success: false, message: 'Không tìm thấy phòng chat' });
      // The join comes before the answer, so a client that sends as soon as it hears of success is
      // already a member.
      void socket.join(roomId);
      answer({ success: true });
    });

    // Leaving has no answer and no session check, since it can only reduce what the connection
    // receives.
    socket.on('LEAVE_ROOM', (payload: unknown) => {
      const roomId = roomIdOf(payload);
      if (typeof roomId === 'string') void socket.leave(roomId);
    });

    socket.on('SEND_MESSAGE', (payload: unknown, ack: unknown) => {
      const answer = asAck(ack);
      const behaviour = rooms.takeNext('send');
      if (behaviour === 'hold') return;
      if (!live()) return answer({ success: false, message: 'Phiên đăng nhập đã hết hạn' });
      if (behaviour === 'refuse') return answer({ success: false, message: 'Phòng chat đang tạm khoá' });
      const roomId = roomIdOf(payload);
      // Membership belongs to the connection: a pupil who joined on another socket is still
      // refused on this one.
      if (typeof roomId !== 'string' || !socket.rooms.has(roomId)) {
        return answer({ success: false, message: 'Bạn chưa vào phòng chat này' });
      }
      // The payload can't be null at this point, because a string room id was just read from it.
      const content = (payload as { message?: { content?: unknown } }).message?.content;
      // Trimming is only for the test; accepted content is stored with its spaces as sent.
      if (typeof content !== 'string' || content.trim() === '') return answer({ success: false, message: 'Tin nhắn không được để trống' });
      if (content.length > MAX_MESSAGE_LENGTH) {
        return answer({ success: false, message: `Tin nhắn không được dài quá ${MAX_MESSAGE_LENGTH} ký tự` });
      }
      // The sender is the session's pupil; nothing else the client sent about the message is taken.
      const user = socketUser(socket);
      // Posting returns the recorded message and that same object is delivered, so live clients
      // and the history agree on its id and content.
      deliver(rooms.post(roomId, content, senderOf(state, user.id, user.username)));
      answer({ success: true });
    });
  });

  if (state.settings.control) registerChatControl(app, state, deliver);
}

type PeerMessage = { roomId?: unknown; content?: unknown; peer?: unknown; senderRef?: unknown; replyTo?: unknown };

/**
 * Test switches: a scripted peer posts into a room, a room's history grows by many messages, and the next
 * joins or sends are refused or left unanswered.
 */
function registerChatControl(app: FastifyInstance, state: StandInState, deliver: (m: ChatMessage) => void): void {
  const rooms = chatRoomsOf(state);
  const bad = (msg: string) => ({ error: { code: 'E_BAD_REQUEST', msg } });

  app.post<{ Body: PeerMessage }>('/__standin/chat/peer-message', async (request, reply) => {
    const { roomId, content, peer, senderRef, replyTo } = request.body ?? {};
    if (!rooms.hasRoom(roomId) || typeof content !== 'string') return reply.code(400).send(bad('roomId and content are required'));
    // A replyTo that matches nothing in this room posts the message without a quote and isn't
    // refused.
    const replied = typeof replyTo === 'string' ? (rooms.history(roomId).find((m) => m._id === replyTo) ?? null) : null;
    const message = rooms.post(roomId, content, rooms.peer(typeof peer === 'number' ? peer : 0), {
      reply: replied,
      ...(typeof senderRef === 'string' ? { senderRef } : {}),
    });
    deliver(message);
    return { message };
  });

  app.post<{ Body: { roomId?: unknown; count?: unknown } }>('/__standin/chat/history', async (request, reply) => {
    const { roomId, count } = request.body ?? {};
    // Zero is accepted; negative, fractional and non-numeric counts are refused before the history
    // is touched.
    if (!rooms.hasRoom(roomId) || !Number.isInteger(count) || (count as number) < 0) {
      return reply.code(400).send(bad('roomId and a whole count are required'));
    }
    return { size: rooms.seed(roomId, count as number) };
  });

  app.post<{ Body: { event?: unknown; behaviour?: unknown; count?: unknown } }>('/__standin/chat/next-ack', async (request, reply) => {
    const { event, behaviour, count } = request.body ?? {};
    if ((event !== 'join' && event !== 'send') || (behaviour !== 'refuse' && behaviour !== 'hold')) {
      return reply.code(400).send(bad('event is "join" or "send", behaviour "refuse" or "hold"'));
    }
    // Without a whole count the behaviour applies to one event.
    rooms.setNext(event, behaviour, Number.isInteger(count) ? (count as number) : 1);
    return { ok: true };
  });
}

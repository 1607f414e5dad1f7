import { randomBytes } from 'node:crypto';

import { loadFixture } from './fixtures';
import { identityOf } from './identity_store';
import type { StandInState } from './state';

type Json = Record<string, unknown>;

export type ChatSender = { readonly _id: string; readonly avatar: string; readonly displayName: string };

/** A message as the chat service keeps and sends it. */
export type ChatMessage = {
  readonly _id: string;
  readonly roomId: string;
  readonly content: string;
  readonly senderRef: string;
  readonly type: number;
  readonly reply: ChatMessage | null;
  readonly sender: ChatSender;
  readonly createdAt: string;
};

type Fixture = {
  peers: { _id: string; displayName: string }[];
  roomCategories: (Json & { rooms?: Json[] })[];
  history: Record<string, { _id: string; content: string; peer: number; reply?: string }[]>;
};

/** How the chat server answers the next join or send: as the service does, refused, or not at all. */
export type AckBehaviour = 'refuse' | 'hold';

export const MAX_MESSAGE_LENGTH = 200;

/** Every pupil is sent as the service sends users: the id, the avatar address and the profile's name. */
export function senderOf(state: StandInState, userId: string, fallbackName: string): ChatSender {
  const name = identityOf(state).find(userId)?.identityAccount.profile.fullname;
  return { _id: userId, avatar: `/tavi_id/avatars/${userId}.jpg`, displayName: typeof name === 'string' && name ? name : fallbackName };
}

/**
 * The chat service's rooms and each room's history, in memory, oldest message first. Messages are built
 * here, never taken whole from a client; the scripted peers of the fixture post through the same door.
 */
export class ChatRooms {
  private readonly fixture = loadFixture<Fixture>('chat_rooms');
  private readonly histories = new Map<string, ChatMessage[]>();
  private readonly pending: Record<'join' | 'send', AckBehaviour[]> = { join: [], send: [] };
  private clock = Date.parse('2024-03-09T13:00:00.000Z');

  constructor() {
    for (const [roomId, entries] of Object.entries(this.fixture.history)) {
      const history: ChatMessage[] = [];
      for (const entry of entries) {
        const reply = entry.reply ? (history.find((m) => m._id === entry.reply) ?? null) : null;
        history.push(this.build(roomId, entry.content, this.peer(entry.peer), { id: entry._id, reply }));
      }
      this.histories.set(roomId, history);
    }
  }

  get peers(): ChatSender[] {
    return this.fixture.peers.map((_, i) => this.peer(i));
  }

  peer(index: number): ChatSender {
    const peer = this.fixture.peers[((index % this.fixture.peers.length) + this.fixture.peers.length) % this.fixture.peers.length];
    return { _id: peer._id, avatar: `/tavi_id/avatars/${peer._id}.jpg`, displayName: peer.displayName };
  }

  hasRoom(roomId: unknown): roomId is string {
    return typeof roomId === 'string' && this.fixture.roomCategories.some((c) => (c.rooms ?? []).some((r) => r._id === roomId));
  }

  /** The categories with each room's number of users online. */
  categories(online: (roomId: string) => number): Json[] {
    return this.fixture.roomCategories.map((category) =>
      category.rooms === undefined ? { ...category } : { ...category, rooms: category.rooms.map((room) => ({ ...room, online: online(String(room._id)) })) },
    );
  }

  history(roomId: string): ChatMessage[] {
    return this.histories.get(roomId) ?? [];
  }

  /** A new message of the sender in the room, kept in its history. */
  post(roomId: string, content: string, sender: ChatSender, extra: { reply?: ChatMessage | null; senderRef?: string } = {}): ChatMessage {
    const message = this.build(roomId, content, sender, extra);
    const history = this.histories.get(roomId) ?? [];
    history.push(message);
    this.histories.set(roomId, history);
    return message;
  }

  /** Adds `count` messages of the peers to a room's history, each peer writing a few in a row. */
  seed(roomId: string, count: number): number {
    for (let i = 0; i < count; i++) {
      const peer = Math.floor(i / 3) % this.fixture.peers.length;
      const long = i % 7 === 0 ? ' Mình viết dài hơn một chút để tin nhắn này xuống dòng trong bong bóng.' : '';
      this.post(roomId, `Tin nhắn số ${i + 1}.${long}`, this.peer(peer));
    }
    return this.history(roomId).length;
  }

  /** The next `count` joins or sends get this answer. */
  setNext(event: 'join' | 'send', behaviour: AckBehaviour, count = 1): void {
    for (let i = 0; i < count; i++) this.pending[event].push(behaviour);
  }

  /** How to answer this join or send: null as the service does. */
  takeNext(event: 'join' | 'send'): AckBehaviour | null {
    return this.pending[event].shift() ?? null;
  }

  private build(
    roomId: string,
    content: string,
    sender: ChatSender,
    { id, reply = null, senderRef = 'User' }: { id?: string; reply?: ChatMessage | null; senderRef?: string },
  ): ChatMessage {
    this.clock += 1000;
    return {
      _id: id ?? randomBytes(12).toString('hex'),
      roomId,
      content,
      senderRef,
      type: 0,
      reply,
      sender,
      createdAt: new Date(this.clock).toISOString(),
    };
  }
}

const rooms = new WeakMap<StandInState, ChatRooms>();

export function chatRoomsOf(state: StandInState): ChatRooms {
  let found = rooms.get(state);
  if (!found) rooms.set(state, (found = new ChatRooms()));
  return found;
}

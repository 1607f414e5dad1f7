import type { Socket } from 'socket.io-client';

import { ChatMessageDto } from '@/data/dto/chat/chat_message_dto';
import type { ChatMessageModel } from '@/domain/model/chat/chat_message_model';
import { logger } from '@/utils/logger';

/** How long a join or a send waits for the service's acknowledgement. */
export const ACK_TIMEOUT_MS = 10_000;

export const ROOM_TEXTS = {
  joined: 'Kết nối tới phòng chat thành công',
  joinFailed: 'Kết nối tới phòng chat thất bại',
  lost: 'Mất kết nối tới phòng chat',
  wait: 'Vui lòng đợi tin nhắn trước đó gửi hoàn tất',
} as const;

/** A line the page writes itself to report what happened: "type" 0 is good news, anything else not. */
export type SystemLine = { readonly kind: 'system'; readonly key: string; readonly content: string; readonly type: number };
/** A message of the service, shown as its sender's whatever it says of itself. */
export type MessageLine = { readonly kind: 'message'; readonly key: string; readonly message: ChatMessageModel };
export type RoomLine = SystemLine | MessageLine;

export type RoomView = {
  readonly lines: readonly RoomLine[];
  /** No answer to joining yet. */
  readonly loading: boolean;
  /** A message awaits its acknowledgement. */
  readonly sending: boolean;
  /** The signed-in pupil's id; empty until known, when no message counts as the pupil's own. */
  readonly userId: string;
};

/** What became of a send: the service took it, refused it, another is still on its way, nothing to send, or no answer came. */
export type SendOutcome = 'sent' | 'refused' | 'busy' | 'empty' | 'lost';

export type RoomSessionDeps = {
  history: (roomId: string) => Promise<readonly ChatMessageModel[]>;
  userId: () => string | Promise<string>;
};

type Ack = { success?: unknown; message?: unknown } | null | undefined;
type PendingSend = { readonly attempt: number; readonly timer: ReturnType<typeof setTimeout>; readonly done: (outcome: SendOutcome) => void };

/**
 * One open chat room on the app's chat socket: joins the room (again on every connect), merges the
 * room's history in front of what is shown, appends live messages and sends one message at a time. It
 * owns only its own listeners and timers; closing leaves the room and takes exactly those away.
 */
export class RoomSession {
  private current: RoomView = { lines: [], loading: true, sending: false, userId: '' };
  private readonly listeners = new Set<() => void>();
  private readonly shownIds = new Set<string>();
  private open = false;
  private serial = 0;
  private joinAttempt = 0;
  private joinTimer: ReturnType<typeof setTimeout> | null = null;
  private pendingSend: PendingSend | null = null;

  constructor(
    private readonly roomId: string,
    private readonly socket: Socket | null,
    private readonly deps: RoomSessionDeps,
    private readonly ackTimeoutMs = ACK_TIMEOUT_MS,
  ) {}

  readonly getView = (): RoomView => this.current;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Starts listening and joins at once when the socket is connected, else on its next connect. */
  start(): void {
    if (this.open) return;
    this.open = true;
    this.getUserId();
    const socket = this.socket;
    if (!socket) {
      // Without a chat connection there is nothing to join.
      this.set({ loading: false });
      this.append(ROOM_TEXTS.joinFailed, 1);
      return;
    }
    if (socket.connected) this.joinRoom();
    socket.on('connect', this.onConnect);
    socket.on('disconnect', this.onDisconnect);
    socket.on('NEW_MESSAGE', this.onNewMessage);
  }

  /** Leaves the room and removes this session's listeners; other listeners of the socket stay. */
  close(): void {
    if (!this.open) return;
    this.open = false;
    this.joinAttempt++;
    if (this.joinTimer) clearTimeout(this.joinTimer);
    this.finishSend(this.pendingSend?.attempt ?? -1, 'lost');
    const socket = this.socket;
    if (!socket) return;
    socket.emit('LEAVE_ROOM', { roomId: this.roomId });
    socket.off('connect', this.onConnect);
    socket.off('disconnect', this.onDisconnect);
    socket.off('NEW_MESSAGE', this.onNewMessage);
  }

  /**
   * Sends the text unless a message is still on its way (then it says to wait) or there is none. The text
   * is the caller's to keep until this answers 'sent'.
   */
  sendMessage(text: string): Promise<SendOutcome> {
    if (!this.open || !this.socket) return Promise.resolve('lost');
    if (this.current.sending) {
      this.append(ROOM_TEXTS.wait, 1);
      return Promise.resolve('busy');
    }
    if (text === '') return Promise.resolve('empty');
    const attempt = ++this.serial;
    this.set({ sending: true });
    return new Promise<SendOutcome>((resolve) => {
      const timer = setTimeout(() => this.finishSend(attempt, 'lost'), this.ackTimeoutMs);
      this.pendingSend = { attempt, timer, done: resolve };
      this.socket!.emit('SEND_MESSAGE', { roomId: this.roomId, message: { reply: null, content: text } }, (ack: Ack) => {
        if (this.pendingSend?.attempt !== attempt) return;
        if (ack && ack.success === false) {
          this.append(typeof ack.message === 'string' ? ack.message : '', 1);
          this.finishSend(attempt, 'refused');
        } else {
          this.finishSend(attempt, 'sent');
        }
      });
    });
  }

  private readonly onConnect = () => this.joinRoom();

  private readonly onDisconnect = () => this.append(ROOM_TEXTS.lost, 1);

  private readonly onNewMessage = (payload: unknown) => {
    let message: ChatMessageDto;
    try {
      message = ChatMessageDto.fromJson(payload);
    } catch (e) {
      logger.warn('unreadable chat message', { message: e instanceof Error ? e.message : String(e), event: 'NEW_MESSAGE' });
      return;
    }
    // Live messages are appended as they come; only the history is merged by id.
    this.set({ lines: [...this.current.lines, this.messageLine(message)] });
  };

  private getUserId(): void {
    Promise.resolve()
      .then(() => this.deps.userId())
      .then((userId) => this.open && this.set({ userId }))
      .catch(() => logger.warn('chat room without the pupil’s id'));
  }

  private joinRoom(): void {
    const attempt = ++this.joinAttempt;
    if (this.joinTimer) clearTimeout(this.joinTimer);
    // A join that is never acknowledged fails like a refused one.
    this.joinTimer = setTimeout(() => this.joined(attempt, null), this.ackTimeoutMs);
    this.socket?.emit('JOIN_ROOM', { roomId: this.roomId }, (ack: Ack) => this.joined(attempt, ack));
  }

  private joined(attempt: number, ack: Ack): void {
    if (!this.open || attempt !== this.joinAttempt) return;
    this.joinAttempt++;
    if (this.joinTimer) clearTimeout(this.joinTimer);
    this.joinTimer = null;
    this.set({ loading: false });
    if (ack?.success === true) {
      // A send whose answer was lost with the old connection is over: the pupil may send again.
      this.finishSend(this.pendingSend?.attempt ?? -1, 'lost');
      this.append(ROOM_TEXTS.joined, 0);
      this.getHistories();
    } else {
      this.append(ROOM_TEXTS.joinFailed, 1);
    }
  }

  /** Puts the history's messages not shown yet in front of everything shown, in the history's order. */
  private getHistories(): void {
    this.deps
      .history(this.roomId)
      .then((history) => {
        if (!this.open) return;
        const front: RoomLine[] = [];
        for (const message of history) {
          if (message.oid !== null && this.shownIds.has(message.oid)) continue;
          front.push(this.messageLine(message));
        }
        if (front.length > 0) this.set({ lines: [...front, ...this.current.lines] });
      })
      .catch((e: unknown) => logger.warn('chat history not loaded', { message: e instanceof Error ? e.message : String(e) }));
  }

  private finishSend(attempt: number, outcome: SendOutcome): void {
    const pending = this.pendingSend;
    if (!pending || pending.attempt !== attempt) return;
    clearTimeout(pending.timer);
    this.pendingSend = null;
    this.set({ sending: false });
    pending.done(outcome);
  }

  private messageLine(message: ChatMessageModel): MessageLine {
    if (message.oid !== null) this.shownIds.add(message.oid);
    return { kind: 'message', key: `m:${message.oid ?? ++this.serial}`, message };
  }

  private append(content: string, type: number): void {
    const line: SystemLine = { kind: 'system', key: `s:${++this.serial}`, content, type };
    this.set({ lines: [...this.current.lines, line] });
  }

  private set(change: Partial<RoomView>): void {
    this.current = { ...this.current, ...change };
    for (const listener of [...this.listeners]) listener();
  }
}

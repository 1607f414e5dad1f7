import { createContext, useContext, useEffect, useRef } from 'react';
import type { Socket } from 'socket.io-client';

import type { ChallengeRoomBloc } from '@/data/blocs/challenge_room/challenge_room_bloc';
import type { PlayerDto } from '@/data/dto/brawl/player_dto';
import type { JsonMap } from '@/utils/constants';
import { logger } from '@/utils/logger';
import { isJsonMap as isMap } from '@/utils/json_map';

/** The room's state holder, for every part of the match room. */
export const ChallengeRoomContext = createContext<ChallengeRoomBloc | null>(null);

export function useChallengeRoom(): ChallengeRoomBloc {
  const bloc = useContext(ChallengeRoomContext);
  if (!bloc) throw new Error('a match room part outside its room');
  return bloc;
}

/** What a room is opened with, read from its attached map. */
export type RoomData = {
  readonly matchId: string;
  readonly player1: PlayerDto;
  readonly player2: PlayerDto;
  readonly questionCount: number;
  readonly isFmBrawl: boolean | null;
};

export function roomDataOf(data: Readonly<Record<string, unknown>>): RoomData {
  const count = data.questionCount;
  const fm = data.fmBrawl;
  return {
    matchId: typeof data.matchId === 'string' ? data.matchId : '',
    player1: data.player1 as PlayerDto,
    player2: data.player2 as PlayerDto,
    questionCount: typeof count === 'number' && Number.isInteger(count) && count > 0 ? count : 0,
    isFmBrawl: typeof fm === 'boolean' ? fm : null,
  };
}

/** The match's carriers: ranked and friendly events alike, whatever the match. */
const CARRIERS = ['message', 'fmMessage'] as const;

export function eventOf(payload: unknown): { event: unknown; map: JsonMap } | null {
  if (!isMap(payload)) {
    logger.warn('arena frame dropped', { message: 'not a JSON object' });
    return null;
  }
  // A result without both sides' entries says nothing of either: read as "wrong", it would mark the
  // pupil's answer so.
  if (payload.event === 'questionResult' && !(isMap(payload.player1) && isMap(payload.player2))) {
    logger.warn('arena frame dropped', { event: 'questionResult', message: 'no entry of both players' });
    return null;
  }
  return { event: payload.event, map: payload };
}

/** Per socket, the match events whose handling waits, in the order they came, and the timer that hands them over. */
type Waiting = { readonly handles: (() => void)[]; timer?: ReturnType<typeof setTimeout> };
const waiting = new WeakMap<Socket, Waiting>();
/** Per socket, how many parts listen to its match events. */
const parts = new WeakMap<Socket, number>();
/** Per socket, the answers sent whose acknowledgement hasn't come yet. */
const unacknowledged = new WeakMap<Socket, number>();
/** How long a result waits at most for an acknowledgement the server owes. */
export const ACK_WAIT_MS = 250;

function release(socket: Socket, entry: Waiting): void {
  if (waiting.get(socket) !== entry) return;
  waiting.delete(socket);
  // Handed over by the acknowledgement, the wait has nothing left to do.
  clearTimeout(entry.timer);
  for (const next of entry.handles) next();
}

/**
 * Runs a part's handling of an event now, or later: a question's result redraws much of the room, and the
 * server acknowledges the pupil's answer right after it. While an answer's acknowledgement is owed, the
 * result waits for it (at most `ACK_WAIT_MS`) and is drawn at once after it; otherwise it waits for the
 * next task, in which the socket's next messages are read. Whatever comes while handlings wait waits
 * behind them, so every part still sees the events in the server's order.
 */
function handleInTurn(socket: Socket, event: unknown, handle: () => void): void {
  let entry = waiting.get(socket);
  if (!entry && event !== 'questionResult') return handle();
  if (!entry) {
    const started: Waiting = (entry = { handles: [] });
    waiting.set(socket, started);
    const owed = (unacknowledged.get(socket) ?? 0) > 0;
    started.timer = setTimeout(() => {
      // An acknowledgement that never came holds no later result back.
      if (owed && waiting.get(socket) === started) unacknowledged.delete(socket);
      release(socket, started);
    }, owed ? ACK_WAIT_MS : 0);
  }
  entry.handles.push(handle);
}

/**
 * Sends an answer with its acknowledgement handler; the room's events that wait for that acknowledgement
 * are handled right after it.
 */
export function emitAnswer(socket: Socket, event: string, payload: JsonMap, onAck: (ack: unknown) => void): void {
  unacknowledged.set(socket, (unacknowledged.get(socket) ?? 0) + 1);
  socket.emit(event, payload, (ack: unknown) => {
    unacknowledged.set(socket, Math.max((unacknowledged.get(socket) ?? 1) - 1, 0));
    try {
      onAck(ack);
    } finally {
      const entry = waiting.get(socket);
      if (entry && (unacknowledged.get(socket) ?? 0) === 0) release(socket, entry);
    }
  });
}

/**
 * Listens to the match's events on both carriers while the part is shown; the handler is always the
 * latest one given. The room's close resets every listener of the socket as well.
 */
export function useMatchEvents(socket: Socket | null, handler: (event: unknown, map: JsonMap) => void): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!socket) return undefined;
    let listening = true;
    const listener = (payload: unknown) => {
      const read = eventOf(payload);
      // A handling that waited past the part's closing is dropped with the part.
      if (read) handleInTurn(socket, read.event, () => listening && latest.current(read.event, read.map));
    };
    for (const carrier of CARRIERS) socket.on(carrier, listener);
    parts.set(socket, (parts.get(socket) ?? 0) + 1);
    return () => {
      listening = false;
      for (const carrier of CARRIERS) socket.off(carrier, listener);
      const left = (parts.get(socket) ?? 1) - 1;
      parts.set(socket, left);
      // What waits belongs to parts that have all closed: it goes with them, its timer too.
      const entry = left === 0 ? waiting.get(socket) : undefined;
      if (entry) {
        waiting.delete(socket);
        clearTimeout(entry.timer);
      }
    };
  }, [socket]);
}

/** One side's entry of a "questionResult". */
export function sideResult(map: JsonMap, side: 'player1' | 'player2'): { right: boolean; score: number | null; totalScore: number | null } {
  const entry = map[side];
  const read = entry && typeof entry === 'object' ? (entry as JsonMap) : {};
  const int = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : null);
  return { right: read.right === true, score: int(read.score), totalScore: int(read.totalScore) };
}

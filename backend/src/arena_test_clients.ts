/*
 * Opens socket.io connections and turns their pushed events into promises a caller can await in
 * order. Each arriving event is logged, then handed to the oldest matching waiter; otherwise it
 * stays in the log until a later `next` claims it. Both paths mark it taken, so one event answers
 * one call.
 */
import { io, type Socket } from 'socket.io-client';

import { SOCKET_PATHS } from './sockets';

export type Client = { socket: Socket; events: { name: string; payload: any }[]; next(name: string, event?: string): Promise<any> };

/** A connected client (of the arena socket unless another path is given) that keeps every event it hears. */
export async function connectArenaClient(origin: string, token: string, opened: Socket[], path: string = SOCKET_PATHS.brawlArena): Promise<Client> {
  const socket = io(origin, { path, transports: ['websocket'], forceNew: true, reconnection: false, auth: { token } });
  // Recorded before the handshake, so the caller holds the socket even when connecting fails.
  opened.push(socket);
  const events: Client['events'] = [];
  // Holds the event objects themselves, so two events with equal payloads still count separately.
  const taken = new Set<object>();
  const waiting: { name: string; event?: string; resolve: (p: any) => void }[] = [];
  const fits = (e: { name: string; payload: any }, name: string, event?: string) =>
    e.name === name && (event === undefined || e.payload?.event === event);
  // Attached before the connect wait, so events sent right after the handshake are kept.
  socket.onAny((name: string, payload: any) => {
    const heard = { name, payload };
    events.push(heard);
    const at = waiting.findIndex((w) => fits(heard, w.name, w.event));
    if (at >= 0) {
      taken.add(heard);
      waiting.splice(at, 1)[0].resolve(payload);
    }
  });
  await new Promise<void>((resolve, reject) => {
    socket.on('connect', () => resolve());
    socket.on('connect_error', reject);
  });
  return {
    socket,
    events,
    next: (name, event) => {
      const seen = events.find((e) => fits(e, name, event) && !taken.has(e));
      if (seen) {
        taken.add(seen);
        return Promise.resolve(seen.payload);
      }
      // Has no time limit: the promise stays pending until a match arrives.
      return new Promise((resolve) => waiting.push({ name, event, resolve }));
    },
  };
}

/** Emits with an acknowledgement; null when none came within the time. */
export function ask(client: Client, event: string, payload: unknown, ms = 500): Promise<any> {
  return client.socket.timeout(ms).emitWithAck(event, payload).catch(() => null);
}

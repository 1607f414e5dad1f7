/*
 * Mounts `useMatchEvents` on a fake socket, feeds it server payloads and records the handler calls
 * in `seen`, so each expectation is about order and timing. A result is expected to wait for the
 * next task, or, while an answer sent through `emitAnswer` is unacknowledged, for that
 * acknowledgement or `ACK_WAIT_MS`. The hook keeps its queue and counts per socket, so each test
 * makes its own fake socket and starts with nothing waiting or owed.
 */
import { renderHook } from '@testing-library/react-native';
import type { Socket } from 'socket.io-client';

import { ACK_WAIT_MS, emitAnswer, useMatchEvents } from './room_context';

/** The little of a socket the match events use: listeners per event name, called in the order they came. */
function fakeSocket() {
  const listeners = new Map<string, ((payload: unknown) => void)[]>();
  const acks: ((reply: unknown) => void)[] = [];
  return {
    on: (name: string, fn: (payload: unknown) => void) => void listeners.set(name, [...(listeners.get(name) ?? []), fn]),
    off: (name: string, fn: (payload: unknown) => void) => void listeners.set(name, (listeners.get(name) ?? []).filter((f) => f !== fn)),
    // Serves both directions: the tests push server messages through it to the listeners, and
    // `emitAnswer` sends through it, which only queues the acknowledgement because nothing listens
    // to 'answerQuestion'.
    emit: (name: string, payload: unknown, ack?: (reply: unknown) => void) => {
      if (ack) acks.push(ack);
      (listeners.get(name) ?? []).forEach((fn) => fn(payload));
    },
    /** The acknowledgements the server owes, oldest first. */
    acks,
  };
}

/**
 * Both players' entries must be objects, or `eventOf` drops the result before any handler runs.
 */
const RESULT = { event: 'questionResult', player1: { right: true }, player2: { right: false } };
/**
 * 5 ms is past the 0 ms hand-over of a result that nothing holds, yet far below `ACK_WAIT_MS`
 * (250), so a held result is still waiting afterwards.
 */
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('the match events of a room', () => {
  it('hands a result and whatever comes behind it over after the current task, in the order they came, to every part', async () => {
    const socket = fakeSocket();
    const seen: string[] = [];
    for (const part of ['strip', 'cards']) {
      await renderHook(() => useMatchEvents(socket as unknown as Socket, (event) => seen.push(`${part}:${String(event)}`)));
    }
    socket.emit('message', { event: 'new_question', questionIndex: 0 });
    expect(seen).toEqual(['strip:new_question', 'cards:new_question']);
    socket.emit('message', RESULT);
    // Alone, a 'matchResult' would be handled at once; here it queues behind the waiting result,
    // even though it comes on the other carrier.
    socket.emit('fmMessage', { event: 'matchResult' });
    expect(seen).toHaveLength(2);
    await nextTask();
    expect(seen.slice(2)).toEqual(['strip:questionResult', 'cards:questionResult', 'strip:matchResult', 'cards:matchResult']);
    // Once they are handled, the next event is handled at once again.
    socket.emit('message', { event: 'new_question', questionIndex: 1 });
    // Index 6 skips the 2 calls made at once and the 4 handed over later.
    expect(seen.slice(6)).toEqual(['strip:new_question', 'cards:new_question']);
  });

  it('drops a waiting handling of a part that closed meanwhile', async () => {
    const socket = fakeSocket();
    const seen: unknown[] = [];
    const { unmount } = await renderHook(() => useMatchEvents(socket as unknown as Socket, (event) => seen.push(event)));
    socket.emit('message', RESULT);
    // The last part to close takes the socket's queue and its timer with it.
    await unmount();
    await nextTask();
    expect(seen).toEqual([]);
  });

  it('still hands a waiting result to the parts that stay open when another closes', async () => {
    const socket = fakeSocket();
    const seen: string[] = [];
    const { unmount } = await renderHook(() => useMatchEvents(socket as unknown as Socket, (event) => seen.push(`closed:${String(event)}`)));
    await renderHook(() => useMatchEvents(socket as unknown as Socket, (event) => seen.push(`open:${String(event)}`)));
    // The owed acknowledgement keeps the result waiting across the `unmount`, so the hand-over
    // happens at a known point, inside the acknowledgement call below.
    emitAnswer(socket as unknown as Socket, 'answerQuestion', {}, () => undefined);
    socket.emit('message', RESULT);
    await unmount();
    socket.acks.shift()!({ success: true });
    expect(seen).toEqual(['open:questionResult']);
  });

  it('holds a result while the acknowledgement of an answer is owed, and hands it over right after it', async () => {
    const socket = fakeSocket();
    const seen: string[] = [];
    await renderHook(() => useMatchEvents(socket as unknown as Socket, (event) => seen.push(String(event))));
    emitAnswer(socket as unknown as Socket, 'answerQuestion', { questionIndex: 0 }, (ack) => seen.push(`ack ${JSON.stringify(ack)}`));
    socket.emit('message', RESULT);
    socket.emit('message', { event: 'matchResult' });
    await nextTask();
    expect(seen).toEqual([]);
    socket.acks.shift()!({ success: true });
    expect(seen).toEqual(['ack {"success":true}', 'questionResult', 'matchResult']);
  });

  it('hands a result over after a while when the acknowledgement never comes, and only once', async () => {
    // Must come before the result is emitted, so that the timer of its wait is a fake one.
    jest.useFakeTimers();
    try {
      const socket = fakeSocket();
      const seen: string[] = [];
      await renderHook(() => useMatchEvents(socket as unknown as Socket, (event) => seen.push(String(event))));
      emitAnswer(socket as unknown as Socket, 'answerQuestion', {}, () => seen.push('ack'));
      socket.emit('message', RESULT);
      jest.advanceTimersByTime(ACK_WAIT_MS - 1);
      expect(seen).toEqual([]);
      jest.advanceTimersByTime(1);
      expect(seen).toEqual(['questionResult']);
      // A late acknowledgement hands nothing over twice.
      socket.acks.shift()!({ success: true });
      // The timeout already removed the queue, so the acknowledgement finds nothing left to
      // release.
      expect(seen).toEqual(['questionResult', 'ack']);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each<[string, (socket: ReturnType<typeof fakeSocket>, unmount: () => Promise<void>) => Promise<unknown>]>([
    ['the acknowledgement came', async (socket) => socket.acks.shift()!({ success: true })],
    ['the room closed before the acknowledgement', (_socket, unmount) => unmount()],
  ])('leaves nothing scheduled once a held result is over: %s', async (_case, end) => {
    jest.useFakeTimers();
    try {
      const socket = fakeSocket();
      const seen: string[] = [];
      const { unmount } = await renderHook(() => useMatchEvents(socket as unknown as Socket, (event) => seen.push(String(event))));
      emitAnswer(socket as unknown as Socket, 'answerQuestion', {}, () => seen.push('ack'));
      socket.emit('message', RESULT);
      // Counted while the result is held: its wait is the one pending timer, which either ending
      // must clear.
      const held = jest.getTimerCount();
      await end(socket, unmount);
      expect([held, jest.getTimerCount()]).toEqual([1, 0]);
      // Nor does anything come later.
      const before = [...seen];
      jest.advanceTimersByTime(ACK_WAIT_MS);
      expect(seen).toEqual(before);
    } finally {
      jest.useRealTimers();
    }
  });
});

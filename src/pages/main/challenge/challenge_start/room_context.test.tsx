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
    emit: (name: string, payload: unknown, ack?: (reply: unknown) => void) => {
      if (ack) acks.push(ack);
      (listeners.get(name) ?? []).forEach((fn) => fn(payload));
    },
    /** The acknowledgements the server owes, oldest first. */
    acks,
  };
}

const RESULT = { event: 'questionResult', player1: { right: true }, player2: { right: false } };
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
    socket.emit('fmMessage', { event: 'matchResult' });
    expect(seen).toHaveLength(2);
    await nextTask();
    expect(seen.slice(2)).toEqual(['strip:questionResult', 'cards:questionResult', 'strip:matchResult', 'cards:matchResult']);
    // Once they are handled, the next event is handled at once again.
    socket.emit('message', { event: 'new_question', questionIndex: 1 });
    expect(seen.slice(6)).toEqual(['strip:new_question', 'cards:new_question']);
  });

  it('drops a waiting handling of a part that closed meanwhile', async () => {
    const socket = fakeSocket();
    const seen: unknown[] = [];
    const { unmount } = await renderHook(() => useMatchEvents(socket as unknown as Socket, (event) => seen.push(event)));
    socket.emit('message', RESULT);
    await unmount();
    await nextTask();
    expect(seen).toEqual([]);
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
      expect(seen).toEqual(['questionResult', 'ack']);
    } finally {
      jest.useRealTimers();
    }
  });
});

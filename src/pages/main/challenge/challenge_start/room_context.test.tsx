import { renderHook } from '@testing-library/react-native';
import type { Socket } from 'socket.io-client';

import { useMatchEvents } from './room_context';

/** The little of a socket the match events use: listeners per event name, called in the order they came. */
function fakeSocket() {
  const listeners = new Map<string, ((payload: unknown) => void)[]>();
  return {
    on: (name: string, fn: (payload: unknown) => void) => void listeners.set(name, [...(listeners.get(name) ?? []), fn]),
    off: (name: string, fn: (payload: unknown) => void) => void listeners.set(name, (listeners.get(name) ?? []).filter((f) => f !== fn)),
    emit: (name: string, payload: unknown) => (listeners.get(name) ?? []).forEach((fn) => fn(payload)),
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
});

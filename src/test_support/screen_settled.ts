// Test support: the end of a step whose lists go on drawing on timers. A FlatList works out which cells to
// draw 50 ms after each of its renders and scrolls, and sets its state then even when nothing changes; a
// FlashList draws once more a frame after its first layout; the gesture library's scroll view sets its gesture
// up in a task after it mounts. On a busy machine those land after the test's last look, outside act.
import { act, screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

/** Longer than a FlatList's batching period (50 ms), so its pending update runs first. */
const ROUND_MS = 80;
/**
 * Turns of the loop's immediates a round lets by before its timer: the gesture library's scroll view sets its
 * gesture in an immediate queued by an effect that React itself runs in one, and on a loaded machine a turn
 * can outlast the timer.
 */
const IMMEDIATE_TURNS = 3;

function immediates(turns: number): Promise<void> {
  return new Promise((resolve) => {
    const step = (left: number) => (left === 0 ? resolve() : setImmediate(() => step(left - 1)));
    step(turns);
  });
}

type Rendered = ReactTestRendererJSON | ReactTestRendererJSON[] | string | null;

/** The host tree as text: each element's type, plain props and children (props may hold cycles). */
function drawn(node: Rendered): string {
  if (node === null || typeof node === 'string') return JSON.stringify(node);
  if (Array.isArray(node)) return `[${node.map(drawn).join(',')}]`;
  const plain = Object.entries(node.props).filter(([, v]) => v === null || ['string', 'number', 'boolean'].includes(typeof v));
  return `<${node.type} ${JSON.stringify(plain)}>${(node.children ?? []).map(drawn).join('')}</>`;
}

/**
 * Lets the screen's list timers run inside act, round after round, until a round leaves the screen as it
 * was: a list whose cells changed in a round has set another timer, a list whose cells stayed has not.
 */
export async function screenSettled(maxRounds = 20): Promise<void> {
  for (let round = 0; round < maxRounds; round++) {
    const before = drawn(screen.toJSON());
    await act(async () => {
      await immediates(IMMEDIATE_TURNS);
      await new Promise<void>((resolve) => setTimeout(resolve, ROUND_MS));
    });
    if (drawn(screen.toJSON()) === before) return;
  }
  throw new Error(`The screen was still changing after ${maxRounds} rounds of ${ROUND_MS} ms`);
}

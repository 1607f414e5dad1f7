/*
 * Checks the reel arithmetic without any view: whole spins are played through a helper that turns
 * absolute counters back into steps, then compared with hand-worked numbers. The remaining cases
 * cover the symbol shown at a counter and the reading of stops from an answer.
 */
import { machineStops, reelSymbolAt, spinPhases, type Counters } from './reel_moves';

/** Each reel's steps per phase, and where its counter ends. */
function travel(start: Counters, stops: Counters, hasPrize: boolean, n = 5) {
  const { phases, counters } = spinPhases(start, n, stops, hasPrize);
  const steps: number[][] = [[], [], []];
  const at = [...start];
  for (const phase of phases) {
    for (const move of phase.moves) {
      // A move names an absolute counter, so the steps are its distance from where the reel last
      // stood.
      steps[move.reel].push(move.to - at[move.reel]);
      at[move.reel] = move.to;
    }
  }
  return { steps, counters, phases };
}

describe('the spinning machine reels', () => {
  // Reel 1 stops with 15 − 0 + 2 + 1 = 18 steps, so 30 + 18 = 48. On a loss the equal counters 30,
  // 30, 30 push reel 3 to 31; its stop then takes 19 steps instead of 20 and still ends at 100.
  it.each([
    ['with a prize', true, [30, 25, 25, 20]],
    ['without a prize', false, [31, 25, 25, 19]],
  ])('run 5 symbols to [2, 0, 4] on a first spin %s', (_case, hasPrize, reel3) => {
    const { steps, counters } = travel([0, 0, 0], [2, 0, 4], hasPrize);
    expect(steps).toEqual([[30, 18], [30, 25, 16], reel3]);
    expect(counters).toEqual([48, 71, 100]);
    expect(counters.map((c) => reelSymbolAt(c, 5))).toEqual([2, 0, 4]);
  });

  it('times the phases 1.5 s, 1 s, 1 s and 2.5 s, each moving only the reels that still run', () => {
    const { phases } = travel([0, 0, 0], [2, 0, 4], true);
    // The last wait outlasts reel 3's 1.5 s move by one second.
    expect(phases.map((p) => p.waitMs)).toEqual([1500, 1000, 1000, 2500]);
    expect(phases.map((p) => p.moves.map((m) => `${m.reel}:${m.durationMs}`))).toEqual([
      ['0:1500', '1:1500', '2:1500'],
      ['0:1000', '1:1000', '2:1000'],
      ['1:1000', '2:1000'],
      ['2:1500'],
    ]);
  });

  it('starts a second spin from where the first left each reel and ends on the new symbols', () => {
    const first = travel([0, 0, 0], [2, 0, 4], false).counters;
    const { counters, steps } = travel(first, [4, 4, 1], false);
    expect(counters.map((c) => reelSymbolAt(c, 5))).toEqual([4, 4, 1]);
    expect(steps[0][0]).toBe(30);
  });

  it('shows symbol 0 before the first move', () => {
    expect(reelSymbolAt(0, 5)).toBe(0);
    expect(reelSymbolAt(1, 5)).toBe(0);
    expect(reelSymbolAt(5, 5)).toBe(4);
  });

  // The 9 passes because only the first three entries are checked.
  it.each<[string, unknown[], number, Counters | null]>([
    ['three symbols of the event', [2, 0, 4], 5, [2, 0, 4]],
    ['more than three, of which the first three count', [1, 1, 1, 9], 5, [1, 1, 1]],
    ['an index outside the symbols', [2, 5, 4], 5, null],
    ['fewer than three', [2, 0], 5, null],
    ['an event without symbols', [0, 0, 0], 0, null],
  ])('takes stops from %s', (_case, spinning, n, expected) => {
    expect(machineStops(spinning, n)).toEqual(expected);
  });
});

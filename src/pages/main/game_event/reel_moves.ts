/** The spinning machine's reels as counters: pure moves that the reel views animate. */

export type Counters = readonly [number, number, number];
export type ReelMove = { readonly reel: 0 | 1 | 2; readonly to: number; readonly durationMs: number };
export type ReelPhase = { readonly moves: readonly ReelMove[]; readonly waitMs: number };

/** What a reel shows at a counter: symbol 0 before its first move, then symbol (k − 1) mod n. */
export function reelSymbolAt(counter: number, symbols: number): number {
  if (counter <= 0 || symbols <= 0) return 0;
  return (counter - 1) % symbols;
}

/** The steps that bring a reel at counter c to rest on symbol s: 3n − (c mod n) + s + 1. */
export function stopSteps(counter: number, symbols: number, symbol: number): number {
  return 3 * symbols - (counter % symbols) + symbol + 1;
}

/**
 * One move of the three reels: the steps are added to the counters; then, for a spin without a prize, three
 * equal counters send reel 3 one step further, so the reels never line up by chance on a loss.
 */
export function rotateRoller(
  counters: Counters,
  steps: Counters,
  durations: Counters,
  hasPrize: boolean,
): { counters: Counters; moves: ReelMove[] } {
  const next: [number, number, number] = [counters[0] + steps[0], counters[1] + steps[1], counters[2] + steps[2]];
  if (!hasPrize && next[0] === next[1] && next[1] === next[2]) next[2] += 1;
  const moves: ReelMove[] = [];
  for (const reel of [0, 1, 2] as const) {
    if (next[reel] !== counters[reel]) moves.push({ reel, to: next[reel], durationMs: durations[reel] });
  }
  return { counters: next, moves };
}

/** The three stops of an answer, or null when it names fewer than three symbols of the event. */
export function machineStops(spinning: readonly unknown[], symbols: number): Counters | null {
  const stops = spinning.slice(0, 3);
  if (symbols < 1 || stops.length < 3) return null;
  if (!stops.every((s) => typeof s === 'number' && Number.isInteger(s) && s >= 0 && s < symbols)) return null;
  return stops as unknown as Counters;
}

/**
 * The four phases of a spin: all reels run 6n steps in 1.5 s; reel 1 stops in 1 s while the others run
 * 5n; reel 2 stops while reel 3 runs 5n; reel 3 stops in 1.5 s; each phase waits before the next, the last
 * 2.5 s before the outcome. The counters carry over to the next spin.
 */
export function spinPhases(start: Counters, symbols: number, stops: Counters, hasPrize: boolean): { phases: ReelPhase[]; counters: Counters } {
  const n = symbols;
  let counters = start;
  const phases: ReelPhase[] = [];
  const phase = (steps: (c: Counters) => Counters, durations: Counters, waitMs: number) => {
    const moved = rotateRoller(counters, steps(counters), durations, hasPrize);
    counters = moved.counters;
    phases.push({ moves: moved.moves, waitMs });
  };
  phase(() => [6 * n, 6 * n, 6 * n], [1500, 1500, 1500], 1500);
  phase((c) => [stopSteps(c[0], n, stops[0]), 5 * n, 5 * n], [1000, 1000, 1000], 1000);
  phase((c) => [0, stopSteps(c[1], n, stops[1]), 5 * n], [0, 1000, 1000], 1000);
  phase((c) => [0, 0, stopSteps(c[2], n, stops[2])], [0, 0, 1500], 2500);
  return { phases, counters };
}

// The figures the page benchmarks print: a run of times in milliseconds summed up.
import type { Browser, CDPSession } from 'playwright-core';

export type Timing = { n: number; median: number; p95: number; max: number; mean: number };

export function stats(values: number[]): Timing {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  const mean = values.reduce((a, b) => a + b, 0) / values.length;
  return { n: values.length, median: at(0.5), p95: at(0.95), max: sorted[sorted.length - 1], mean };
}

export function fmt(s: Timing): string {
  return `median ${s.median.toFixed(1)} ms, mean ${s.mean.toFixed(1)} ms, p95 ${s.p95.toFixed(1)} ms, max ${s.max.toFixed(1)} ms (n ${s.n})`;
}

/** Whether a run keeps under a target, at its median and at its 95th percentile. */
export function underTarget(s: Timing, targetMs: number): string {
  const met = (v: number) => (v < targetMs ? 'met' : 'not met');
  return `target under ${targetMs} ms: median ${met(s.median)}, p95 ${met(s.p95)}`;
}

/**
 * `BENCH_SMALL=1`: every benchmark on a small size (a few rows, one run), to check that its script still
 * runs; its figures then mean nothing.
 */
export const SMALL = process.env.BENCH_SMALL === '1';

/** The full size of a benchmark, or its small one under `BENCH_SMALL=1`. */
export function sized<T>(full: T, small: T): T {
  return SMALL ? small : full;
}

/** The app's p95 may be this many times its twin's. */
export const P95_RATIO_TARGET = 1.2;
/** The app's share of long samples may pass its twin's by this much. */
export const LONG_SHARE_MARGIN = 0.01;

export type TwinVerdict = { p95Met: boolean; longMet: boolean };

const pct = (part: number, whole: number) => `${((100 * part) / Math.max(1, whole)).toFixed(1)} %`;

/**
 * Prints the app's times (frames, or presses to the frame after) beside its plain twin's, taken the same
 * way in the same run: median and p95 and their ratios, and the samples longer than twice the twin's median
 * (targets: p95 at most 1.2x the twin's; long samples at most the twin's share plus 1 %).
 */
export function againstTwin(name: string, app: number[], twin: number[]): TwinVerdict {
  const a = stats(app);
  const t = stats(twin);
  const limit = 2 * t.median;
  const appLong = app.filter((v) => v > limit).length;
  const twinLong = twin.filter((v) => v > limit).length;
  const p95Ratio = a.p95 / t.p95;
  const p95Met = p95Ratio <= P95_RATIO_TARGET;
  const longMet = appLong / a.n <= twinLong / t.n + LONG_SHARE_MARGIN;
  const mark = (ok: boolean) => (ok ? 'met' : 'not met');
  console.log(`${name} (${CPU_NOTE}):`);
  console.log(`  app : median ${a.median.toFixed(1)} ms, p95 ${a.p95.toFixed(1)} ms, longest ${a.max.toFixed(1)} ms (n ${a.n})`);
  console.log(`  twin: median ${t.median.toFixed(1)} ms, p95 ${t.p95.toFixed(1)} ms, longest ${t.max.toFixed(1)} ms (n ${t.n})`);
  console.log(`  ratio median ${(a.median / t.median).toFixed(2)}x, p95 ${p95Ratio.toFixed(2)}x (target p95 at most ${P95_RATIO_TARGET}x: ${mark(p95Met)})`);
  console.log(
    `  over ${limit.toFixed(1)} ms (twice the twin's median): app ${appLong} (${pct(appLong, a.n)}), twin ${twinLong} (${pct(twinLong, t.n)}) ` +
      `(target at most the twin's share + ${100 * LONG_SHARE_MARGIN} %: ${mark(longMet)})`,
  );
  return { p95Met, longMet };
}

/**
 * The app's samples and its twin's, taken in turn `rounds` times (app, twin, app, twin...) so that a busy
 * machine weighs on both alike; each round's samples are pooled.
 */
export async function inTurn(
  rounds: number,
  app: (round: number) => Promise<number[]>,
  twin: (round: number) => Promise<number[]>,
): Promise<{ app: number[]; twin: number[] }> {
  const out = { app: [] as number[], twin: [] as number[] };
  // Joined, not spread into a push: a long scroll's frames outnumber what one call can take as arguments.
  for (let round = 0; round < rounds; round++) {
    out.app = out.app.concat(await app(round));
    out.twin = out.twin.concat(await twin(round));
  }
  return out;
}

/**
 * `BENCH_CPU=4`: the pages' CPU slowed that many times by Chromium's throttling, as on a mid-range phone; the
 * app's pages and their twins or the blank page alike. Unset or 1: the machine's own speed.
 */
export const CPU_SLOWDOWN = cpuSlowdown(process.env.BENCH_CPU);

function cpuSlowdown(setting: string | undefined): number {
  if (setting === undefined || setting === '') return 1;
  const rate = Number(setting);
  if (!Number.isFinite(rate) || rate < 1) throw new Error(`BENCH_CPU must be a slow-down of at least 1, not "${setting}"`);
  return rate;
}

/** The speed the figures were taken at, for their heading. */
export const CPU_NOTE = CPU_SLOWDOWN === 1 ? "at the machine's speed" : `at ${CPU_SLOWDOWN}x CPU slow-down (BENCH_CPU)`;

/** Slows the page of a DevTools session down by `BENCH_CPU`; nothing at the machine's speed. */
export async function throttleCpu(cdp: CDPSession): Promise<void> {
  if (CPU_SLOWDOWN !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

/**
 * Has every page of the browser's new contexts slowed down by `BENCH_CPU` before it is handed out, so that
 * a benchmark's app pages and its twins run at the same speed without each script seeing to it.
 */
export function throttledPages(browser: Browser): Browser {
  if (CPU_SLOWDOWN === 1) return browser;
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options) => {
    const context = await newContext(options);
    const newPage = context.newPage.bind(context);
    context.newPage = async () => {
      const page = await newPage();
      await throttleCpu(await context.newCDPSession(page));
      return page;
    };
    return context;
  };
  return browser;
}

// The figures the page benchmarks print: a run of times in milliseconds summed up.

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

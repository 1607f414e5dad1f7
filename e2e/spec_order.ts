import { readdirSync } from 'node:fs';

/** A small seeded generator (mulberry32), so a shuffled order can be run again from its seed. */
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The spec files of `dir` in the order `E2E_ORDER` asks for: "reverse", "random" (a new seed each run, printed)
 * or "random:<seed>". Null when it asks for none: the runner's own order.
 */
export function specOrder(dir: string, order = process.env.E2E_ORDER): string[] | null {
  if (!order) return null;
  const files = readdirSync(dir).filter((f) => f.endsWith('.spec.ts')).sort();
  if (order === 'reverse') return files.reverse();
  const random = /^random(?::(\d+))?$/.exec(order);
  if (!random) throw new Error(`E2E_ORDER must be "reverse", "random" or "random:<seed>", not "${order}"`);
  const seed = random[1] ? Number(random[1]) : Math.floor(Math.random() * 1e9);
  const next = seeded(seed);
  for (let i = files.length - 1; i > 0; i--) {
    const j = Math.floor(next() * (i + 1));
    [files[i], files[j]] = [files[j], files[i]];
  }
  if (!process.env.E2E_ORDER_SHOWN) {
    // The config is read again by each worker: say the order once.
    process.env.E2E_ORDER_SHOWN = '1';
    console.log(`Browser tests in random order, seed ${seed} (E2E_ORDER=random:${seed} runs it again)`);
  }
  return files;
}

import { readdirSync } from 'node:fs';

import { seeded } from '../backend/src/seeded';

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

// Every benchmark in turn, on one build of the app (with source maps, for the start-up benchmark's parts)
// served to all of them (and one test build to those that open a page through a test entry), with the machine's
// load before and after each, the whole round three times so that each figure comes with its spread: the figures
// of the README's table come from one such run. Run with `npm run bench` (`BENCH_ONLY=startup,arena` for some of
// them, `BENCH_ROUNDS=1` for one round, `BENCH_CPU=4` for all of them at a mid-range phone's speed).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildWeb } from '../scripts/build_web.mjs';

const root = path.resolve(__dirname, '..');
const scripts = Object.keys((JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as { scripts: Record<string, string> }).scripts);
const only = (process.env.BENCH_ONLY ?? '').split(',').map((n: string) => n.trim()).filter(Boolean);
const names = scripts.filter((name) => name.startsWith('bench:') && (only.length === 0 || only.includes(name.slice('bench:'.length))));

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const load = () => os.loadavg().map((n) => n.toFixed(1)).join(' ');

function main(): void {
  if (!Number.isInteger(ROUNDS) || ROUNDS < 1) throw new Error(`BENCH_ROUNDS must be a whole number of rounds, not "${process.env.BENCH_ROUNDS}"`);
  const webRoot = mkdtempSync(path.join(os.tmpdir(), 'tavi-bench-all-'));
  const testWebRoot = mkdtempSync(path.join(os.tmpdir(), 'tavi-bench-all-test-'));
  const started = new Date();
  const speed = process.env.BENCH_CPU ? `, CPU slowed ${process.env.BENCH_CPU}x` : '';
  console.log(`${started.toISOString()}: ${names.length} benchmarks, ${ROUNDS} rounds, on ${os.cpus().length} cores${speed}, load ${load()}; building the app once, and its test build…`);
  const rows: string[] = [];
  try {
    buildWeb({ quiet: true, sourceMaps: true, outDir: webRoot });
    buildWeb({ quiet: true, outDir: testWebRoot, testEntries: true });
    for (let round = 1; round <= ROUNDS; round++) {
      for (const name of names) {
        const before = load();
        const t0 = Date.now();
        console.log(`\n=== round ${round} of ${ROUNDS}: npm run ${name} (load ${before})`);
        const result = spawnSync('npm', ['run', '--silent', name], {
          cwd: root,
          stdio: 'inherit',
          env: { ...process.env, BENCH_WEB_ROOT: webRoot, BENCH_TEST_WEB_ROOT: testWebRoot, BENCH_REUSE_BUILD: '1' },
        });
        const row = `round ${round}: ${name.padEnd(22)} ${result.status === 0 ? 'ran' : `FAILED (exit ${result.status})`} in ${Math.round((Date.now() - t0) / 1000)} s, load ${before} before, ${load()} after`;
        rows.push(row);
      }
    }
  } finally {
    rmSync(webRoot, { recursive: true, force: true });
    rmSync(testWebRoot, { recursive: true, force: true });
  }
  console.log(`\n${new Date().toISOString()}: the run (load as 1, 5 and 15 minute averages, on ${os.cpus().length} cores):`);
  for (const row of rows) console.log(`  ${row}`);
  if (rows.some((r) => r.includes('FAILED'))) process.exit(1);
}

main();

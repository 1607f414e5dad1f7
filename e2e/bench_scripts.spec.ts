import { spawn, spawnSync } from 'node:child_process';
import path from 'node:path';

import { RELEASE_BUILD_DIR, TEST_BUILD_DIR } from '../scripts/build_dirs.cjs';
import { expect, test } from './fixtures';

// Every benchmark's script still runs, on the small size (BENCH_SMALL=1: a few rows, one run) against the
// release build, or the browser tests' build for those that open a page through a test entry; what it prints is checked for its figures, never for their values.
const root = path.resolve(__dirname, '..');

/** Runs a benchmark's script to its end; gives its exit code and what it printed. */
function runBench(file: string): Promise<{ code: number | null; out: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [path.join(root, 'node_modules/tsx/dist/cli.mjs'), path.join(root, 'bench', file)], {
      cwd: root,
      env: {
        ...process.env,
        BENCH_SMALL: '1',
        BENCH_WEB_ROOT: path.join(root, RELEASE_BUILD_DIR),
        BENCH_TEST_WEB_ROOT: path.join(root, TEST_BUILD_DIR),
        BENCH_REUSE_BUILD: '1',
      },
    });
    let out = '';
    child.stdout.on('data', (d: Buffer) => (out += d.toString()));
    child.stderr.on('data', (d: Buffer) => (out += d.toString()));
    child.on('error', reject);
    child.on('close', (code) => resolve({ code, out }));
  });
}

/** The lines a run against a plain twin prints, per comparison. */
const twinLines = [/twin: median [\d.]+ ms, p95 [\d.]+ ms/, /target p95 at most 1\.2x: (met|not met)/, /twin's share \+ 1 %: (met|not met)/];

const BENCHMARKS: { file: string; prints: RegExp[] }[] = [
  {
    file: 'startup.ts',
    prints: [
      /signed out, sign-in page: median \d+ ms/,
      /signed in, home tab +: median \d+ ms/,
      /blank page +: median \d+ ms/,
      /time ratio \(median\), signed out: [\d.]+ \(target at most 1\.30: (met|not met)\)/,
      /time ratio \(median\), signed in: [\d.]+ \(target at most 1\.30: (met|not met)\)/,
      /bytes ratio, signed out: [\d.]+ \(target at most 1\.50/,
      /largest parts of the first script/,
      /Hermes bundles \(expo export, offline[^)]*\):\n {2}android: app -, blank [\d.]+ KiB/,
    ],
  },
  { file: 'lighthouse.ts', prints: [/sign-in page LCP .* \(target at most the blank page's: (met|not met)\)/, /home tab TBT .* \(target at most 1\.2x: (met|not met)\)/] },
  { file: 'records.ts', prints: [/ratio readers\/parse: +[\d.]+ \(target at most 2\.00: (met|not met)\)/] },
  { file: 'contest.ts', prints: [/ratio [\d.]+x \(target: within 2x\)/] },
  { file: 'runner.ts', prints: [/move to the next question, press to the frame after \(at [^)]*\):/, ...twinLines] },
  { file: 'test_player.ts', prints: [/countdown tick, timer to the frame after \(at [^)]*\):/, /answer tap, press to the frame after \(at [^)]*\):/, ...twinLines] },
  { file: 'school_test.ts', prints: [/move inside a group, press to the frame after \(at [^)]*\):/, ...twinLines] },
  { file: 'chat.ts', prints: [/tap on the room to the list shown at its end: \d+ ms/, ...twinLines] },
  { file: 'videos.ts', prints: [/paged list of \d+ videos/, ...twinLines] },
  { file: 'wordbook.ts', prints: [/"Áp dụng" to the groups shown: median/, ...twinLines] },
  { file: 'ranking.ts', prints: [/school leaderboard: \d+ pages/, ...twinLines] },
  { file: 'assigned_list.ts', prints: [/"ĐÃ LÀM" with \d+ submitted exercises/, ...twinLines] },
  { file: 'store.ts', prints: [/store grid of \d+ gifts/, ...twinLines] },
  { file: 'arena_ranking.ts', prints: [/national arena table of \d+ players/, ...twinLines] },
  { file: 'arena.ts', prints: [/app, touch on send to ack: +median/, /question drawn after delivery/, ...twinLines] },
  { file: 'leaks.ts', prints: [/5 roads, 2 cycles each; target heap growth under 5 %/] },
];

test.describe('the benchmarks on a small size', () => {
  // The blank app's build, for the start-up baseline and the plain twins: made once, when its inputs changed.
  test.beforeAll(() => {
    test.setTimeout(300_000);
    const built = spawnSync(process.execPath, ['-e', "import('./scripts/build_web.mjs').then((m) => m.buildBlank({ quiet: true }))"], { cwd: root, encoding: 'utf8' });
    expect(built.status, `${built.stdout}${built.stderr}`).toBe(0);
  });

  for (const { file, prints } of BENCHMARKS) {
    test(`bench/${file} runs and prints its figures`, async () => {
      test.setTimeout(180_000);
      const { code, out } = await runBench(file);
      expect(code, out).toBe(0);
      for (const line of prints) expect(out, out).toMatch(line);
    });
  }
});

// The browser build a page benchmark serves.
import { existsSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildBlank, buildWeb } from '../scripts/build_web.mjs';

/**
 * Builds the app for a benchmark and returns where: the release build, or with `testEntries` the test build
 * for a benchmark that opens its page through a test entry. BENCH_WEB_ROOT (release) and BENCH_TEST_WEB_ROOT
 * (test) when given (one build for several benchmarks), else a folder of the benchmark's own, so that it
 * neither needs nor replaces the ones `npm start` and the browser tests use. `BENCH_REUSE_BUILD=1` serves a
 * build that is there unbuilt.
 */
export function benchWebBuild(name: string, { sourceMaps = false, testEntries = false } = {}): string {
  const given = testEntries ? process.env.BENCH_TEST_WEB_ROOT : process.env.BENCH_WEB_ROOT;
  const webRoot = given ?? path.join(os.tmpdir(), `tavi-bench-${name}-${testEntries ? 'test-web' : 'web'}`);
  if (!(process.env.BENCH_REUSE_BUILD === '1' && existsSync(path.join(webRoot, 'index.html')))) {
    console.log(testEntries ? 'Building the app with its test entries…' : 'Building the app…');
    buildWeb({ quiet: true, outDir: webRoot, sourceMaps, testEntries });
  }
  return webRoot;
}

/** The blank baseline app's build, the blank page and the plain twins: built only when its inputs changed. */
export function blankWebBuild(): string {
  return buildBlank({ quiet: true });
}

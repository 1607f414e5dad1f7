// The browser build a page benchmark serves.
import { existsSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildBlank, buildWeb } from '../scripts/build_web.mjs';

/**
 * Builds the app for a benchmark and returns where: BENCH_WEB_ROOT when given (one build for several
 * benchmarks), else a folder of the benchmark's own, so that it neither needs nor replaces the one the
 * browser tests use. `BENCH_REUSE_BUILD=1` serves a build that is there
 * unbuilt.
 */
export function benchWebBuild(name: string, { sourceMaps = false } = {}): string {
  const webRoot = process.env.BENCH_WEB_ROOT ?? path.join(os.tmpdir(), `tavi-bench-${name}-web`);
  if (!(process.env.BENCH_REUSE_BUILD === '1' && existsSync(path.join(webRoot, 'index.html')))) {
    console.log('Building the app…');
    buildWeb({ quiet: true, outDir: webRoot, sourceMaps });
  }
  return webRoot;
}

/** The blank baseline app's build, the blank page and the plain twins: built only when its inputs changed. */
export function blankWebBuild(): string {
  return buildBlank({ quiet: true });
}

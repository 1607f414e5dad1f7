// Builds the browser build (into outDir, relative to cwd), talking to the services on its own origin.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { RELEASE_BUILD_DIR, TEST_BUILD_DIR } from './build_dirs.cjs';
import { shortenChunkNames } from './chunk_names.cjs';
import { joinStartChunks } from './start_chunks.cjs';

const COMPRESSIBLE = /\.(js|html|css|json|ttf|otf|svg|txt)$/;
const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Writes a brotli and a gzip copy beside each compressible file, as a host serves them ahead of time. */
export function compressBuild(dir) {
  for (const name of readdirSync(dir)) {
    const file = path.join(dir, name);
    const stat = statSync(file);
    if (stat.isDirectory()) compressBuild(file);
    else if (COMPRESSIBLE.test(name) && stat.size >= 1024) {
      const content = readFileSync(file);
      const params = { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: content.length };
      writeFileSync(`${file}.br`, brotliCompressSync(content, { params }));
      writeFileSync(`${file}.gz`, gzipSync(content, { level: 9 }));
    }
  }
}

/**
 * `testEntries` builds the test build: the entries of src/test_entries.web.ts and the page-scriptable
 * stand-ins, which a release build (the default) holds none of.
 *
 * The app's build gets its face (scripts/web_fonts.mjs), its pre-rendered sign-in page
 * (scripts/prerender_sign_in.ts) and its root layout's chunks joined with the runtime (scripts/start_chunks.cjs);
 * another project's build (the blank baseline) gets none of them. Both get their scripts' short names
 * (scripts/chunk_names.cjs).
 */
export function buildWeb({ outDir = RELEASE_BUILD_DIR, quiet = false, cwd = undefined, sourceMaps = false, appFonts = !cwd, testEntries = false } = {}) {
  const maps = sourceMaps ? ['--source-maps', 'external'] : [];
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear', ...maps], {
    cwd,
    stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    env: {
      ...process.env,
      CI: '1',
      EXPO_PUBLIC_API_HOST: process.env.EXPO_PUBLIC_API_HOST || 'self',
      // Set here alone, whatever the shell has: a release build never gets the test entries by accident.
      EXPO_PUBLIC_TEST_ENTRIES: testEntries ? '1' : '',
    },
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    if (quiet) process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
    throw new Error(`The browser build failed (exit ${result.status})`);
  }
  if (appFonts) {
    // The pages speak Vietnamese: screen readers and the browser's hyphenation read the page's language.
    const index = path.resolve(cwd ?? '.', outDir, 'index.html');
    writeFileSync(index, readFileSync(index, 'utf8').replace('<html lang="en">', '<html lang="vi">'));
    const fonts = spawnSync(process.execPath, [fileURLToPath(new URL('./web_fonts.mjs', import.meta.url)), path.resolve(cwd ?? '.', outDir)], {
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      encoding: 'utf8',
    });
    if (fonts.status !== 0) {
      if (quiet) process.stderr.write(`${fonts.stdout ?? ''}${fonts.stderr ?? ''}`);
      throw new Error(`The browser build's fonts failed (exit ${fonts.status})`);
    }
    // The sign-in page drawn into index.html, there before the first script has run.
    const tsx = path.join(repoRoot, 'node_modules/tsx/dist/cli.mjs');
    const prerender = spawnSync(process.execPath, [tsx, path.join(repoRoot, 'scripts/prerender_sign_in.ts'), path.resolve(cwd ?? '.', outDir)], {
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      encoding: 'utf8',
    });
    if (prerender.status !== 0) {
      if (quiet) process.stderr.write(`${prerender.stdout ?? ''}${prerender.stderr ?? ''}`);
      throw new Error(`The browser build's pre-rendered sign-in page failed (exit ${prerender.status})`);
    }
    // Its own small face, cut to the letters it draws, preloaded in place of the app's first files.
    const face = spawnSync(process.execPath, [fileURLToPath(new URL('./web_fonts.mjs', import.meta.url)), path.resolve(cwd ?? '.', outDir), 'prerendered-page'], {
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      encoding: 'utf8',
    });
    if (face.status !== 0) {
      if (quiet) process.stderr.write(`${face.stdout ?? ''}${face.stderr ?? ''}`);
      throw new Error(`The browser build's sign-in face failed (exit ${face.status})`);
    }
    joinStartChunks(path.resolve(cwd ?? '.', outDir));
  }
  shortenChunkNames(path.resolve(cwd ?? '.', outDir));
  compressBuild(path.resolve(cwd ?? '.', outDir));
}

const BLANK = path.join(repoRoot, 'bench/blank');

/** Every file of a folder (but its build and caches), sorted, for a hash of what a build reads. */
function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true })
    .filter((e) => !['dist', 'node_modules', '.expo'].includes(e.name))
    .flatMap((e) => (e.isDirectory() ? sourceFiles(path.join(dir, e.name)) : [path.join(dir, e.name)]))
    .sort();
}

/**
 * The blank baseline app's build (bench/blank/dist: the blank page and the plain twins), made again only
 * when what it is built from has changed: its own files, the installed packages, this script. Gives its folder.
 */
export function buildBlank({ quiet = true } = {}) {
  const outDir = path.join(BLANK, 'dist');
  const inputs = [...sourceFiles(BLANK), path.join(repoRoot, 'package-lock.json'), fileURLToPath(import.meta.url), fileURLToPath(new URL('./chunk_names.cjs', import.meta.url)), path.join(repoRoot, 'assets/icons/logo_3x.png')];
  const hash = createHash('sha256');
  for (const file of inputs) hash.update(path.relative(repoRoot, file)).update(readFileSync(file));
  const stamp = hash.digest('hex');
  const stampFile = path.join(outDir, '.inputs');
  if (existsSync(path.join(outDir, 'index.html')) && existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp) return outDir;
  buildWeb({ quiet, cwd: BLANK });
  writeFileSync(stampFile, stamp);
  return outDir;
}

// `node scripts/build_web.mjs` builds the release build into dist/; `--test` the test build into dist-test/.
if (process.argv[1]?.endsWith('build_web.mjs')) {
  buildWeb(process.argv.includes('--test') ? { outDir: TEST_BUILD_DIR, testEntries: true } : {});
}

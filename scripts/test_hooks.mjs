// Finds the browser tests' ways into the app in a build's files: what a release build or phone bundle
// must not hold. `node scripts/test_hooks.mjs <folder>...` lists them and fails when there is one.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

/** The globals the test build offers the browser tests (src/test_entries.web.ts and the platform stand-ins). */
export const TEST_HOOK = /__[A-Za-z]+TestEntry\b|__speechChannelStandIn\b|__qrScanResults\b/g;

// Code and pages, and the phone's Hermes bytecode, whose string table keeps names as plain bytes.
// The compressed copies hold what their originals hold; source maps are no code.
const SCANNED = /\.(js|html|hbc|bundle)$/;

function filesOf(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const file = path.join(dir, e.name);
    if (e.isDirectory()) return filesOf(file);
    return SCANNED.test(e.name) ? [file] : [];
  });
}

/** Each file under the folders that holds a test hook, with the hooks it names. */
export function testHooksIn(dirs) {
  const found = [];
  for (const dir of dirs) {
    for (const file of filesOf(dir)) {
      const names = new Set(readFileSync(file).toString('latin1').match(TEST_HOOK) ?? []);
      if (names.size > 0) found.push({ file, names: [...names].sort() });
    }
  }
  return found;
}

/** Prints what it found; true when the folders hold no test hook. */
export function reportTestHooks(dirs) {
  const found = testHooksIn(dirs);
  for (const { file, names } of found) console.log(`test hook in ${file}: ${names.join(', ')}`);
  console.log(found.length === 0 ? `no test hook in ${dirs.join(', ')}` : `${found.length} file(s) with test hooks`);
  return found.length === 0;
}

if (process.argv[1]?.endsWith('test_hooks.mjs')) process.exit(reportTestHooks(process.argv.slice(2)) ? 0 : 1);

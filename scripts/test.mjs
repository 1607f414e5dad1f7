// `npm test`: type check, lint, Jest, the phone builds' configuration and bundles, the release browser build,
// then the test build and the browser tests on it; ends with one line "N passed, N failed". The bundles and the
// release build are each checked to hold no test hook.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import { RELEASE_BUILD_DIR, TEST_BUILD_DIR } from './build_dirs.cjs';
import { buildBlank, buildWeb } from './build_web.mjs';
import { EXPORT_ENV, exportArgs, unusedIconFonts } from './phone_bundles.mjs';
import { reportTestHooks } from './test_hooks.mjs';

let passed = 0;
let failed = 0;
const problems = [];
/** Every test that failed, by name, said again above the closing line. */
const failedNames = [];

function run(name, command, args, env = {}) {
  console.log(`\n=== ${name}: ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

/** "file:line › describe › title" of each browser test whose outcome was not the expected one. */
function unexpectedBrowserTests(report) {
  const names = [];
  const walk = (suite, titles) => {
    const here = suite.title && !suite.title.endsWith('.ts') ? [...titles, suite.title] : titles;
    for (const spec of suite.specs ?? []) {
      if (spec.tests.some((t) => t.status === 'unexpected')) {
        names.push(`browser e2e/${spec.file}:${spec.line} › ${[...here, spec.title].join(' › ')}`);
      }
    }
    for (const child of suite.suites ?? []) walk(child, here);
  };
  for (const suite of report.suites ?? []) walk(suite, []);
  return names;
}

function check(name, ok) {
  if (ok) passed += 1;
  else {
    failed += 1;
    problems.push(name);
  }
}

rmSync('test-results', { recursive: true, force: true });
mkdirSync('test-results', { recursive: true });

// npm's scripts run the project's own Node (node_modules/.bin/node, pinned in .nvmrc), whatever the
// machine has; .ci/run compares what the tests ran under with the pin.
const pinned = `v${readFileSync('.nvmrc', 'utf8').trim()}`;
console.log(`Node ${process.version}${process.version === pinned ? '' : ` (not the pinned ${pinned})`}`);
writeFileSync('test-results/node-version.txt', `${process.version}\n`);

// The type check and the lint each count as one test.
check('type check', run('type check', 'npx', ['tsc', '--noEmit', '-p', '.']));
check('lint', run('lint', 'npx', ['eslint', '.', '--max-warnings', '0']));

const jestOk = run('jest', 'npx', ['jest', '--ci', '--json', '--outputFile=test-results/jest.json']);
if (existsSync('test-results/jest.json')) {
  const report = JSON.parse(readFileSync('test-results/jest.json', 'utf8'));
  passed += report.numPassedTests;
  failed += report.numFailedTests;
  // A suite that fails to load runs no test but must still fail the run.
  const broken = report.testResults.filter((s) => s.status === 'failed' && s.assertionResults.length === 0);
  failed += broken.length;
  for (const suite of report.testResults) {
    const file = relative(process.cwd(), suite.name);
    for (const t of suite.assertionResults) if (t.status === 'failed') failedNames.push(`jest ${file} › ${t.fullName}`);
  }
  for (const suite of broken) failedNames.push(`jest ${relative(process.cwd(), suite.name)} (did not load)`);
  if (!jestOk && report.numFailedTests === 0 && broken.length === 0) check('jest', false);
} else {
  check('jest', false);
}

// The phone builds: their prebuild configuration, and the Android and iOS bundles, exported offline.
check('device configuration', run('device configuration', 'node', ['scripts/check_device_config.mjs']));
const bundles = mkdtempSync(join(tmpdir(), 'tavi-bundles-'));
for (const platform of ['android', 'ios']) {
  const started = Date.now();
  const ok = run(`${platform} bundle`, 'npx', exportArgs(platform, join(bundles, platform)), EXPORT_ENV);
  console.log(`${platform} bundle: ${ok ? 'exported' : 'FAILED'} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  check(`${platform} bundle`, ok);
  if (ok) {
    const unused = unusedIconFonts(join(bundles, platform), process.cwd());
    if (unused.length) console.log(`${platform} bundle ships icon fonts the app never draws: ${unused.join(', ')}`);
    check(`${platform} bundle: only the icon fonts drawn`, unused.length === 0);
  }
}
console.log('\n=== test hooks in the phone bundles');
check('no test hook in the phone bundles', reportTestHooks([bundles]));
rmSync(bundles, { recursive: true, force: true });

/** Runs one build step; a step that throws fails as `name`. */
function build(name, step) {
  try {
    console.log(`\n=== ${name}`);
    const started = Date.now();
    step();
    console.log(`${name}: ${((Date.now() - started) / 1000).toFixed(1)} s`);
    return true;
  } catch (e) {
    console.error(e.message);
    check(name, false);
    return false;
  }
}

// The release build, as `npm start` serves it and a host would.
if (build('browser build', () => buildWeb({ quiet: true }))) {
  console.log('\n=== test hooks in the release build');
  check('no test hook in the release build', reportTestHooks([RELEASE_BUILD_DIR]));
}
// The browser tests' own build, and the blank app (the benchmarks' baseline and plain twins), which a browser
// test runs them against.
const built = build('browser test build', () => {
  buildWeb({ quiet: true, outDir: TEST_BUILD_DIR, testEntries: true });
  buildBlank({ quiet: true });
});
if (built) {
  const e2eOk = run('browser tests', 'npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts']);
  if (existsSync('test-results/e2e.json')) {
    const e2e = JSON.parse(readFileSync('test-results/e2e.json', 'utf8'));
    const stats = e2e.stats;
    passed += stats.expected + stats.flaky;
    failed += stats.unexpected;
    failedNames.push(...unexpectedBrowserTests(e2e));
    for (const error of e2e.errors ?? []) failedNames.push(`browser ${(error.message ?? '').split('\n')[0]}`);
    if (!e2eOk && stats.unexpected === 0) check('browser tests', false);
  } else {
    check('browser tests', false);
  }
}

if (failedNames.length) console.log(`\nTests that failed:\n${failedNames.map((n) => `  ${n}`).join('\n')}`);
if (problems.length) console.log(`\nFailed: ${problems.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);

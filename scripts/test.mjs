// `npm test`: type check, lint, Jest, the phone builds' configuration and bundles, then the browser tests;
// ends with one line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildWeb } from './build_web.mjs';

let passed = 0;
let failed = 0;
const problems = [];

function run(name, command, args, env = {}) {
  console.log(`\n=== ${name}: ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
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

// The type check and the lint each count as one test.
check('type check', run('type check', 'npx', ['tsc', '--noEmit', '-p', '.']));
check('lint', run('lint', 'npx', ['eslint', '.', '--max-warnings', '0']));

const jestOk = run('jest', 'npx', ['jest', '--ci', '--json', '--outputFile=test-results/jest.json']);
if (existsSync('test-results/jest.json')) {
  const report = JSON.parse(readFileSync('test-results/jest.json', 'utf8'));
  passed += report.numPassedTests;
  failed += report.numFailedTests;
  // A suite that fails to load runs no test but must still fail the run.
  const broken = report.testResults.filter((s) => s.status === 'failed' && s.assertionResults.length === 0).length;
  failed += broken;
  if (!jestOk && report.numFailedTests === 0 && broken === 0) check('jest', false);
} else {
  check('jest', false);
}

// The phone builds: their prebuild configuration, and the Android and iOS bundles, exported offline.
check('device configuration', run('device configuration', 'node', ['scripts/check_device_config.mjs']));
const bundles = mkdtempSync(join(tmpdir(), 'tavi-bundles-'));
for (const platform of ['android', 'ios']) {
  const started = Date.now();
  const args = ['expo', 'export', '--platform', platform, '--output-dir', join(bundles, platform)];
  const ok = run(`${platform} bundle`, 'npx', args, { CI: '1', EXPO_OFFLINE: '1' });
  console.log(`${platform} bundle: ${ok ? 'exported' : 'FAILED'} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  check(`${platform} bundle`, ok);
}
rmSync(bundles, { recursive: true, force: true });

let built = true;
try {
  console.log('\n=== browser build');
  buildWeb({ quiet: true });
} catch (e) {
  console.error(e.message);
  built = false;
  check('browser build', false);
}
if (built) {
  const e2eOk = run('browser tests', 'npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts']);
  if (existsSync('test-results/e2e.json')) {
    const stats = JSON.parse(readFileSync('test-results/e2e.json', 'utf8')).stats;
    passed += stats.expected + stats.flaky;
    failed += stats.unexpected;
    if (!e2eOk && stats.unexpected === 0) check('browser tests', false);
  } else {
    check('browser tests', false);
  }
}

if (problems.length) console.log(`\nFailed: ${problems.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);

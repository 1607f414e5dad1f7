// Builds the browser build (into outDir, relative to cwd), talking to the services on its own origin.
import { spawnSync } from 'node:child_process';

export function buildWeb({ outDir = 'dist', quiet = false, cwd = undefined } = {}) {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd,
    stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    env: { ...process.env, CI: '1', EXPO_PUBLIC_API_HOST: process.env.EXPO_PUBLIC_API_HOST || 'self' },
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    if (quiet) process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
    throw new Error(`The browser build failed (exit ${result.status})`);
  }
}

if (process.argv[1]?.endsWith('build_web.mjs')) buildWeb();

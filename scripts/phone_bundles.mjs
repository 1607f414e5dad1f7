// The phone bundles as a release build makes them: exported offline with `expo export`, and the size of the
// Hermes bytecode they hold.
import { spawnSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';

/** The export command of one platform's bundle, into `outDir`. */
export function exportArgs(platform, outDir) {
  return ['expo', 'export', '--platform', platform, '--output-dir', outDir];
}

/** Offline, and without the interactive prompts. */
export const EXPORT_ENV = { CI: '1', EXPO_OFFLINE: '1' };

/** Exports the bundle of the project in `cwd`; raises with the export's output when it fails. */
export function exportPhoneBundle({ cwd, platform, outDir }) {
  const result = spawnSync('npx', exportArgs(platform, outDir), { cwd, encoding: 'utf8', env: { ...process.env, ...EXPORT_ENV } });
  if (result.status !== 0) throw new Error(`expo export --platform ${platform} in ${cwd} failed:\n${result.stdout}${result.stderr}`);
}

/** Bytes of the Hermes bytecode bundles of one platform in an export. */
export function hermesBytes(outDir, platform) {
  const dir = path.join(outDir, '_expo', 'static', 'js', platform);
  const files = readdirSync(dir).filter((file) => file.endsWith('.hbc'));
  if (files.length === 0) throw new Error(`no Hermes bundle in ${dir}`);
  return files.reduce((bytes, file) => bytes + statSync(path.join(dir, file)).size, 0);
}

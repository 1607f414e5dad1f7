// The phone bundles as a release build makes them: exported offline with `expo export`, and the size of the
// Hermes bytecode they hold.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

/**
 * The export command of one platform's bundle, into `outDir`. With source maps the bytecode leaves its
 * debug information to the map, as the release builds of Gradle and Xcode compile it.
 */
export function exportArgs(platform, outDir, { sourceMaps = false } = {}) {
  return ['expo', 'export', '--platform', platform, '--output-dir', outDir, ...(sourceMaps ? ['--source-maps'] : [])];
}

/** Offline, and without the interactive prompts. */
export const EXPORT_ENV = { CI: '1', EXPO_OFFLINE: '1' };

/** Exports the bundle of the project in `cwd`; raises with the export's output when it fails. */
export function exportPhoneBundle({ cwd, platform, outDir, sourceMaps = false }) {
  const result = spawnSync('npx', exportArgs(platform, outDir, { sourceMaps }), { cwd, encoding: 'utf8', env: { ...process.env, ...EXPORT_ENV } });
  if (result.status !== 0) throw new Error(`expo export --platform ${platform} in ${cwd} failed:\n${result.stdout}${result.stderr}`);
}

/** The Hermes bytecode bundles of one platform in an export. */
export function hermesFiles(outDir, platform) {
  const dir = path.join(outDir, '_expo', 'static', 'js', platform);
  const files = readdirSync(dir).filter((file) => file.endsWith('.hbc'));
  if (files.length === 0) throw new Error(`no Hermes bundle in ${dir}`);
  return files.map((file) => path.join(dir, file));
}

/** Bytes of the Hermes bytecode bundles of one platform in an export. */
export function hermesBytes(outDir, platform) {
  return hermesFiles(outDir, platform).reduce((bytes, file) => bytes + statSync(file).size, 0);
}

/** Bytes of the assets (pictures, sounds, fonts) an export ships. */
export function assetBytes(outDir) {
  const dir = path.join(outDir, 'assets');
  return readdirSync(dir).reduce((bytes, file) => bytes + statSync(path.join(dir, file)).size, 0);
}

const ICON_FONTS = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts';

/**
 * The icon families the app draws: each imported on its own, `@expo/vector-icons/<Family>`, or an icon set of
 * the app's own that loads the family's font file.
 */
function drawnIconFamilies(root) {
  const families = new Set();
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        const text = readFileSync(file, 'utf8');
        for (const m of text.matchAll(/@expo\/vector-icons\/(?:build\/vendor\/react-native-vector-icons\/Fonts\/)?(\w+)/g)) families.add(m[1].replace(/_\w+$/, ''));
      }
    }
  };
  for (const dir of ['src', 'app']) walk(path.join(root, dir));
  return families;
}

/**
 * The icon fonts in an export (its assets are named by the MD5 of their content) whose family the app
 * never draws, e.g. every family when one import takes the whole icon package.
 */
export function unusedIconFonts(outDir, root) {
  const drawn = drawnIconFamilies(root);
  const exported = new Set(readdirSync(path.join(outDir, 'assets')));
  return readdirSync(path.join(root, ICON_FONTS))
    .filter((font) => font.endsWith('.ttf') && !drawn.has(font.replace(/(_\w+)?\.ttf$/, '')))
    .filter((font) => exported.has(createHash('md5').update(readFileSync(path.join(root, ICON_FONTS, font))).digest('hex')));
}

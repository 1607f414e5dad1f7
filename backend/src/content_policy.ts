import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';

import { startupConfig } from './routes/startup_config';

/** Where the embedded video player's frames come from. */
const VIDEO_EMBED_ORIGIN = 'https://www.youtube.com';

/**
 * A setting the browser build was made with (README "Settings"), read from the same environment, with the
 * same default; the API host defaults to the page's own origin, as scripts/build_web.mjs builds it.
 */
const buildSetting = (name: string, fallback = '') => process.env[`EXPO_PUBLIC_${name}`] || fallback;

/** What every answer carries: no type sniffing, and no address of a page handed to another site. */
export const COMMON_HEADERS = {
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'same-origin',
} as const;

/** The `'sha256-…'` source of each inline script of a page (a script element without `src`). */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    if (/\ssrc\s*=/i.test(` ${match[1]}`)) continue;
    hashes.push(`'sha256-${createHash('sha256').update(match[2], 'utf8').digest('base64')}'`);
  }
  return hashes;
}

const originOf = (address: string): string | null => {
  try {
    const url = new URL(address);
    return ['http:', 'https:', 'ws:', 'wss:'].includes(url.protocol) ? url.origin : null;
  } catch {
    return null;
  }
};

const distinct = (sources: (string | null)[]) => [...new Set(sources.filter((s): s is string => !!s))];

/**
 * The page's policy when served from `origin`: scripts from this origin and the page's own inline scripts
 * (by hash), connections to the services the start-up configuration names here (sockets included) and the
 * build's own settings, pictures and media from those hosts, frames of the video player, the file host and
 * the office viewer, and no framing of the page. Styles may be inline: react-native-web writes its rules
 * into style elements and the pre-rendered page carries style attributes.
 */
export function contentSecurityPolicy(origin: string, html: string): string {
  const services = Object.values(startupConfig(origin)).map(originOf);
  const apiHost = buildSetting('API_HOST', 'self');
  const api = apiHost === 'self' ? origin : originOf(/^https?:\/\//i.test(apiHost) ? apiHost : `https://${apiHost}`);
  const fileHost = originOf(buildSetting('FILE_HOST_ORIGIN', 'https://drive.google.com'));
  const authDomain = buildSetting('FIREBASE_API_KEY') && buildSetting('FIREBASE_AUTH_DOMAIN');
  const firebase = !!authDomain;
  const media = distinct(["'self'", 'data:', 'blob:', ...services.filter((s) => s?.startsWith('http')), fileHost]);
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    // The Lottie player's engine is WebAssembly whose bindings are made with `new Function` (Emscripten's
    // embind): it needs 'unsafe-eval'. Still no script of another origin, and no inline one but by hash.
    'script-src': ["'self'", ...inlineScriptHashes(html), "'unsafe-eval'", ...(firebase ? ['https://apis.google.com'] : [])],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': media,
    'media-src': media,
    'font-src': ["'self'", 'data:'],
    'connect-src': distinct([
      "'self'",
      // A picked photo or a recording is read back from its own blob: address before it is sent.
      'blob:',
      origin.replace(/^http/, 'ws'),
      ...services,
      api,
      fileHost,
      originOf(buildSetting('SHORT_LINK_SERVICE')),
      ...(firebase ? ['https://identitytoolkit.googleapis.com', 'https://securetoken.googleapis.com'] : []),
    ]),
    'frame-src': distinct([
      // A class document's PDF is shown from the copy the app fetched and checked, under a blob: address.
      'blob:',
      VIDEO_EMBED_ORIGIN,
      fileHost,
      originOf(buildSetting('OFFICE_VIEWER_ORIGIN', 'https://view.officeapps.live.com')),
      ...services.filter((s) => s?.startsWith('http')),
      authDomain ? originOf(`https://${authDomain}`) : null,
    ]),
    'worker-src': ["'self'", 'blob:'],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'none'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

/** The page's headers, its inline scripts' hashes read from the file as it is now (a rebuild changes them). */
export function pageHeaders(pageFile: string): (origin: string) => Record<string, string> {
  let read: { mtimeMs: number; size: number; html: string } | null = null;
  return (origin) => {
    const stat = statSync(pageFile);
    if (!read || read.mtimeMs !== stat.mtimeMs || read.size !== stat.size) {
      read = { mtimeMs: stat.mtimeMs, size: stat.size, html: readFileSync(pageFile, 'utf8') };
    }
    return { 'content-security-policy': contentSecurityPolicy(origin, read.html), 'x-frame-options': 'DENY' };
  };
}

// The browser build's face: the font package's Roboto files cut down at build time to what the app's texts
// can hold (Latin and Vietnamese) as WOFF2, declared in index.html with `unicode-range` so the browser
// fetches a file only for the letters a page draws. The weights the first pages draw are preloaded; the
// others load when a text first needs them. Devices keep the full files (src/platform/fonts/app_fonts.ts).
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
export const WEB_FONTS = JSON.parse(readFileSync(path.join(root, 'src/platform/fonts/web_fonts.json'), 'utf8'));

/** Code points from [first, last] pairs. */
function points(ranges) {
  const out = new Set();
  for (const [first, last = first] of ranges) for (let c = first; c <= last; c++) out.add(c);
  return out;
}

/** The letters Vietnamese adds to Latin-1: its own vowels and consonant, the tone marks, the dong sign. */
const VIETNAMESE = points([
  [0x0102, 0x0103], [0x0110, 0x0111], [0x0128, 0x0129], [0x0168, 0x0169], [0x01a0, 0x01a1], [0x01af, 0x01b0],
  [0x0300, 0x0301], [0x0303], [0x0309], [0x0323], [0x1ea0, 0x1ef9],
]);
/** Basic Latin, Latin-1, general punctuation and currency signs, with Vietnamese: nearly every text. */
const CORE = new Set([...points([[0x0000, 0x00ff], [0x2000, 0x206f], [0x20a0, 0x20cf]]), ...VIETNAMESE]);
/**
 * What the app's texts are written in: Basic Latin, the Vietnamese alphabet (its Latin-1 vowels among them),
 * the quotes, dashes, dots and signs its texts use. The rest of Latin-1 and of the punctuation is seldom drawn,
 * so the file every page loads first leaves it to one of its own.
 */
const TEXT = new Set([
  ...points([[0x0000, 0x007f], [0x00a0], [0x00c0, 0x00c3], [0x00c8, 0x00ca], [0x00cc, 0x00cd], [0x00d2, 0x00d5], [0x00d9, 0x00da], [0x00dd]]),
  ...points([[0x00e0, 0x00e3], [0x00e8, 0x00ea], [0x00ec, 0x00ed], [0x00f2, 0x00f5], [0x00f9, 0x00fa], [0x00fd]]),
  ...points([[0x2013, 0x2014], [0x2018, 0x2019], [0x201c, 0x201d], [0x2022], [0x2026], [0x20ab]]),
  ...VIETNAMESE,
]);
/** The rest of Latin Extended-A/B, Latin Extended Additional and the combining marks: rarely drawn. */
const EXTENDED = new Set([...points([[0x0100, 0x024f], [0x0300, 0x036f], [0x1e00, 0x1eff]])].filter((c) => !CORE.has(c)));

/** The files of each weight, by the letters they hold. */
export const SUBSETS = [
  { name: 'latin-vi', codePoints: TEXT, first: true },
  { name: 'latin-rest', codePoints: new Set([...CORE].filter((c) => !TEXT.has(c))), first: false },
  { name: 'latin-ext', codePoints: EXTENDED, first: false },
];

/** A `unicode-range` value for a set of code points. */
export function unicodeRange(codePoints) {
  const sorted = [...codePoints].sort((a, b) => a - b);
  const parts = [];
  const hex = (c) => c.toString(16).toUpperCase().padStart(4, '0');
  for (let i = 0; i < sorted.length; ) {
    let j = i;
    while (j + 1 < sorted.length && sorted[j + 1] === sorted[j] + 1) j++;
    parts.push(sorted[i] === sorted[j] ? `U+${hex(sorted[i])}` : `U+${hex(sorted[i])}-${hex(sorted[j])}`);
    i = j + 1;
  }
  return parts.join(',');
}

// What a browser draws with the face by itself: no hinting (browsers smooth outlines themselves) and only the
// layout features a text gets without asking (the app asks for none of the others).
const SUBSET_OPTIONS = {
  targetFormat: 'woff2',
  noHinting: true,
  keepFeatures: ['ccmp', 'locl', 'mark', 'mkmk', 'kern', 'liga', 'clig', 'calt', 'rlig', 'rvrn'],
};

// Cutting a face takes a few hundred milliseconds; the same input always gives the same file.
const CACHE = path.join(root, 'node_modules/.cache/app-web-fonts');

async function subset(ttf, codePoints) {
  const version = JSON.parse(readFileSync(require.resolve('subset-font/package.json'), 'utf8')).version;
  const text = String.fromCodePoint(...codePoints);
  const key = createHash('sha256').update(ttf).update(text).update(version).update(JSON.stringify(SUBSET_OPTIONS)).digest('hex').slice(0, 32);
  const cached = path.join(CACHE, `${key}.woff2`);
  if (existsSync(cached)) return readFileSync(cached);
  const { default: subsetFont } = await import('subset-font');
  const woff2 = await subsetFont(ttf, text, SUBSET_OPTIONS);
  mkdirSync(CACHE, { recursive: true });
  writeFileSync(cached, woff2);
  return woff2;
}

/** The build's own address prefix, as its scripts have it. */
const addressPrefix = (html) => html.match(/<script[^>]+src="([^"]*?)_expo\/static\//)?.[1] ?? '/';
const robotoDir = () => path.dirname(require.resolve('@expo-google-fonts/roboto/package.json'));

/** Writes one face's file into the build under a hashed name; gives its rule, its address and its preload link. */
function writeFace(webRoot, prefix, { family, weight, name, woff2, codePoints }) {
  const hash = createHash('sha256').update(woff2).digest('hex').slice(0, 20);
  const fileName = `${WEB_FONTS.family}-${weight}-${name}-${hash}.woff2`;
  writeFileSync(path.join(webRoot, '_expo/static/fonts', fileName), woff2);
  const url = `${prefix}_expo/static/fonts/${fileName}`;
  return {
    url,
    face:
      `@font-face{font-family:"${family}";font-style:normal;font-weight:${weight};font-display:swap;` +
      `src:url("${url}") format("woff2");unicode-range:${unicodeRange(codePoints)}}`,
    preload: `<link rel="preload" href="${url}" as="font" type="font/woff2" crossorigin>`,
  };
}

/**
 * Writes the subset files into the build under `_expo/static/fonts/` (hashed names, cached for good) and
 * adds their faces and the first weights' preloads to index.html.
 */
export async function addWebFonts(webRoot) {
  const htmlPath = path.join(webRoot, 'index.html');
  const html = readFileSync(htmlPath, 'utf8');
  if (html.includes('id="app-fonts"')) return;
  const prefix = addressPrefix(html);
  mkdirSync(path.join(webRoot, '_expo/static/fonts'), { recursive: true });
  const packageDir = robotoDir();
  const faces = [];
  const preloads = [];
  for (const [weight, file] of Object.entries(WEB_FONTS.faces)) {
    const ttf = readFileSync(path.join(packageDir, file));
    for (const { name, codePoints, first } of SUBSETS) {
      const woff2 = await subset(ttf, codePoints);
      const { face, preload } = writeFace(webRoot, prefix, { family: WEB_FONTS.family, weight, name, woff2, codePoints });
      faces.push(face);
      if (first && WEB_FONTS.firstWeights.includes(weight)) preloads.push(preload);
    }
  }
  const head = `${preloads.join('')}<style id="app-fonts">${faces.join('')}</style>`;
  writeFileSync(htmlPath, html.replace('</head>', `${head}</head>`));
}

/** The letters a page's markup draws: its texts and its fields' placeholders and values. */
export function drawnLetters(markup) {
  const entities = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };
  const decode = (s) =>
    s.replace(/&(#x[0-9a-f]+|#\d+|\w+);/gi, (m, e) =>
      e[0] === '#' ? String.fromCodePoint(parseInt(e.slice(e[1] === 'x' || e[1] === 'X' ? 2 : 1), e[1] === 'x' || e[1] === 'X' ? 16 : 10)) : (entities[e] ?? m),
    );
  const texts = [...markup.replace(/<(style|script)\b[\s\S]*?<\/\1>/g, '').matchAll(/>([^<]+)</g)].map((m) => m[1]);
  const fields = [...markup.matchAll(/ (?:placeholder|value)="([^"]*)"/g)].map((m) => m[1]);
  return new Set([...[...texts, ...fields].map(decode).join('')].map((c) => c.codePointAt(0)).filter((c) => c > 0x20));
}

/**
 * The pre-rendered sign-in page's own face: the first weights cut down to the letters its markup draws, as a
 * family of its own that the page names before the app's family (a letter it lacks, say of an error text,
 * comes from the app's family). Without a session the page's preloads become these few small files, so the
 * first page loads no file of the app's family; the other pages draw in that family as before.
 */
export async function addSignInFace(webRoot, pageId) {
  const htmlPath = path.join(webRoot, 'index.html');
  const html = readFileSync(htmlPath, 'utf8');
  if (html.includes('id="sign-in-face"')) return;
  const start = html.indexOf(`<div id="${pageId}"`);
  const end = html.indexOf('<div id="root">', start);
  if (start < 0 || end < 0) throw new Error("index.html has no pre-rendered sign-in page to take the letters from");
  const letters = drawnLetters(html.slice(start, end));
  // A space is drawn between words; the app's family isn't fetched for one.
  letters.add(0x20);
  const prefix = addressPrefix(html);
  const packageDir = robotoDir();
  const family = WEB_FONTS.signInFamily;
  const faces = [];
  const files = [];
  for (const weight of WEB_FONTS.firstWeights) {
    const woff2 = await subset(readFileSync(path.join(packageDir, WEB_FONTS.faces[weight])), letters);
    const { face, url } = writeFace(webRoot, prefix, { family, weight, name: 'sign-in', woff2, codePoints: letters });
    faces.push(face);
    files.push(url);
  }
  // The sign-in page's texts, in the picture and in the app, name the app's face inline or by the class of
  // its registered style (the picture's copied rules hold it).
  const escaped = WEB_FONTS.family.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const classes = [...html.matchAll(new RegExp(`\\.([\\w-]+) ?\\{ ?font-family: ?${escaped};? ?\\}`, 'g'))].map((m) => `.${m[1]}`);
  const named = [`[style*="font-family: ${WEB_FONTS.family};"]`, ...new Set(classes)];
  const pages = [`#${pageId}`, '[data-testid="page-SignInPage"]'].flatMap((page) => named.map((n) => `${page} ${n}`));
  const face = `${pages.join(',')}{font-family:"${family}","${WEB_FONTS.family}"!important}`;
  const firstFiles = /<link rel="preload" href="([^"]*-latin-vi-[0-9a-f]+\.woff2)" as="font" type="font\/woff2" crossorigin>/g;
  const appFiles = [...html.matchAll(firstFiles)].map((m) => m[1]);
  const head = `${firstFacePreloads(appFiles, files)}<style id="sign-in-face">${faces.join('')}${face}</style>`;
  writeFileSync(htmlPath, html.replace(firstFiles, '').replace('</head>', `${head}</head>`));
}

/** The browser build's key of the stored session (src/data/datasources/local/storage_keys.ts). */
const SESSION_KEY = 'key_auth';

/**
 * The first page's weights, preloaded by a small script of the page: without a session the sign-in page's
 * own files, with one those of the app's face, which the home tab (or whichever page the address opens)
 * draws in; the sign-in page's files are then never fetched.
 */
function firstFacePreloads(appFiles, signInFiles) {
  return (
    `<script>(function(){var s=null;try{s=localStorage.getItem(${JSON.stringify(SESSION_KEY)})}catch(e){}` +
    `(s===null?${JSON.stringify(signInFiles)}:${JSON.stringify(appFiles)}).forEach(function(h){var l=document.createElement('link');` +
    `l.rel='preload';l.as='font';l.type='font/woff2';l.crossOrigin='';l.href=h;document.head.appendChild(l)})})();</script>`
  );
}

if (process.argv[1]?.endsWith('web_fonts.mjs')) {
  const webRoot = path.resolve(process.argv[2] ?? 'dist');
  const work = process.argv[3] ? addSignInFace(webRoot, process.argv[3]) : addWebFonts(webRoot);
  work.catch((e) => {
    console.error(e.message);
    process.exit(1);
  });
}

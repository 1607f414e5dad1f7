/*
 * Runs the font build script in a child process on small pages in temporary folders, then checks
 * the page and font files it leaves there. The declarations, preloads and inline script are read
 * out of the rewritten HTML with regular expressions, and letter ranges are expanded into sets of
 * code points so they can be compared exactly. The expected weights and family come from the
 * tables the app itself loads, so a change on one side alone fails here.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { isHashedFile } from '../../../backend/src/web_build';
import { APP_FONT_FAMILY, ROBOTO_FACES } from './roboto_faces';
import webFonts from './web_fonts.json';

/**
 * Three levels up from this folder, so the script is found whatever directory the tests are
 * started from.
 */
const root = path.resolve(__dirname, '../../..');

/** The code points of a `unicode-range` value. */
function codePoints(range: string): Set<number> {
  // A span such as `U+41-5A` gives the 26 code points 0x41 to 0x5A, and a single `U+20AB` is its
  // own end. An empty value parses to NaN, which never enters the loop, so a face without a range
  // yields an empty set.
  const out = new Set<number>();
  for (const part of range.split(',')) {
    const [first, last = first] = part.replace('U+', '').split('-').map((h) => parseInt(h, 16));
    for (let c = first; c <= last; c++) out.add(c);
  }
  return out;
}

/**
 * Needs an index.html already in the folder, which the script rewrites in place. The error output
 * is compared before the exit status, so a failing run shows its own message in the test report.
 */
function buildFaces(webRoot: string): string {
  const run = spawnSync(process.execPath, [path.join(root, 'scripts/web_fonts.mjs'), webRoot], { encoding: 'utf8' });
  expect(run.stderr).toBe('');
  expect(run.status).toBe(0);
  return readFileSync(path.join(webRoot, 'index.html'), 'utf8');
}

describe("the browser build's face", () => {
  it('has the weights and the family that the devices load', () => {
    expect(webFonts.family).toBe(APP_FONT_FAMILY);
    expect(Object.keys(webFonts.faces).sort()).toEqual(Object.keys(ROBOTO_FACES).sort());
    for (const weight of webFonts.firstWeights) expect(Object.keys(ROBOTO_FACES)).toContain(weight);
  });

  it('comes as WOFF2 subsets per weight, declared by letter range, the first weights preloaded', () => {
    // Each test has a fresh folder, because the script changes the page and adds files beside it.
    const webRoot = mkdtempSync(path.join(os.tmpdir(), 'web-fonts-'));
    const page = '<html><head><title>t</title></head><body><script src="/_expo/static/js/web/entry-1.js" defer></script></body></html>';
    writeFileSync(path.join(webRoot, 'index.html'), page);
    const html = buildFaces(webRoot);

    // A declaration that lacks its address or range gets an empty string here, so the checks below
    // fail on it instead of the parsing throwing.
    const faces = [...html.matchAll(/@font-face\{([^}]*)\}/g)].map(([, body]) => ({
      family: body.match(/font-family:"([^"]+)"/)?.[1],
      weight: body.match(/font-weight:(\d+)/)?.[1],
      url: body.match(/src:url\("([^"]+)"\) format\("woff2"\)/)?.[1] ?? '',
      range: codePoints(body.match(/unicode-range:([^;}]+)/)?.[1] ?? ''),
    }));
    // Three letter ranges per weight: the five weights make 15 declarations.
    expect(faces).toHaveLength(3 * Object.keys(webFonts.faces).length);
    for (const face of faces) {
      expect(face.family).toBe('Roboto');
      expect(face.url.startsWith('/_expo/static/fonts/')).toBe(true);
      // Hashed names: the stand-in, like a real host, caches them for good.
      expect(isHashedFile(face.url)).toBe(true);
      // Every WOFF2 file begins with these four bytes, so this looks at the content and not just
      // the extension.
      expect(readFileSync(path.join(webRoot, face.url)).subarray(0, 4).toString('latin1')).toBe('wOF2');
    }

    // The regular weight stands for the others. The file name carries the range's name between
    // hyphens.
    const [text, rest, extended] = ['latin-vi', 'latin-rest', 'latin-ext'].map(
      (name) => faces.find((f) => f.weight === '400' && f.url.includes(`-${name}-`))!,
    );
    // The app's texts come from the first file alone; each letter has one file.
    const vietnamese = [...'Đăng nhập Ứng dụng học tiếng Anh ạ ữ Ờ ỹ ₫ “ok” – é … ‘à’ •'].map((c) => c.codePointAt(0)!);
    // Filtering down to the missing letters makes a failure list their code points.
    expect(vietnamese.filter((c) => !text.range.has(c))).toEqual([]);
    const files = [text, rest, extended];
    // Compares each file with those after it: first with second and third, then second with third.
    for (const [i, a] of files.entries()) {
      for (const b of files.slice(i + 1)) expect([...a.range].filter((c) => b.range.has(c))).toEqual([]);
    }
    // Samples from each range, edges included: 0x0250 - 1 is 0x024F, the last code point before
    // the next Unicode block.
    for (const c of [0x00a9, 0x00c4, 0x00df, 0x00ff, 0x2030, 0x20ac]) expect(rest.range.has(c)).toBe(true);
    for (const c of [0x0152, 0x01cd, 0x0250 - 1, 0x1e00, 0x0336]) expect(extended.range.has(c)).toBe(true);

    // The pattern insists on `crossorigin`, since browsers fetch fonts in that mode and would not
    // reuse a preload made without it. Dropping the hash leaves names such as
    // `Roboto-400-latin-vi`.
    const preloads = [...html.matchAll(/<link rel="preload" href="([^"]+)" as="font" type="font\/woff2" crossorigin>/g)].map(
      ([, url]) => path.basename(url).replace(/-[0-9a-f]+\.woff2$/, ''),
    );
    expect(preloads.sort()).toEqual(webFonts.firstWeights.map((w) => `Roboto-${w}-latin-vi`).sort());

    // Built twice, the page keeps one set of faces.
    expect(buildFaces(webRoot)).toBe(html);
  });

  it("gives the pre-rendered sign-in page a face of the letters it draws, preloaded in place of the first files without a session", () => {
    const webRoot = mkdtempSync(path.join(os.tmpdir(), 'web-fonts-'));
    const picture =
      '<div id="prerendered-page" inert><div style="font-family: Roboto;">Đăng nhập &amp; “Quên”</div>' +
      '<input placeholder="Mật khẩu" value="" style="font-family: Roboto;"><style>.x{content:"Z"}</style></div>';
    const page = `<html><head><title>t</title></head><body>${picture}<div id="root"></div><script src="/_expo/static/js/web/entry-1.js" defer></script></body></html>`;
    writeFileSync(path.join(webRoot, 'index.html'), page);
    // The app's faces go in first; the second run, given the id of the picture's element, works on
    // the page that run left.
    buildFaces(webRoot);
    const run = spawnSync(process.execPath, [path.join(root, 'scripts/web_fonts.mjs'), webRoot, 'prerendered-page'], { encoding: 'utf8' });
    expect(run.stderr).toBe('');
    const html = readFileSync(path.join(webRoot, 'index.html'), 'utf8');

    const faces = [...html.matchAll(/@font-face\{font-family:"Roboto SignIn";[^}]*\}/g)].map(([body]) => ({
      weight: body.match(/font-weight:(\d+)/)?.[1],
      url: body.match(/src:url\("([^"]+)"\)/)?.[1] ?? '',
      range: codePoints(body.match(/unicode-range:([^;}]+)/)?.[1] ?? ''),
    }));
    expect(faces.map((f) => f.weight).sort()).toEqual([...webFonts.firstWeights].sort());
    // The sets must match exactly. The placeholder's letters count, `&amp;` counts as one `&`
    // (read raw it would add `a`, `m` and `;`), and the `Z` inside the style element must not
    // appear.
    const drawn = new Set([...'Đăng nhập & “Quên”Mật khẩu'].map((c) => c.codePointAt(0)!));
    for (const face of faces) {
      expect(face.range).toEqual(drawn);
      expect(readFileSync(path.join(webRoot, face.url)).subarray(0, 4).toString('latin1')).toBe('wOF2');
    }
    // The page's small script preloads the small files without a session, the app's first files with one
    // (the home tab comes first then); nothing else is preloaded. The page names its face before the app's family.
    expect(html).not.toMatch(/<link rel="preload"[^>]*as="font"/);
    // Picked by the storage key it reads, as the page may hold other inline scripts. If none
    // matches, the empty script adds no links and the comparisons below fail.
    const script = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(([, body]) => body).find((body) => body.includes('key_auth')) ?? '';
    // Runs the script with just a stub document and storage, and returns the addresses it would
    // preload. Created elements are plain objects, so the attributes are seen as properties.
    const preloaded = (session: string | null) => {
      const links: Record<string, string>[] = [];
      const document = { createElement: () => ({}), head: { appendChild: (link: Record<string, string>) => links.push(link) } };
      vm.runInNewContext(script, { document, localStorage: { getItem: (key: string) => (key === 'key_auth' ? session : null) } });
      for (const link of links) expect(link).toMatchObject({ rel: 'preload', as: 'font', type: 'font/woff2', crossOrigin: '' });
      return links.map((link) => link.href).sort();
    };
    expect(preloaded(null)).toEqual(faces.map((f) => f.url).sort());
    expect(preloaded('{"accessToken":"t"}').map((url) => path.basename(url).replace(/-[0-9a-f]+\.woff2$/, ''))).toEqual(
      webFonts.firstWeights.map((w) => `Roboto-${w}-latin-vi`).sort(),
    );
    // The picture sets its font in inline styles, which a stylesheet rule overrides only with
    // `!important`.
    expect(html).toContain('#prerendered-page [style*="font-family: Roboto;"]');
    expect(html).toMatch(/\{font-family:"Roboto SignIn","Roboto"!important\}/);
  });

  it('fails the build when there is no pre-rendered page to take the letters from', () => {
    const webRoot = mkdtempSync(path.join(os.tmpdir(), 'web-fonts-'));
    writeFileSync(path.join(webRoot, 'index.html'), '<html><head></head><body><div id="root"></div></body></html>');
    // Started directly, since the helper above expects a run that succeeds.
    const run = spawnSync(process.execPath, [path.join(root, 'scripts/web_fonts.mjs'), webRoot, 'prerendered-page'], { encoding: 'utf8' });
    expect(run.status).toBe(1);
  });
});

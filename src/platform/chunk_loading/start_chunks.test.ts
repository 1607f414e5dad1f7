import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { joinSignInChunks, joinStartChunks, routeChunks } from '../../../scripts/start_chunks.cjs';

const WEB = '/_expo/static/js/web';
const KEY = '__expo_chunk_completion__';
/** How Expo's granular chunks end. */
const MARK =
  `(function(){var s=typeof document!=="undefined"&&document.currentScript;if(s&&s.namespaceURI==="http://www.w3.org/1999/xhtml"&&` +
  `s.tagName==="SCRIPT"&&typeof s.src==="string"&&s.src){var k="${KEY}";(globalThis[k]||(globalThis[k]=new Set())).add(s.src);}})();`;

/** A chunk that notes its module id in `ran` as the build's `__d` would register it, then marks itself complete. */
const chunk = (id: number, mark = MARK) => `__d(${id});\n${mark}\n//# sourceMappingURL=${WEB}/x.js.map\n//# debugId=1`;

/**
 * A build folder: a runtime and an entry loaded by index.html, whose import() lists name the given chunk files.
 * The runtime's `__d` notes what runs, so that the order of the joined file shows.
 */
function build(lists: string[][], files: Record<string, string>): string {
  const root = mkdtempSync(path.join(os.tmpdir(), 'start-chunks-'));
  mkdirSync(path.join(root, WEB), { recursive: true });
  for (const [file, code] of Object.entries(files)) writeFileSync(path.join(root, WEB, file), code);
  writeFileSync(path.join(root, WEB, '__expo-metro-runtime-r.js'), 'globalThis.__d = (id) => globalThis.ran.push(id);');
  const entry = lists.map((list, i) => `__d(${100 + i},{paths:{"${i}":${JSON.stringify(list.map((f) => `${WEB}/${f}`))}}});`).join('\n');
  writeFileSync(path.join(root, WEB, 'entry-1.js'), `${entry}\n//# debugId=2`);
  writeFileSync(
    path.join(root, 'index.html'),
    `<html><head></head><body><script src="${WEB}/__expo-metro-runtime-r.js" defer></script>` +
      `<script src="${WEB}/entry-1.js" defer></script></body></html>`,
  );
  return root;
}

/** Runs the joined files in turn in one page, and gives what ran and the addresses marked complete. */
function run(root: string, urls: string[]) {
  const sandbox = { ran: [] as number[], URL, document: { baseURI: 'https://app.test/' } } as Record<string, unknown>;
  const context = vm.createContext(Object.assign(sandbox, { globalThis: sandbox }));
  for (const url of urls) vm.runInContext(readFileSync(path.join(root, url), 'utf8'), context);
  return { ran: sandbox.ran, complete: [...((sandbox[KEY] as Set<string> | undefined) ?? [])] };
}

describe("the first page's chunks", () => {
  const lists = [
    ['_layout-a.js', '__shared-1.js', '__shared-2.js'],
    ['sign_in_page-b.js', '__shared-2.js', '__shared-3.js'],
    ['sign_in_page_old-c.js', '__shared-4.js'],
  ];
  const files = {
    '_layout-a.js': chunk(1),
    '__shared-1.js': chunk(2),
    '__shared-2.js': chunk(3),
    '__shared-3.js': chunk(4),
    'sign_in_page-b.js': chunk(5),
    'sign_in_page_old-c.js': chunk(6),
    '__shared-4.js': chunk(7),
  };

  it("are a route's own chunk with the shared ones its import() names, and no other route's", () => {
    const root = build(lists, files);
    expect(routeChunks(root, 'sign_in_page')).toEqual([`${WEB}/sign_in_page-b.js`, `${WEB}/__shared-2.js`, `${WEB}/__shared-3.js`]);
  });

  it("join the runtime and the layout's chunks into the script before the entry, each chunk marked complete under its own address", () => {
    const root = build(lists, files);
    const signIn = joinSignInChunks(root);
    joinStartChunks(root);
    const html = readFileSync(path.join(root, 'index.html'), 'utf8');
    const scripts = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((m) => m[1]);
    expect(scripts).toEqual([expect.stringMatching(new RegExp(`^${WEB}/start-[0-9a-f]{32}\\.js$`)), `${WEB}/entry-1.js`]);
    expect(existsSync(path.join(root, WEB, '__expo-metro-runtime-r.js'))).toBe(false);

    // Then the sign-in page's file, which holds what the layout's chunks don't.
    const { ran, complete } = run(root, [...scripts, signIn]);
    expect(ran).toEqual([1, 2, 3, 100, 101, 102, 5, 4]);
    const at = (f: string) => `https://app.test${WEB}/${f}`;
    expect(complete).toEqual(['_layout-a.js', '__shared-1.js', '__shared-2.js', 'sign_in_page-b.js', '__shared-3.js'].map(at));
  });

  it('fail the build when the route has no chunk, no import() names it, or a chunk has no mark of its own', () => {
    expect(() => routeChunks(build([], { '_layout-a.js': '' }), 'sign_in_page')).toThrow('0 chunks for the route "sign_in_page"');
    expect(() => routeChunks(build([['other-x.js']], { '_layout-a.js': '', 'other-x.js': '' }), '_layout')).toThrow('no import()');
    const unmarked = build(lists, { ...files, '__shared-2.js': chunk(3, '') });
    expect(() => joinStartChunks(unmarked)).toThrow(`${WEB}/__shared-2.js doesn't end as a chunk of the build does`);
  });
});

import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { joinPageChunks, joinStartChunks, moduleGraph, routeChunks, setUpGroups } from '../../../scripts/start_chunks.cjs';

const WEB = '/_expo/static/js/web';
const KEY = '__expo_chunk_completion__';
/** How Expo's granular chunks end. */
const MARK =
  `(function(){var s=typeof document!=="undefined"&&document.currentScript;if(s&&s.namespaceURI==="http://www.w3.org/1999/xhtml"&&` +
  `s.tagName==="SCRIPT"&&typeof s.src==="string"&&s.src){var k="${KEY}";(globalThis[k]||(globalThis[k]=new Set())).add(s.src);}})();`;

/** A chunk that notes its module id in `ran` as the build's `__d` would register it, then marks itself complete. */
const chunk = (id: number, mark = MARK) => `__d(${id});\n${mark}\n//# sourceMappingURL=${WEB}/x.js.map\n//# debugId=1`;

/**
 * A build folder: a runtime and an entry loaded by index.html, whose route table (a context module as the
 * build writes it) lists the given route files' chunk files. The runtime's `__d` notes what runs, so that the
 * order of the joined file shows.
 */
function build(routes: Record<string, string[]>, files: Record<string, string>): string {
  const root = mkdtempSync(path.join(os.tmpdir(), 'start-chunks-'));
  mkdirSync(path.join(root, WEB), { recursive: true });
  for (const [file, code] of Object.entries(files)) writeFileSync(path.join(root, WEB, file), code);
  writeFileSync(path.join(root, WEB, '__expo-metro-runtime-r.js'), 'globalThis.__d = (f, id) => globalThis.ran.push(typeof f === "number" ? f : id);');
  const names = Object.keys(routes);
  const getters = names.map((file, i) => `${JSON.stringify(`./${file}`)}:{enumerable:!0,get(){return r(d[0])(d[${i + 1}],d.paths)}}`);
  const deps: Record<string, unknown> = { 0: 4, paths: {} };
  names.forEach((file, i) => {
    deps[i + 1] = 200 + i;
    (deps.paths as Record<string, string[]>)[200 + i] = routes[file].map((f) => `${WEB}/${f}`);
  });
  const entry = `__d(100);\n__d(function(g,r,i,a,m,e,d){var t={${getters.join(',')}};m.exports=t},131,${JSON.stringify(deps)});`;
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
  const routes = {
    '_layout.tsx': ['_layout-a.js', '__shared-1.js', '__shared-2.js'],
    'sign_in_page.tsx': ['sign_in_page-b.js', '__shared-2.js', '__shared-3.js'],
    'home/index.tsx': ['index-c.js', '__shared-4.js'],
  };
  const files = {
    '_layout-a.js': chunk(1),
    '__shared-1.js': chunk(2),
    '__shared-2.js': chunk(3),
    '__shared-3.js': chunk(4),
    'sign_in_page-b.js': chunk(5),
    'index-c.js': chunk(6),
    '__shared-4.js': chunk(7),
  };

  it("are a route file's own chunk with the shared ones the route table names for it, and no other route's", () => {
    const root = build(routes, files);
    expect(routeChunks(root, 'sign_in_page.tsx')).toEqual([`${WEB}/sign_in_page-b.js`, `${WEB}/__shared-2.js`, `${WEB}/__shared-3.js`]);
    expect(routeChunks(root, 'home/index.tsx')).toEqual([`${WEB}/index-c.js`, `${WEB}/__shared-4.js`]);
  });

  it("join the runtime and the layout's chunks into the script before the entry, each chunk marked complete under its own address", () => {
    const root = build(routes, files);
    const signIn = joinPageChunks(root, 'sign_in_page.tsx', 'sign_in_page', '__modules__');
    joinStartChunks(root);
    const html = readFileSync(path.join(root, 'index.html'), 'utf8');
    const scripts = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((m) => m[1]);
    expect(scripts).toEqual([expect.stringMatching(new RegExp(`^${WEB}/start-[0-9a-f]{32}\\.js$`)), `${WEB}/entry-1.js`]);
    expect(existsSync(path.join(root, WEB, '__expo-metro-runtime-r.js'))).toBe(false);

    // Then the sign-in page's file, which holds what the layout's chunks don't.
    const { ran, complete } = run(root, [...scripts, signIn]);
    expect(path.basename(signIn)).toMatch(/^start-sign_in_page-[0-9a-f]{32}\.js$/);
    expect(ran).toEqual([1, 2, 3, 100, 131, 5, 4]);
    const at = (f: string) => `https://app.test${WEB}/${f}`;
    expect(complete).toEqual(['_layout-a.js', '__shared-1.js', '__shared-2.js', 'sign_in_page-b.js', '__shared-3.js'].map(at));
  });

  it('fail the build when the route table has no chunks for the route, or a chunk has no mark of its own', () => {
    expect(() => routeChunks(build(routes, files), 'other.tsx')).toThrow(`the build's route table loads no chunks for "other.tsx"`);
    expect(() => routeChunks(build({ 'home/index.tsx': [] }, files), 'home/index.tsx')).toThrow('no chunks for "home/index.tsx"');
    const unmarked = build(routes, { ...files, '__shared-2.js': chunk(3, '') });
    expect(() => joinStartChunks(unmarked)).toThrow(`${WEB}/__shared-2.js doesn't end as a chunk of the build does`);
  });
});

describe("the first page's modules set up ahead", () => {
  /** A module as the build writes it: its factory, its id and its dependency map, ending a line. */
  const define = (id: number, deps: number[] | Record<string, unknown>, body = 'var t=r(d[0]);') =>
    `__d(function(g,r,i,a,m,e,d){"use strict";${body}},${id},${JSON.stringify(deps)});`;

  it('reads every module with what it requires, import() targets too, and nothing that only looks like one', () => {
    const modules = moduleGraph([
      [define(10, [11, 12, 13]), define(11, { 0: 14, 1: 17, paths: { 17: ['/x.js'] } }), define(12, [13])].join('\n'),
      // A call in a factory that reads like a module's end, but doesn't end its line.
      [define(13, [15, 16], 'f(function(){},99,[1,2]);var t=r(d[0]);'), define(14, []), define(15, [16]), define(16, [15])].join('\n'),
    ]);
    expect([...modules].map(([id, m]) => [id, m.deps])).toEqual([
      [10, [11, 12, 13]],
      [11, [14, 17]],
      [12, [13]],
      [13, [15, 16]],
      [14, []],
      [15, [16]],
      [16, [15]],
    ]);
    expect(modules.get(13)!.size).toBeGreaterThan(modules.get(14)!.size);
  });

  it('come in the order requiring the route finishes them, without any that leads to a circle of requires', () => {
    const modules = moduleGraph([
      [define(10, [11, 12, 13]), define(11, [14, 17]), define(12, [13]), define(13, [15, 16]), define(14, []), define(15, [16]), define(16, [15]), define(18, [])].join('\n'),
    ]);
    const own = new Set([11, 12, 13, 14, 15, 16, 18]);
    // 17 is no module of these scripts (another page's), 18 not the route's; 12, 13, 15 and 16 lead to 15 and 16's circle.
    expect(setUpGroups(modules, 10, own, 1e6)).toEqual([[14, 11]]);
    expect(setUpGroups(modules, 10, own, 1)).toEqual([[14], [11]]);
    expect(setUpGroups(modules, 99, own, 1e6)).toEqual([]);
  });
});

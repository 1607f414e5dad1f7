/*
 * Checks the renaming of a web build's scripts to shorter hashed names, on disk and as a plain
 * mapping. The first test writes a small build into a new temporary folder, renames it in place
 * and then reads every file back to see that no address points at a missing script. The second
 * calls the name mapping directly, without files.
 */
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { isHashedFile } from '../../../backend/src/web_build';
import { shortNames, shortenChunkNames } from '../../../scripts/chunk_names.cjs';

const WEB = '_expo/static/js/web';
const hex = (digit: string, n: number) => digit.repeat(n);
const SHARED = `__shared-${hex('a', 16)}-${hex('b', 32)}.js`;
/**
 * Its second hash differs from the other shared chunk's only in the last of 32 digits, so cutting
 * that hash to its first 16 would give both the same name.
 */
const OTHER_SHARED = `__shared-${hex('c', 16)}-${hex('b', 32).replace(/b$/, 'd')}.js`;
const ROUTE = `sign_in_page-${hex('e', 32)}.js`;
const ENTRY = `entry-${hex('f', 32)}.js`;

/** A build as Expo names it: an entry whose route table lists chunks by address, their maps, index.html. */
function build(): string {
  const root = mkdtempSync(path.join(os.tmpdir(), 'chunk-names-'));
  mkdirSync(path.join(root, WEB), { recursive: true });
  const at = (name: string) => `/${WEB}/${name}`;
  const paths = { 7: [at(ROUTE), at(SHARED), at(OTHER_SHARED)] };
  writeFileSync(path.join(root, WEB, ENTRY), `__d(function(){},1,{"0":7,"paths":${JSON.stringify(paths)}});\n//# sourceMappingURL=${at(ENTRY)}.map\n`);
  writeFileSync(path.join(root, WEB, `${ENTRY}.map`), JSON.stringify({ version: 3, file: ENTRY, sources: ['entry.ts'] }));
  for (const name of [SHARED, OTHER_SHARED, ROUTE]) {
    // Each chunk holds its own address, so the renaming must change file contents as well as file
    // names.
    writeFileSync(path.join(root, WEB, name), `__d(function(){},2,[]);\nglobalThis.done.add(${JSON.stringify(at(name))});\n`);
  }
  writeFileSync(path.join(root, 'index.html'), `<link rel="preload" href="${at(ROUTE)}"><script src="${at(ENTRY)}" defer></script>`);
  return root;
}

describe("the build's short script names", () => {
  it('rename every script and its map, and every address of one names the renamed file', () => {
    const root = build();
    shortenChunkNames(root);
    const names = readdirSync(path.join(root, WEB));
    const scripts = names.filter((n) => n.endsWith('.js'));
    expect(scripts).toHaveLength(4);
    expect(names.filter((n) => n.endsWith('.map'))).toEqual([`${scripts.find((n) => n.startsWith('entry-'))}.map`]);
    for (const name of scripts) {
      // What a page or popup is called stays in front, and the host still caches the file for good.
      expect(name).toMatch(/^(__shared|sign_in_page|entry)-[0-9a-f]{16}\.js$/);
      expect(isHashedFile(name)).toBe(true);
    }
    const texts = [path.join(root, 'index.html'), ...names.map((n) => path.join(root, WEB, n))].map((f) => readFileSync(f, 'utf8'));
    const named = texts.flatMap((t) => [...t.matchAll(/[\w+-]+-[0-9a-f]+\.js/g)].map((m) => m[0]));
    // The fixture holds ten such names: two in index.html, four in the entry, one in its map and
    // one in each other chunk. Without this check, a pattern that matched nothing would let the
    // loop below pass.
    expect(named.length).toBeGreaterThan(8);
    for (const name of named) expect(existsSync(path.join(root, WEB, name))).toBe(true);
  });

  it('follow the old hashes: the same for the same, apart for any other', () => {
    const first = shortNames([SHARED, OTHER_SHARED, ROUTE, 'favicon.ico']).files;
    // Mapped alone or among others, a file gets the same short name.
    expect(shortNames([SHARED]).files.get(SHARED)).toBe(first.get(SHARED));
    expect(new Set(first.values()).size).toBe(3);
    expect(first.has('favicon.ico')).toBe(false);
    // The names in front differ, yet the equal hash alone is refused.
    expect(() => shortNames([ROUTE, `index-${hex('e', 32)}.js`])).toThrow('have the hash of');
  });
});

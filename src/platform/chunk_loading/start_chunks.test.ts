import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { preloadLayoutChunks, routeChunks } from '../../../scripts/start_chunks.cjs';

const WEB = '/_expo/static/js/web';

/** A build folder with an entry whose import() lists name the given chunk files. */
function build(lists: string[][], files: string[]): string {
  const root = mkdtempSync(path.join(os.tmpdir(), 'start-chunks-'));
  mkdirSync(path.join(root, WEB), { recursive: true });
  for (const file of [...files, 'entry-1.js']) writeFileSync(path.join(root, WEB, file), '');
  const entry = lists.map((list, i) => `__d(function(){},${i},{paths:{"${i}":${JSON.stringify(list.map((f) => `${WEB}/${f}`))}}});`).join('\n');
  writeFileSync(path.join(root, WEB, 'entry-1.js'), entry);
  writeFileSync(path.join(root, 'index.html'), `<html><head></head><body><script src="${WEB}/entry-1.js" defer></script></body></html>`);
  return root;
}

describe("the first page's chunks", () => {
  it("are a route's own chunk with the shared ones its import() names, and no other route's", () => {
    const root = build(
      [
        ['_layout-a.js', '__shared-1.js', '__shared-2.js'],
        ['sign_in_page-b.js', '__shared-2.js', '__shared-3.js'],
        ['sign_in_page_old-c.js', '__shared-4.js'],
      ],
      ['_layout-a.js', 'sign_in_page-b.js', 'sign_in_page_old-c.js', '__shared-1.js', '__shared-2.js', '__shared-3.js', '__shared-4.js'],
    );
    expect(routeChunks(root, 'sign_in_page')).toEqual([`${WEB}/sign_in_page-b.js`, `${WEB}/__shared-2.js`, `${WEB}/__shared-3.js`]);

    preloadLayoutChunks(root);
    preloadLayoutChunks(root);
    const html = readFileSync(path.join(root, 'index.html'), 'utf8');
    const links = [...html.matchAll(/<link rel="preload" as="script"[^>]*href="([^"]+)">/g)].map((m) => m[1]);
    expect(links).toEqual([`${WEB}/_layout-a.js`, `${WEB}/__shared-1.js`, `${WEB}/__shared-2.js`]);
    expect(html.indexOf('<link')).toBeLessThan(html.indexOf('</head>'));
  });

  it('fail the build when the route has no chunk or no import() names it', () => {
    expect(() => routeChunks(build([], ['_layout-a.js']), 'sign_in_page')).toThrow('0 chunks for the route "sign_in_page"');
    expect(() => routeChunks(build([['other-x.js']], ['_layout-a.js', 'other-x.js']), '_layout')).toThrow('no import()');
  });
});

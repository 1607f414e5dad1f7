// The app's icon sets carry only the names it draws: a name drawn in src/ or app/ that a set lacks would show
// as a blank box on a phone, so the scan must find every name and each set must hold them.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { drawnIconNames, FAMILIES, type Family, fullGlyphs, ownGlyphs, ownMeta } from '../../../scripts/drawn_icons';

import fontAwesomeMeta from './font_awesome5_meta.json';

const families = Object.keys(FAMILIES) as Family[];

describe("the app's icon sets", () => {
  let drawn: ReturnType<typeof drawnIconNames>;
  beforeAll(() => {
    drawn = drawnIconNames();
  }, 120_000);

  it('come from a scan that follows every name drawn', () => {
    expect(drawn.unresolved).toEqual([]);
  });

  it.each(families)('%s holds every name drawn, with the font’s code points', (family) => {
    const own = ownGlyphs(family);
    const full = fullGlyphs(family);
    expect([...drawn.names[family]].filter((name) => !(name in own))).toEqual([]);
    for (const [name, code] of Object.entries(own)) expect([name, code]).toEqual([name, full[name]]);
  });

  it('give each FontAwesome5 name the styles the font has for it', () => {
    expect(fontAwesomeMeta).toEqual(ownMeta(drawn.names.FontAwesome5));
    // Typed only by an untyped `as const` table of tabs, whose type is the family's whole name type.
    expect([...drawn.names.FontAwesome5].sort()).toEqual(['bullhorn', 'mobile', 'user']);
  });
});

describe('the icon name scan', () => {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'icon-scan-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('finds names passed down, in ternaries and tables, and reports casts and templates', () => {
    const file = path.join(dir, 'page.tsx');
    writeFileSync(
      file,
      `import MaterialIcons from '@/widgets/icon_sets/material_icons';
type Name = keyof typeof MaterialIcons.glyphMap;
const TABLE = { a: 'alarm' } as const;
const KINDS: Record<number, Name> = { 0: 'zoom-out' };
function Row({ icon }: { icon: Name }) { return <MaterialIcons name={icon} />; }
export function Page({ on, kind, fromServer }: { on: boolean; kind: number; fromServer: string }) {
  return (
    <>
      <Row icon="zoom-in" />
      <MaterialIcons name={on ? 'wifi' : 'wifi-off'} />
      <MaterialIcons name={TABLE.a} />
      <MaterialIcons name={KINDS[kind]} />
      <MaterialIcons name={fromServer as Name} />
      <MaterialIcons name={\`wifi-\${kind}\` as Name} />
    </>
  );
}
`,
    );
    const { names, unresolved } = drawnIconNames([file]);
    expect([...names.MaterialIcons].sort()).toEqual(['alarm', 'wifi', 'wifi-off', 'zoom-in', 'zoom-out']);
    expect(unresolved).toEqual([expect.stringMatching(/page\.tsx:13 MaterialIcons fromServer: string$/), expect.stringMatching(/page\.tsx:14 MaterialIcons `wifi-\$\{kind\}`: /)]);
  });
});

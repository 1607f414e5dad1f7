// The icon names the app draws, found with the TypeScript checker: every expression whose contextual type is
// an icon set's name type (a `name` prop, a prop or table typed by it, a cast to it) is either a pass-through
// of that same type or a union of string literals, which are the names drawn. Anything else (a `string`, an
// `any`, a template) is a name the scan cannot follow and is reported. `npx tsx scripts/drawn_icons.ts --write`
// rewrites the name tables of src/widgets/icon_sets/ from the scan.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const ROOT = path.resolve(__dirname, '..');
const GLYPHMAPS = path.join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps');
export const ICON_SET_DIR = path.join(ROOT, 'src/widgets/icon_sets');

/** The families the app draws, with the package's full table and the app's own cut of it. */
export const FAMILIES = {
  MaterialIcons: { full: 'MaterialIcons.json', own: 'material_icons.json' },
  MaterialCommunityIcons: { full: 'MaterialCommunityIcons.json', own: 'material_community_icons.json' },
  FontAwesome5: { full: 'FontAwesome5Free.json', own: 'font_awesome5.json', meta: 'FontAwesome5Free_meta.json' },
} as const;
export type Family = keyof typeof FAMILIES;

const readJson = <T>(file: string): T => JSON.parse(readFileSync(file, 'utf8')) as T;
export const fullGlyphs = (family: Family) => readJson<Record<string, number>>(path.join(GLYPHMAPS, FAMILIES[family].full));
export const ownGlyphs = (family: Family) => readJson<Record<string, number>>(path.join(ICON_SET_DIR, FAMILIES[family].own));

function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) sourceFiles(file, out);
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts')) out.push(file);
  }
  return out;
}

export type DrawnIcons = { names: Record<Family, Set<string>>; unresolved: string[] };

/** The app's sources, tests left out. */
export const appSources = () => [...sourceFiles(path.join(ROOT, 'src')), ...sourceFiles(path.join(ROOT, 'app'))];

/** The names drawn in `files`, by family, and the places whose names the scan cannot follow. */
export function drawnIconNames(files = appSources()): DrawnIcons {
  const config = ts.getParsedCommandLineOfConfigFile(path.join(ROOT, 'tsconfig.json'), {}, { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => {} });
  if (!config) throw new Error('tsconfig.json does not parse');
  const program = ts.createProgram(files, { ...config.options, noEmit: true });
  const checker = program.getTypeChecker();
  const families = Object.keys(FAMILIES) as Family[];
  // A family's name type is the union of its table's keys: the app's own cut, or the package's whole table.
  const tables = families.map((family) => ({ family, keys: [new Set(Object.keys(fullGlyphs(family))), new Set(Object.keys(ownGlyphs(family)))] }));
  const names = Object.fromEntries(families.map((f) => [f, new Set<string>()])) as Record<Family, Set<string>>;
  const unresolved: string[] = [];

  const defined = (type: ts.Type) => (type.isUnion() ? type.types : [type]).filter((t) => !(t.flags & (ts.TypeFlags.Undefined | ts.TypeFlags.Null)));
  const literals = (type: ts.Type): string[] | null => {
    const parts = defined(type);
    return parts.every((t) => t.isStringLiteral()) ? parts.map((t) => (t as ts.StringLiteralType).value) : null;
  };
  const familyOf = (type: ts.Type): Family | null => {
    const values = literals(type);
    if (!values || values.length === 0) return null;
    const found = tables.find(({ keys }) => keys.some((k) => k.size === values.length && values.every((v) => k.has(v))));
    return found?.family ?? null;
  };

  // A value whose type was inferred from its own literals (an untyped table, `as const`) rather than declared:
  // its type may equal a small family's whole name type, yet its names are written here.
  const inferred = (node: ts.Expression): boolean => {
    const at = ts.isPropertyAccessExpression(node) ? node.name : node;
    const declarations = checker.getSymbolAtLocation(at)?.declarations ?? [];
    return declarations.length > 0 && declarations.every((d) => (ts.isPropertyAssignment(d) || ts.isVariableDeclaration(d)) && !('type' in d && d.type));
  };

  for (const file of files) {
    const source = program.getSourceFile(file);
    if (!source) continue;
    const visit = (node: ts.Node): void => {
      if (ts.isExpression(node) && !ts.isJsxAttributes(node) && !ts.isJsxElement(node) && !ts.isJsxSelfClosingElement(node)) {
        const contextual = checker.getContextualType(node);
        const family = contextual && familyOf(contextual);
        if (family) {
          const type = checker.getTypeAtLocation(node);
          const values = ts.isStringLiteralLike(node) ? [node.text] : literals(type);
          if (familyOf(type) === family && !ts.isStringLiteralLike(node) && !inferred(node)) {
            // The name type itself, handed on: its names are found where they are written.
          } else if (values) {
            for (const v of values) names[family].add(v);
          } else {
            const { line } = source.getLineAndCharacterOfPosition(node.getStart());
            unresolved.push(`${path.relative(ROOT, file)}:${line + 1} ${family} ${node.getText()}: ${checker.typeToString(type)}`);
          }
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return { names, unresolved };
}

/** The app's cut of a family's table: the names drawn, with the package's code points, in name order. */
export function ownTable(family: Family, drawn: Set<string>): Record<string, number> {
  const full = fullGlyphs(family);
  return Object.fromEntries([...drawn].sort().map((name) => [name, full[name]]));
}

/** The font styles of the app's FontAwesome5 names, as the package's metadata lists them. */
export function ownMeta(drawn: Set<string>): Record<string, string[]> {
  const meta = readJson<Record<string, string[]>>(path.join(GLYPHMAPS, FAMILIES.FontAwesome5.meta));
  return Object.fromEntries(Object.entries(meta).map(([style, names]) => [style, names.filter((n) => drawn.has(n)).sort()]));
}

if (process.argv.includes('--write')) {
  const { names, unresolved } = drawnIconNames();
  if (unresolved.length) {
    console.error(`icon names the scan cannot follow:\n${unresolved.join('\n')}`);
    process.exit(1);
  }
  for (const family of Object.keys(FAMILIES) as Family[]) {
    const table = ownTable(family, names[family]);
    writeFileSync(path.join(ICON_SET_DIR, FAMILIES[family].own), `${JSON.stringify(table, null, 2)}\n`);
    console.log(`${family}: ${Object.keys(table).length} names`);
  }
  writeFileSync(path.join(ICON_SET_DIR, 'font_awesome5_meta.json'), `${JSON.stringify(ownMeta(names.FontAwesome5), null, 2)}\n`);
}

// The rooms of src/ (its top-level folders, and its own files as one more) stand on each other one way: no
// circle of imports passes through two of them. Type-only and late (`import()`) imports count too, since a
// reader of the graph sees them as arrows all the same. Test files are left out: they wire rooms together.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

const SRC = resolve(__dirname);
const VARIANTS = ['', '.web', '.native', '.android', '.ios'];
const EXTENSIONS = ['.ts', '.tsx'];

type Graph = Map<string, Set<string>>;

/** Whether an import or re-export brings in types alone, which leave nothing in the bundle. */
function typesOnly(node: ts.ImportDeclaration | ts.ExportDeclaration): boolean {
  if (ts.isExportDeclaration(node)) {
    return node.isTypeOnly || (!!node.exportClause && ts.isNamedExports(node.exportClause) && node.exportClause.elements.length > 0 && node.exportClause.elements.every((e) => e.isTypeOnly));
  }
  const clause = node.importClause;
  if (!clause) return false;
  if (clause.isTypeOnly) return true;
  const named = clause.namedBindings;
  return !clause.name && !!named && ts.isNamedImports(named) && named.elements.length > 0 && named.elements.every((e) => e.isTypeOnly);
}

/**
 * The module names a file imports, of every kind: values, types, re-exports, `import()`, `import('x')` types.
 * `loadedAtOnce`: only those whose code comes with the file's own, neither types nor `import()`.
 */
function importedNames(fileName: string, text: string, { loadedAtOnce = false } = {}): string[] {
  const names: string[] = [];
  const literal = (node: ts.Node | undefined) => {
    if (node && ts.isStringLiteral(node)) names.push(node.text);
  };
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) {
      if (!loadedAtOnce || !typesOnly(node)) literal(node.moduleSpecifier);
    } else if (!loadedAtOnce) {
      // Neither comes with the file's own code.
      if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) literal(node.arguments[0]);
      else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) literal(node.argument.literal);
    }
    ts.forEachChild(node, visit);
  };
  visit(ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX));
  return names;
}

/** A file's room: its top-level folder under src/, or "src" for src/'s own files. */
function roomOf(file: string): string {
  const parts = relative(SRC, file).split('/');
  return parts.length === 1 ? 'src' : parts[0];
}

/** The files every circle through two rooms or more passes, one list per circle (strongly connected part). */
function circlesAcrossRooms(graph: Graph, room: (file: string) => string): string[][] {
  let next = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const parts: string[][] = [];
  const connect = (v: string): void => {
    index.set(v, next);
    low.set(v, next);
    next += 1;
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        connect(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) {
        low.set(v, Math.min(low.get(v)!, index.get(w)!));
      }
    }
    if (low.get(v) !== index.get(v)) return;
    const part: string[] = [];
    let w: string;
    do {
      w = stack.pop()!;
      onStack.delete(w);
      part.push(w);
    } while (w !== v);
    if (new Set(part.map(room)).size > 1) parts.push(part.sort());
  };
  for (const v of graph.keys()) if (!index.has(v)) connect(v);
  return parts;
}

function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) sourceFiles(path, out);
    else if (/\.tsx?$/.test(entry) && !/\.test\.tsx?$/.test(entry) && !entry.endsWith('.d.ts')) out.push(path);
  }
  return out;
}

/** Where an import names a file of src/, before its platform variant and extension; null for a package. */
function importBase(from: string, name: string): string | null {
  if (name.startsWith('@/')) return join(SRC, name.slice(2));
  return name.startsWith('.') ? resolve(dirname(from), name) : null;
}

/** The graph of src/: each file to the files of src/ it imports (every platform variant of a name). */
function sourceGraph(): Graph {
  const files = new Set(sourceFiles(SRC));
  const resolveName = (from: string, name: string): string[] => {
    const base = importBase(from, name);
    if (!base) return [];
    return [base, join(base, 'index')].flatMap((b) =>
      VARIANTS.flatMap((v) => EXTENSIONS.map((e) => b + v + e)).filter((f) => files.has(f)),
    );
  };
  const graph: Graph = new Map();
  for (const file of files) {
    const targets = importedNames(file, readFileSync(file, 'utf8')).flatMap((name) => resolveName(file, name));
    graph.set(file, new Set(targets.filter((t) => t !== file)));
  }
  return graph;
}

/** What a file's code brings with it at once in the browser build: the files of src/ (a ".web" variant first) and the packages. */
function loadedInBrowser(entry: string): { files: Set<string>; packages: Set<string> } {
  const files = new Set<string>();
  const packages = new Set<string>();
  // As the bundler looks: each extension in turn, its ".web" variant first.
  const fileOf = (base: string): string | undefined =>
    [base, join(base, 'index')].flatMap((b) => EXTENSIONS.flatMap((e) => [b + '.web' + e, b + e])).find((f) => existsSync(f));
  const queue = [entry];
  while (queue.length > 0) {
    const file = queue.pop()!;
    if (files.has(file)) continue;
    files.add(file);
    for (const name of importedNames(file, readFileSync(file, 'utf8'), { loadedAtOnce: true })) {
      const base = importBase(file, name);
      const target = base && fileOf(base);
      if (target) queue.push(target);
      else if (!base) packages.add(name.split('/').slice(0, name.startsWith('@') ? 2 : 1).join('/'));
    }
  }
  return { files, packages };
}

describe('import graph of src/', () => {
  it('finds a circle only where it passes through two rooms', () => {
    const graphOf = (edges: Record<string, string[]>): Graph =>
      new Map(Object.entries(edges).map(([from, to]) => [from, new Set(to)]));
    const room = (file: string) => file.split('/')[0];
    const cases: [Record<string, string[]>, string[][]][] = [
      [{ 'data/a': ['services/b'], 'services/b': ['src/c'], 'src/c': ['data/a'] }, [['data/a', 'services/b', 'src/c']]],
      [{ 'data/a': ['data/b'], 'data/b': ['data/a'], 'pages/p': ['data/a'] }, []],
      [{ 'pages/p': ['widgets/w'], 'widgets/w': ['utils/u'], 'utils/u': [] }, []],
      [{ 'data/a': ['data/b'], 'data/b': ['utils/u'], 'utils/u': ['data/a'], 'utils/v': ['utils/v'] }, [['data/a', 'data/b', 'utils/u']]],
    ];
    for (const [edges, circles] of cases) expect(circlesAcrossRooms(graphOf(edges), room)).toEqual(circles);
  });

  it('reads every kind of import, types and late ones included', () => {
    const text = [
      "import { a } from './a';",
      "import type { B } from '@/b';",
      "export { c } from '../c';",
      "export type { D } from './d';",
      "const e = () => import('./e');",
      "type F = typeof import('./f');",
      "const g = require('./g.png');",
    ].join('\n');
    expect(importedNames('x.tsx', text)).toEqual(['./a', '@/b', '../c', './d', './e', './f']);
    const together = ["import { type H, type I } from './h';", "import { j, type K } from './j';", "export { type L } from './l';"].join('\n');
    expect(importedNames('x.tsx', `${text}\n${together}`, { loadedAtOnce: true })).toEqual(['./a', '../c', './j']);
  });

  // The course's table of renderers holds the word search, which alone needs the gesture libraries: set up
  // when a match is found, they held the page for ~80 ms and brought 1 MB of script the room never runs.
  it("keeps the gesture libraries and the word search out of the arena room's browser code", () => {
    const { files, packages } = loadedInBrowser(join(SRC, 'pages/main/challenge/challenge_start/challenge_room_page.tsx'));
    expect(files.has(join(SRC, 'pages/main/challenge/brawl_content/question_answer_view.tsx'))).toBe(true);
    expect([...files].map((f) => relative(SRC, f)).filter((f) => f.includes('qWordSearch') || f.endsWith('question_type_table.tsx'))).toEqual([]);
    expect([...packages].filter((p) => p === 'react-native-gesture-handler' || p === 'react-native-reanimated')).toEqual([]);
  });

  it('has no circle through two rooms', () => {
    const circles = circlesAcrossRooms(sourceGraph(), roomOf).map((files) => files.map((f) => relative(SRC, f)));
    expect(circles).toEqual([]);
  });
});

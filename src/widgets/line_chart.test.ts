// The phone bundles and the browser build hand the line chart's imports of gifted-charts-core to
// metro/gifted_line_core.js (metro.config.js): it must hold every name the line chart's modules import.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const CHARTS = path.dirname(require.resolve('react-native-gifted-charts/dist/LineChart'));

/** The names that the line chart and the modules it imports take from gifted-charts-core. */
function coreNamesOfLineChart(): Set<string> {
  const seen = new Set<string>();
  const names = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false, ts.ScriptKind.JS);
    for (const node of source.statements) {
      if (!(ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) || !node.moduleSpecifier || !ts.isStringLiteral(node.moduleSpecifier)) continue;
      const from = node.moduleSpecifier.text;
      if (from.startsWith('.')) {
        const base = path.resolve(path.dirname(file), from);
        visit([`${base}.js`, path.join(base, 'index.js')].find(existsSync)!);
      } else if (from === 'gifted-charts-core') {
        const bindings = ts.isImportDeclaration(node) ? node.importClause?.namedBindings : node.exportClause;
        if (!bindings || ts.isNamespaceImport(bindings) || ts.isNamespaceExport(bindings)) throw new Error(`${file} takes the whole of gifted-charts-core`);
        for (const e of bindings.elements) names.add((e.propertyName ?? e.name).text);
      }
    }
  };
  visit(path.join(CHARTS, 'index.js'));
  return names;
}

describe('the line chart alone', () => {
  it("holds every name the line chart's modules take from gifted-charts-core", () => {
    const cut = jest.requireActual<Record<string, unknown>>('../../metro/gifted_line_core.js');
    const names = coreNamesOfLineChart();
    expect(names.size).toBeGreaterThan(0);
    expect([...names].filter((name) => cut[name] === undefined)).toEqual([]);
  });
});

// What the first script of a build holds: the files its page loads before anything else, mapped back to
// packages and source folders through their source maps.
import { readFileSync } from 'node:fs';
import { SourceMapConsumer } from 'source-map-js';
import { explore } from 'source-map-explorer';

import { eagerScripts } from '../scripts/start_chunks.cjs';

export type Part = { name: string; bytes: number };

/** A package under node_modules, else the source folder two levels down ("src/data/blocs"). */
export function partOf(source: string): string {
  const parts = source.replace(/^\/+/, '').split('/');
  const at = parts.lastIndexOf('node_modules');
  if (at >= 0) return parts.slice(at + 1, at + (parts[at + 1]?.startsWith('@') ? 3 : 2)).join('/');
  return parts.slice(0, Math.min(parts.length, 3)).join('/');
}

/** Bytes of the first script by part, largest first. */
export async function firstScriptParts(webRoot: string): Promise<Part[]> {
  // The maps are named by address, not by file: hand each one over with its script.
  const bundles = eagerScripts(webRoot).map((code) => ({ code, map: `${code}.map` }));
  const result = await explore(bundles, { output: { format: 'json' }, noBorderChecks: true });
  if (!result.bundles.length) throw new Error(result.errors.map((e) => e.message).join('; '));
  const sizes = new Map<string, number>();
  for (const bundle of result.bundles) {
    for (const [source, data] of Object.entries(bundle.files)) {
      const name = partOf(source);
      sizes.set(name, (sizes.get(name) ?? 0) + data.size);
    }
  }
  return [...sizes].map(([name, bytes]) => ({ name, bytes })).sort((a, b) => b.bytes - a.bytes);
}

/**
 * Bytes of a Hermes bytecode bundle's function bodies by part, largest first, from its source map (one line
 * whose columns are bytecode offsets). The string table and headers map to no source and are left out.
 */
export function hermesParts(mapFile: string): Part[] {
  const consumer = new SourceMapConsumer(JSON.parse(readFileSync(mapFile, 'utf8')));
  const spans: { line: number; column: number; source: string | null }[] = [];
  consumer.eachMapping((m) => spans.push({ line: m.generatedLine, column: m.generatedColumn, source: m.source }));
  spans.sort((a, b) => a.line - b.line || a.column - b.column);
  const sizes = new Map<string, number>();
  spans.forEach((span, i) => {
    const next = spans[i + 1];
    if (!span.source || !next || next.line !== span.line) return;
    const name = partOf(span.source);
    sizes.set(name, (sizes.get(name) ?? 0) + next.column - span.column);
  });
  return [...sizes].map(([name, bytes]) => ({ name, bytes })).sort((a, b) => b.bytes - a.bytes);
}

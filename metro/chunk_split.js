// How the browser build is cut into files. Expo's splitter gives every route its own chunk but puts every
// module that two chunks share into one "__common" file loaded with the entry, so each page added makes
// the start-up heavier. Here that eager file holds only what start-up needs (the root layout, the first
// routes and what they import); code that pages share goes into shared chunks, loaded with the first page
// that needs them (metro/async_require.js loads a page's list of files); small shared groups are copied
// into each page instead of costing a request of their own.
const path = require('node:path');

const COMMON = '/__common.js';
/** Shared groups below this many bytes of code are copied into their pages. */
const MIN_SHARED_BYTES = 24 * 1024;

function codeSize(module) {
  return module.output.reduce((n, o) => n + (o.data?.code?.length ?? 0), 0);
}

/** The modules a chunk's entries pull in synchronously, less those already in the entry chunk. */
function closureOf(entries, graph, loaded) {
  const out = new Set();
  const stack = [...entries];
  while (stack.length) {
    const module = stack.pop();
    if (out.has(module) || loaded.has(module)) continue;
    out.add(module);
    for (const dep of module.dependencies.values()) {
      if (dep.absolutePath == null || dep.data.data.asyncType) continue;
      const next = graph.dependencies.get(dep.absolutePath);
      if (next) stack.push(next);
    }
  }
  return out;
}

/** The same precedence as Expo's lookup: entry modules first, then the modules of unsealed chunks. */
function refillChunkByPath(chunks, chunksByPath) {
  chunksByPath.clear();
  const add = (modulePath, chunk) => {
    if (!chunksByPath.has(modulePath)) chunksByPath.set(modulePath, chunk);
  };
  for (const chunk of chunks) for (const entry of chunk.entries) add(entry.path, chunk);
  for (const chunk of chunks) if (!chunk.sealed) for (const m of chunk.deps) add(m.path, chunk);
  for (const chunk of chunks) if (chunk.sealed) for (const m of chunk.deps) add(m.path, chunk);
}

/** Rearranges Expo's chunks in place; returns, per page chunk, the shared chunks it needs first. */
function rearrange(chunks, Chunk, startupPaths) {
  const all = [...chunks];
  const entry = all.find((c) => c.isEntry && !c.sealed);
  const common = all.find((c) => c.name === COMMON);
  if (!entry || !common) return new Map();
  const graph = entry.graph;
  const asyncChunks = all.filter((c) => c.isAsync && !c.sealed);
  const closures = new Map(asyncChunks.map((c) => [c, closureOf(c.entries, graph, entry.deps)]));

  const startupChunks = asyncChunks.filter((c) => [...c.entries].some((m) => startupPaths.has(m.path)));
  const startup = new Set();
  for (const chunk of startupChunks) for (const m of closures.get(chunk)) startup.add(m);
  // The eager file, loaded with the entry: what start-up and the first routes need.
  common.deps = startup;
  common.entries = new Set([...startupChunks].flatMap((c) => [...c.entries]));
  for (const chunk of startupChunks) chunks.delete(chunk);

  const pages = asyncChunks.filter((c) => !startupChunks.includes(c));
  const users = new Map();
  for (const page of pages) {
    for (const m of closures.get(page)) {
      if (startup.has(m)) continue;
      if (!users.has(m)) users.set(m, []);
      users.get(m).push(page);
    }
  }
  for (const page of pages) {
    page.deps = new Set([...closures.get(page)].filter((m) => !startup.has(m) && users.get(m).length === 1));
  }

  // Shared modules grouped by the exact set of pages that use them.
  const groups = new Map();
  const index = new Map(pages.map((p, i) => [p, i]));
  for (const [m, us] of users) {
    if (us.length < 2) continue;
    const key = us.map((p) => index.get(p)).join(',');
    if (!groups.has(key)) groups.set(key, { users: us, modules: [] });
    groups.get(key).modules.push(m);
  }
  const requires = new Map();
  let n = 0;
  for (const group of groups.values()) {
    const bytes = group.modules.reduce((sum, m) => sum + codeSize(m), 0);
    if (bytes < MIN_SHARED_BYTES) {
      for (const page of group.users) for (const m of group.modules) page.deps.add(m);
      continue;
    }
    const shared = new Chunk(`/__shared-${n++}.js`, new Set(group.modules), graph, entry.options, true);
    chunks.add(shared);
    for (const page of group.users) {
      if (!requires.has(page)) requires.set(page, []);
      requires.get(page).push(shared);
    }
  }
  for (const chunk of [...chunks]) {
    if (chunk.isAsync && !chunk.sealed && chunk.deps.size === 0) chunks.delete(chunk);
  }
  return requires;
}

/** Makes an import of a page name the page's shared chunks too, in its address and in its file hash. */
function teachChunks(chunks, requires) {
  for (const chunk of chunks) {
    const targets = chunk.getAsyncChunkTargets.bind(chunk);
    chunk.getAsyncChunkTargets = (chunkByPath) => {
      const found = targets(chunkByPath);
      for (const target of [...found]) for (const shared of requires.get(target) ?? []) found.add(shared);
      return found;
    };
    const computePaths = chunk.getComputedPathsForAsyncDependencies.bind(chunk);
    chunk.getComputedPathsForAsyncDependencies = (chunksByPath, filenamesByChunk) => {
      const paths = computePaths(chunksByPath, filenamesByChunk);
      if (!paths) return paths;
      for (const [modulePath, address] of Object.entries(paths)) {
        const target = chunksByPath.get(modulePath);
        const shared = requires.get(target);
        if (!shared?.length) continue;
        const base = address.slice(0, address.length - filenamesByChunk.get(target).length);
        paths[modulePath] = [...shared.map((c) => base + filenamesByChunk.get(c)), address];
      }
      return paths;
    };
  }
}

/**
 * Hooks the rearrangement into Expo's export: the chunk set is final when file names are computed, and
 * Expo reaches that step through its module's exports.
 */
function installChunkSplitting({ projectRoot, startupRoutes }) {
  const names = require('@expo/metro-config/build/serializer/computeChunkFilenames');
  const { Chunk } = require('@expo/metro-config/build/serializer/serializeChunks');
  if (typeof names.precomputeChunkFilenames !== 'function' || typeof Chunk !== 'function') {
    throw new Error('metro/chunk_split.js: this @expo/metro-config has no precomputeChunkFilenames/Chunk');
  }
  if (names.precomputeChunkFilenames.__appSplit) return;
  const startupPaths = new Set(startupRoutes.map((r) => path.join(projectRoot, r)));
  const original = names.precomputeChunkFilenames;
  const precompute = (args) => {
    if (args.recomputeChunkNames) {
      const requires = rearrange(args.chunks, Chunk, startupPaths);
      if (requires.size || args.chunks.size) {
        refillChunkByPath(args.chunks, args.chunksByPath);
        teachChunks(args.chunks, requires);
      }
    }
    return original(args);
  };
  precompute.__appSplit = true;
  names.precomputeChunkFilenames = precompute;
}

module.exports = { installChunkSplitting, rearrange, MIN_SHARED_BYTES };

// The chunks the first page needs, joined into the scripts that fetch them. The build is cut into many small
// chunks, and the first page needs some fifty of them: one file each costs a request's headers and compresses
// alone, a third larger than the same code compressed together. The root layout's chunks, which every start
// needs, go into one script with the runtime, loaded before the entry; the sign-in page's and the home tab's
// each into one file that index.html's inline script preloads where that page comes first. Each joined chunk
// still reports itself complete under its own address, so the loader finds it there when an import() names it
// and fetches nothing.
const { createHash } = require('node:crypto');
const { existsSync, readFileSync, rmSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const SCRIPTS = '_expo/static/js/web';

/** The files of the scripts that index.html loads itself (the entry, the runtime). */
function eagerScripts(webRoot) {
  const html = readFileSync(path.join(webRoot, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => path.join(webRoot, m[1]));
}

/**
 * The chunk addresses the router's import() of a route file loads (its own chunk and the shared ones it
 * needs), as the route table in the build's first script lists them; `file` is the file under app/
 * ("_layout.tsx", "new_home_page/index.tsx").
 */
function routeChunks(webRoot, file) {
  return routeEntry(webRoot, file).urls;
}

/** The route file's module id and chunk addresses, as the route table names them. */
function routeEntry(webRoot, file) {
  const key = JSON.stringify(`./${file}`);
  for (const script of eagerScripts(webRoot)) {
    const code = readFileSync(script, 'utf8');
    // The route table is a context module: each file a getter that loads `d[n]` with its chunk list
    // `d.paths[d[n]]`, where `d` is the module's dependency map.
    const at = code.indexOf(`${key}:{enumerable:`);
    if (at < 0) continue;
    const dep = /get\(\)\{return \w+\(\w+\[\d+\]\)\(\w+\[(\d+)\],\w+\.paths\)\}/.exec(code.slice(at, at + 200));
    const mapAt = code.indexOf(',{"0":', at);
    if (!dep || mapAt < 0) break;
    const deps = JSON.parse(code.slice(mapAt + 1, closingBrace(code, mapAt + 1) + 1));
    const id = deps[dep[1]];
    const urls = deps.paths?.[id];
    if (Array.isArray(urls) && urls.length > 0) return { id, urls };
    break;
  }
  throw new Error(`the build's route table loads no chunks for "${file}"`);
}

/** The index of the brace that closes the object opening at `from` (a JSON object of numbers and addresses). */
function closingBrace(code, from) {
  let depth = 0;
  for (let i = from; i < code.length; i++) {
    if (code[i] === '{') depth++;
    else if (code[i] === '}' && --depth === 0) return i;
  }
  throw new Error('the route table\'s dependency map has no end');
}

// What Expo's granular chunks end with: the script marks its own address complete once its modules are in.
const COMPLETION =
  /\(function\(\)\{var s=typeof document!=="undefined"&&document\.currentScript;if\(s&&[^\n]*?\{var k="(__expo_chunk_completion__)";\(globalThis\[k\]\|\|\(globalThis\[k\]=new Set\(\)\)\)\.add\(s\.src\);\}\}\)\(\);/g;
const TRAILER = /^\/\/# (sourceMappingURL|debugId)=.*$/gm;

/** A build file's path from its address ("/_expo/static/js/web/x.js"), under the build's address prefix. */
function fileOf(webRoot, url) {
  const at = url.indexOf(`${SCRIPTS}/`);
  if (at < 0) throw new Error(`${url} is not one of the build's scripts`);
  return path.join(webRoot, url.slice(at));
}

/**
 * Writes the scripts at these addresses, in this order, into one file `<name>-<hash>.js` beside them (with a
 * map of maps where they all have one) and gives its address. A chunk's mark of completion names the chunk's
 * own address instead of the joined file's; a script that has none (the entry, the runtime) is taken as it is.
 * `tail` is code to run after them all.
 */
function joinScripts(webRoot, urls, name, tail = '') {
  const parts = urls.map((url) => {
    const file = fileOf(webRoot, url);
    let marks = 0;
    const code = readFileSync(file, 'utf8')
      .replace(COMPLETION, (_, key) => {
        marks++;
        return `(function(){var k=${JSON.stringify(key)};(globalThis[k]||(globalThis[k]=new Set())).add(new URL(${JSON.stringify(url)},document.baseURI).href);})();`;
      })
      .replace(TRAILER, '')
      .trimEnd();
    const chunk = !/^(entry|__expo-metro-runtime)-/.test(path.basename(file));
    if (chunk ? marks !== 1 : marks > 0) throw new Error(`${url} doesn't end as a chunk of the build does`);
    return { file, code: `${code}\n` };
  });
  const code = parts.map((p) => p.code).join('') + tail;
  const hash = createHash('sha256').update(code).digest('hex').slice(0, 32);
  const fileName = `${name}-${hash}.js`;
  const url = urls[0].slice(0, urls[0].lastIndexOf('/') + 1) + fileName;
  const dir = path.dirname(parts[0].file);
  let trailer = '';
  if (parts.every((p) => existsSync(`${p.file}.map`))) {
    let line = 0;
    const sections = parts.map((p) => {
      const section = { offset: { line, column: 0 }, map: JSON.parse(readFileSync(`${p.file}.map`, 'utf8')) };
      line += p.code.split('\n').length - 1;
      return section;
    });
    writeFileSync(path.join(dir, `${fileName}.map`), JSON.stringify({ version: 3, file: fileName, sections }));
    trailer = `//# sourceMappingURL=${url}.map\n`;
  }
  writeFileSync(path.join(dir, fileName), code + trailer);
  return url;
}

/**
 * The modules the scripts define, each with the ids it requires (its dependency map, import() targets
 * among them) and its code's length. Each module is one `__d(factory, id, deps)` statement ending a line.
 */
function moduleGraph(codes) {
  const modules = new Map();
  for (const code of codes) {
    let from = 0;
    for (const m of code.matchAll(/\},(\d+),(\[[\d,]*\]|\{"0":)/g)) {
      const open = m.index + m[0].length - m[2].length;
      const close = m[2].startsWith('[') ? m.index + m[0].length - 1 : closingBrace(code, open);
      if (!/^\);(\n|$)/.test(code.slice(close + 1, close + 4))) continue;
      const map = JSON.parse(code.slice(open, close + 1));
      const deps = Array.isArray(map) ? map : Object.keys(map).filter((k) => k !== 'paths').map((k) => map[k]);
      const id = Number(m[1]);
      if (modules.has(id)) throw new Error(`module ${id} is defined twice`);
      modules.set(id, { deps, size: close - from });
      from = close + 1;
    }
  }
  return modules;
}

/**
 * The modules of `own` that can be set up ahead of the route module `root`, in groups of about `budget`
 * bytes of code, in the order requiring `root` would finish them. A module that leads to a circle of
 * requires is left to the route's own require: set up from elsewhere, the circle would be entered at
 * another module and leave other exports unfinished.
 */
function setUpGroups(modules, root, own, budget) {
  const order = [];
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const circular = new Set();
  let next = 0;
  // Tarjan's strongly connected components, whose depth-first walk also gives the order modules finish.
  const visit = (id) => {
    index.set(id, next);
    low.set(id, next++);
    stack.push(id);
    onStack.add(id);
    for (const dep of modules.get(id).deps) {
      if (!modules.has(dep)) continue;
      if (!index.has(dep)) {
        visit(dep);
        low.set(id, Math.min(low.get(id), low.get(dep)));
      } else if (onStack.has(dep)) low.set(id, Math.min(low.get(id), index.get(dep)));
    }
    order.push(id);
    if (low.get(id) !== index.get(id)) return;
    const members = stack.splice(stack.lastIndexOf(id));
    for (const member of members) onStack.delete(member);
    if (members.length > 1 || modules.get(id).deps.includes(id)) for (const member of members) circular.add(member);
  };
  if (!modules.has(root)) return [];
  visit(root);
  // Finished order: every module comes after what it requires, so one pass marks what leads to a circle.
  const leadsToCircle = new Set();
  for (const id of order) {
    if (circular.has(id) || modules.get(id).deps.some((dep) => leadsToCircle.has(dep))) leadsToCircle.add(id);
  }
  const groups = [];
  let group = [];
  let bytes = 0;
  for (const id of order) {
    if (!own.has(id) || leadsToCircle.has(id)) continue;
    if (group.length > 0 && bytes + modules.get(id).size > budget) {
      groups.push(group);
      group = [];
      bytes = 0;
    }
    group.push(id);
    bytes += modules.get(id).size;
  }
  if (group.length > 0) groups.push(group);
  return groups;
}

/** About 5 ms of a fast machine's time to set the modules of one group up; a slow phone's four times that. */
const GROUP_BYTES = 30_000;

/**
 * A first page's chunks that the root layout's don't hold, joined into `start-<name>-<hash>.js`: the file
 * index.html's inline script preloads where that page comes first (the sign-in page, the home tab). It ends
 * with the groups of its modules that the app sets up one task each before it requires the route, left in
 * `globalThis[key]`: in one go, the home tab's take a slow phone some 200 ms.
 */
function joinPageChunks(webRoot, file, name, key) {
  const layout = routeChunks(webRoot, '_layout.tsx');
  const { id, urls } = routeEntry(webRoot, file);
  const own = urls.filter((url) => !layout.includes(url));
  const read = (url) => readFileSync(fileOf(webRoot, url), 'utf8');
  const ownModules = moduleGraph(own.map(read));
  const modules = moduleGraph([...eagerScripts(webRoot).map((f) => readFileSync(f, 'utf8')), ...layout.map(read)]);
  for (const [moduleId, module] of ownModules) modules.set(moduleId, module);
  const groups = setUpGroups(modules, id, new Set(ownModules.keys()), GROUP_BYTES);
  return joinScripts(webRoot, own, `start-${name}`, `globalThis[${JSON.stringify(key)}]=${JSON.stringify(groups)};\n`);
}

/**
 * Puts the runtime and the root layout's chunks into one script that index.html loads before the entry, in
 * place of the runtime's file, which goes from the build (the runtime defines what the chunks call). The entry
 * stays a script of its own: what it runs at once is a long task already, and the chunks' parsing would
 * only lengthen it.
 */
function joinStartChunks(webRoot) {
  const htmlPath = path.join(webRoot, 'index.html');
  const html = readFileSync(htmlPath, 'utf8');
  const tags = [...html.matchAll(/<script[^>]+src="([^"]+)"[^>]*><\/script>/g)];
  const eager = tags.map((m) => m[1]);
  const runtime = tags.filter((m) => path.basename(m[1]).startsWith('__expo-metro-runtime-'));
  const entry = eager.filter((url) => path.basename(url).startsWith('entry-'));
  if (runtime.length !== 1 || entry.length !== 1 || eager.length !== 2 || eager.indexOf(runtime[0][1]) > eager.indexOf(entry[0])) {
    throw new Error(`index.html loads ${eager.join(', ') || 'no script'}: not the runtime, then one entry`);
  }
  const [tag, url] = runtime[0];
  const joined = joinScripts(webRoot, [url, ...routeChunks(webRoot, '_layout.tsx')], 'start');
  for (const file of [fileOf(webRoot, url), `${fileOf(webRoot, url)}.map`]) rmSync(file, { force: true });
  writeFileSync(htmlPath, html.replace(tag, tag.replace(url, joined)));
}

module.exports = { eagerScripts, routeChunks, joinScripts, moduleGraph, setUpGroups, joinPageChunks, joinStartChunks };

if (require.main === module) joinStartChunks(path.resolve(process.argv[2] ?? 'dist'));

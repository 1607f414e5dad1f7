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
    const urls = deps.paths?.[deps[dep[1]]];
    if (Array.isArray(urls) && urls.length > 0) return urls;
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
 */
function joinScripts(webRoot, urls, name) {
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
  const code = parts.map((p) => p.code).join('');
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
 * A first page's chunks that the root layout's don't hold, joined into `start-<name>-<hash>.js`: the file
 * index.html's inline script preloads where that page comes first (the sign-in page, the home tab).
 */
function joinPageChunks(webRoot, file, name) {
  const layout = new Set(routeChunks(webRoot, '_layout.tsx'));
  return joinScripts(webRoot, routeChunks(webRoot, file).filter((url) => !layout.has(url)), `start-${name}`);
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

module.exports = { eagerScripts, routeChunks, joinScripts, joinPageChunks, joinStartChunks };

if (require.main === module) joinStartChunks(path.resolve(process.argv[2] ?? 'dist'));

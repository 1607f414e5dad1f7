// The chunks the first page needs, fetched beside the first script rather than after it has run. The build
// is cut into many small chunks and a page's import() names all of its own at once, so without a hint the
// browser only learns of them once the entry has run, then once the root layout has run, a round trip each.
// Preloading only fetches: the loader still runs each chunk when its import() asks for it.
const { readdirSync, readFileSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const SCRIPTS = '_expo/static/js/web';

/** The files of the scripts that index.html loads itself (the entry, the runtime). */
function eagerScripts(webRoot) {
  const html = readFileSync(path.join(webRoot, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => path.join(webRoot, m[1]));
}

/**
 * The chunk addresses a route file's import() loads (its own chunk and the shared ones it needs), as the
 * build's first script lists them; `route` is the file's name without extension ("_layout").
 */
function routeChunks(webRoot, route) {
  const own = readdirSync(path.join(webRoot, SCRIPTS)).filter((name) => name.startsWith(`${route}-`) && name.endsWith('.js'));
  if (own.length !== 1) throw new Error(`the build has ${own.length} chunks for the route "${route}"`);
  const urls = new Set();
  for (const script of eagerScripts(webRoot)) {
    const code = readFileSync(script, 'utf8');
    // Each import() carries its chunk list as an array of string literals.
    for (const list of code.matchAll(/\[(?:"[^"\\]*",?)+\]/g)) {
      const entries = JSON.parse(list[0]);
      if (entries.some((url) => url.endsWith(`/${own[0]}`))) for (const url of entries) urls.add(url);
    }
  }
  if (urls.size === 0) throw new Error(`no import() in the first script loads the route "${route}"`);
  return [...urls];
}

/** Link tags that fetch these scripts now, behind what the page loads itself. */
function preloadLinks(urls) {
  return urls.map((url) => `<link rel="preload" as="script" fetchpriority="low" href="${url}">`).join('');
}

/** Adds the root layout's chunks, which every page needs, to index.html's head. */
function preloadLayoutChunks(webRoot) {
  const htmlPath = path.join(webRoot, 'index.html');
  const html = readFileSync(htmlPath, 'utf8');
  const links = preloadLinks(routeChunks(webRoot, '_layout'));
  if (html.includes(links)) return;
  if (!html.includes('</head>')) throw new Error('index.html has no head');
  writeFileSync(htmlPath, html.replace('</head>', `${links}</head>`));
}

module.exports = { eagerScripts, routeChunks, preloadLayoutChunks };

if (require.main === module) preloadLayoutChunks(path.resolve(process.argv[2] ?? 'dist'));

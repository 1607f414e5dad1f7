// Shorter names for the build's scripts. Expo names a chunk after its content's hash, 32 hex digits, and a
// shared chunk after the pages using it as well ("__shared-<16>-<32>.js"). The entry's route table lists
// every route's chunks by address, some 6,000 of them, and those digits don't compress: two fifths of the
// table's bytes on the wire. Sixteen digits of a hash of the old hash still change with the content, which is
// what lets the host cache them for good.
const { createHash } = require('node:crypto');
const { readdirSync, readFileSync, renameSync, statSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const SCRIPTS = '_expo/static/js/web';
/** Expo's hash of a script, a shared chunk's pages' hash before it. */
const HASH = '(?:[0-9a-f]{16}-)?[0-9a-f]{32}';
/** A script's name as the build gives it: what it is, then its hash (or two). */
const HASHED = new RegExp(`^(.+?)-(${HASH})\\.js$`);
/** Where a script's name appears: its hash, which names one script only, and its extension. */
const NAMED = new RegExp(`-(${HASH})\\.js`, 'g');
const TEXT = /\.(js|map|html|json)$/;

/** Each of the build's scripts' old name with its new one, and each old hash with its new one. */
function shortNames(names) {
  const files = new Map();
  const hashes = new Map();
  const taken = new Set();
  for (const name of names) {
    const m = HASHED.exec(name);
    if (!m) continue;
    const hash = createHash('sha256').update(m[2]).digest('hex').slice(0, 16);
    if (hashes.has(m[2]) || taken.has(hash)) throw new Error(`two scripts of the build have the hash of ${name}`);
    hashes.set(m[2], hash);
    taken.add(hash);
    files.set(name, `${m[1]}-${hash}.js`);
  }
  return { files, hashes };
}

function textFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return textFiles(file);
    return TEXT.test(name) ? [file] : [];
  });
}

/**
 * Renames the build's scripts (and their maps) to short names and writes the new names wherever the build
 * names them: index.html, the route tables, the joined scripts' marks, the maps. Run before compression.
 */
function shortenChunkNames(webRoot) {
  const dir = path.join(webRoot, SCRIPTS);
  const { files, hashes } = shortNames(readdirSync(dir));
  for (const file of textFiles(webRoot)) {
    const code = readFileSync(file, 'utf8');
    const next = code.replace(NAMED, (all, hash) => (hashes.has(hash) ? `-${hashes.get(hash)}.js` : all));
    if (next !== code) writeFileSync(file, next);
  }
  for (const [name, short] of files) {
    renameSync(path.join(dir, name), path.join(dir, short));
    try {
      renameSync(path.join(dir, `${name}.map`), path.join(dir, `${short}.map`));
    } catch (e) {
      if (e.code !== 'ENOENT') throw e;
    }
  }
}

module.exports = { shortNames, shortenChunkNames };

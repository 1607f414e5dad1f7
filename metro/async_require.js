// What `import()` becomes in the bundles (Metro's asyncRequireModulePath): Expo's own loader, taught two
// things. An import whose address is a list (a page and the shared chunks it needs, see chunk_split.js)
// loads every file of the list before the module runs; and every load is counted, so the app can show
// its loading view while a page's code is on the way (src/platform/chunk_loading).
/* global __METRO_GLOBAL_PREFIX__ */
const expoAsyncRequire = require('expo/internal/async-require-module');

const HUB_KEY = '__appChunkLoading';

function hub() {
  let found = globalThis[HUB_KEY];
  if (!found) {
    const listeners = new Set();
    found = {
      pending: 0,
      subscribe(listener) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      change(by) {
        found.pending += by;
        for (const listener of [...listeners]) listener(found.pending);
      },
    };
    globalThis[HUB_KEY] = found;
  }
  return found;
}

/** Counts a load while it runs; a module that is already there (Expo's `_result` holds it) isn't one. */
function watched(result) {
  const ready = isThenable(result) && '_result' in result && !isThenable(result._result);
  if (!isThenable(result) || ready) return result;
  const loads = hub();
  loads.change(1);
  const done = () => loads.change(-1);
  result.then(done, done);
  return result;
}

function isThenable(value) {
  return value != null && typeof value.then === 'function';
}

function loadBundle(address) {
  const load = globalThis[`${__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`];
  return load ? load(address) : Promise.resolve();
}

/** Splits a listed address into the shared files to load first and the module's own address. */
function ownPaths(moduleID, paths) {
  const key = String(moduleID);
  const listed = paths?.[key];
  if (!Array.isArray(listed)) return { before: [], paths };
  return { before: listed.slice(0, -1), paths: { ...paths, [key]: listed[listed.length - 1] } };
}

// There from the first script on, so that the app can listen before any load starts.
hub();

function asyncRequire(moduleID, paths, moduleName) {
  const own = ownPaths(moduleID, paths);
  if (!own.before.length) return watched(expoAsyncRequire(moduleID, paths, moduleName));
  return watched(
    Promise.all(own.before.map(loadBundle)).then(() => expoAsyncRequire(moduleID, own.paths, moduleName)),
  );
}

asyncRequire.unstable_importMaybeSync = function unstable_importMaybeSync(moduleID, paths) {
  const own = ownPaths(moduleID, paths);
  if (!own.before.length) return expoAsyncRequire.unstable_importMaybeSync(moduleID, paths);
  return Promise.all(own.before.map(loadBundle)).then(() =>
    expoAsyncRequire.unstable_importMaybeSync(moduleID, own.paths),
  );
};

asyncRequire.prefetch = function prefetch(moduleID, paths, moduleName) {
  const own = ownPaths(moduleID, paths);
  for (const address of own.before) loadBundle(address).catch(() => undefined);
  expoAsyncRequire.prefetch(moduleID, own.paths, moduleName);
};

asyncRequire.unstable_resolve = (moduleID, paths) => expoAsyncRequire.unstable_resolve(moduleID, ownPaths(moduleID, paths).paths);
asyncRequire.unstable_createWorker = (...args) => expoAsyncRequire.unstable_createWorker(...args);

module.exports = asyncRequire;

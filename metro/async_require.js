// What `import()` becomes in the bundles (Metro's asyncRequireModulePath): Expo's own loader, which loads
// every chunk a page needs, with every load counted, so the app can show its loading view while a page's
// code is on the way (src/platform/chunk_loading).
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

// There from the first script on, so that the app can listen before any load starts.
hub();

function asyncRequire(moduleID, paths, moduleName) {
  return watched(expoAsyncRequire(moduleID, paths, moduleName));
}

asyncRequire.unstable_importMaybeSync = (moduleID, paths) => expoAsyncRequire.unstable_importMaybeSync(moduleID, paths);
asyncRequire.prefetch = (moduleID, paths, moduleName) => expoAsyncRequire.prefetch(moduleID, paths, moduleName);
asyncRequire.unstable_resolve = (moduleID, paths) => expoAsyncRequire.unstable_resolve(moduleID, paths);
asyncRequire.unstable_createWorker = (...args) => expoAsyncRequire.unstable_createWorker(...args);

module.exports = asyncRequire;

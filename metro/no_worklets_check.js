// Stands in for Reanimated's Worklets version check in release builds, which never call it (it runs under
// __DEV__ only); the check needs semver and the compatibility table (see metro.config.js).
module.exports = () => ({ ok: true });

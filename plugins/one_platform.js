// Applies config plugins to one platform alone: what they would change in the other platform's project is
// dropped. The Firebase plugins need their platform's service file, and a build may have only one of them.
const { withPlugins } = require('expo/config-plugins');

const OTHER = { android: 'ios', ios: 'android' };

module.exports = function withOnePlatform(config, { platform, plugins }) {
  const other = OTHER[platform];
  if (!other) throw new Error(`one_platform: unknown platform "${platform}"`);
  const untouched = { ...config.mods?.[other] };
  const result = withPlugins(config, plugins);
  return { ...result, mods: { ...result.mods, [other]: untouched } };
};

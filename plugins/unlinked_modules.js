// Leaves native modules out of the native projects' autolinking: the Podfile and settings.gradle that
// prebuild writes exclude them from both the Expo and the React Native module lists. A module whose SDK
// checks its settings at launch (Facebook's) must not be in a build made without them.
const { withPodfile, withSettingsGradle } = require('expo/config-plugins');

const MARK = '# Not linked in this build (app.config.ts):';

function replaceOnce(contents, anchor, replacement, file) {
  if (!contents.includes(anchor)) throw new Error(`unlinked_modules: ${file} has no "${anchor.trim()}" to change`);
  return contents.replace(anchor, replacement);
}

const quoted = (items) => items.map((n) => `'${n}'`).join(', ');
/** The autolinking command's arguments that leave the modules out. */
const excludeArgs = (names) => quoted(names.flatMap((n) => ['--exclude', n]));

function podfile(contents, names) {
  if (contents.includes(MARK)) return contents;
  let out = replaceOnce(contents, '  use_expo_modules!\n', `  ${MARK} ${names.join(', ')}\n  use_expo_modules!(exclude: [${quoted(names)}])\n`, 'Podfile');
  out = replaceOnce(
    out,
    '  config = use_native_modules!(config_command)\n',
    `  config_command += [${excludeArgs(names)}] unless ENV['EXPO_USE_COMMUNITY_AUTOLINKING'] == '1'\n  config = use_native_modules!(config_command)\n`,
    'Podfile',
  );
  return out;
}

function settingsGradle(contents, names) {
  const mark = MARK.replace('#', '//');
  if (contents.includes(mark)) return contents;
  let out = replaceOnce(
    contents,
    'ex.autolinkLibrariesFromCommand(expoAutolinking.rnConfigCommand)',
    `ex.autolinkLibrariesFromCommand(expoAutolinking.rnConfigCommand + [${excludeArgs(names)}])`,
    'settings.gradle',
  );
  out = replaceOnce(out, 'expoAutolinking.useExpoModules()', `${mark} ${names.join(', ')}\nexpoAutolinking.exclude = [${quoted(names)}]\nexpoAutolinking.useExpoModules()`, 'settings.gradle');
  return out;
}

module.exports = function withUnlinkedModules(config, { names }) {
  if (!names?.length) return config;
  config = withPodfile(config, (c) => {
    c.modResults.contents = podfile(c.modResults.contents, names);
    return c;
  });
  return withSettingsGradle(config, (c) => {
    c.modResults.contents = settingsGradle(c.modResults.contents, names);
    return c;
  });
};

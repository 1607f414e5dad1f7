const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'bench/blank/dist/*', 'node_modules/*', 'test-results/*', '.expo/*'],
  },
  {
    rules: {
      // axios and i18next are used through their default instances on purpose.
      'import/no-named-as-default-member': 'off',
    },
  },
  {
    // Node-side code: scripts, the stand-in of the services, browser tests and benchmarks.
    files: ['scripts/**', 'backend/**', 'e2e/**', 'bench/**', '*.js', '.ci/**'],
    languageOptions: { globals: { ...globals.node } },
  },
]);

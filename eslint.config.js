const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const local = require('./eslint/local_rules');

/**
 * Forbids value imports of the given layers (type-only imports may cross: they leave no code behind), and
 * every import, types too, of the layers in `typesToo`.
 */
function layerRule(forbidden, message, { typesToo = [] } = {}) {
  const group = (layers) => layers.map((l) => `@/${l}/*`);
  const valuesOnly = forbidden.filter((l) => !typesToo.includes(l));
  const patterns = [
    ...(valuesOnly.length ? [{ group: group(valuesOnly), message, allowTypeImports: true }] : []),
    ...(typesToo.length ? [{ group: group(typesToo), message }] : []),
  ];
  return {
    '@typescript-eslint/no-restricted-imports': ['error', { patterns }],
    'no-restricted-syntax': [
      'error',
      {
        selector: `ImportExpression[source.value=/^@\\/(${forbidden.join('|')})\\//]`,
        message,
      },
    ],
  };
}

/** React Native's view components: none of them is drawn from utils/. */
const REACT_NATIVE_VIEWS = [
  'ActivityIndicator',
  'Button',
  'DrawerLayoutAndroid',
  'FlatList',
  'Image',
  'ImageBackground',
  'InputAccessoryView',
  'KeyboardAvoidingView',
  'Modal',
  'Pressable',
  'RefreshControl',
  'SafeAreaView',
  'ScrollView',
  'SectionList',
  'StatusBar',
  'Switch',
  'Text',
  'TextInput',
  'TouchableHighlight',
  'TouchableNativeFeedback',
  'TouchableOpacity',
  'TouchableWithoutFeedback',
  'View',
  'VirtualizedList',
  'VirtualizedSectionList',
];
const UTILS_DRAW_NOTHING = 'utils/ draws nothing: put views in src/widgets/ (or beside the one page that uses them).';

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'bench/blank/dist/*', 'node_modules/*', 'test-results/*', '.expo/*'],
  },
  {
    settings: {
      // "@/..." is src/, as tsconfig.json declares it.
      'import/resolver': { typescript: { project: './tsconfig.json' }, node: true },
    },
    rules: {
      // axios and i18next are used through their default instances on purpose.
      'import/no-named-as-default-member': 'off',
    },
  },
  {
    files: ['src/**', 'app/**'],
    plugins: { local },
    rules: { 'local/cross-folder-alias': 'error' },
  },
  {
    files: ['src/**', 'app/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    plugins: { local },
    rules: { 'local/pressable-role': 'error', 'local/text-input-label': 'error' },
  },
  {
    // The app's own cuts of big packages: icon sets with only the names drawn, the line chart alone.
    files: ['src/**', 'app/**'],
    ignores: ['src/widgets/icon_sets/**', 'src/widgets/line_chart.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react-native-gifted-charts', message: 'Draw charts through @/widgets/line_chart: the index brings every chart.' },
            { name: 'gifted-charts-core', message: 'Draw charts through @/widgets/line_chart: the index brings every chart.' },
          ],
          patterns: [{ group: ['@expo/vector-icons', '@expo/vector-icons/*'], message: 'Draw icons through @/widgets/icon_sets/<family>: it holds only the names the app draws.' }],
        },
      ],
    },
  },
  // Who may use whom: app/ (route wiring) -> pages -> widgets -> state holders -> repositories and
  // services -> records and models. Nothing below reaches up.
  {
    files: ['src/data/**', 'src/domain/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: layerRule(
      ['widgets', 'pages', 'router'],
      'The data layer does not use the screen: show things through the screen-effects port (screen_effects.ts); a page hands its operations a ViewContext (base_api/view_context.ts).',
      { typesToo: ['router'] },
    ),
  },
  {
    files: ['src/widgets/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: layerRule(['pages'], 'Widgets do not use pages: a page hands its widgets what they need.'),
  },
  {
    // utils/ holds what draws nothing: what draws lives in widgets/, or beside the one page that shows it.
    files: ['src/utils/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react-native', importNames: REACT_NATIVE_VIEWS, message: UTILS_DRAW_NOTHING, allowTypeImports: true },
            { name: 'react', importNames: ['createElement'], message: UTILS_DRAW_NOTHING },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        { selector: 'JSXElement', message: UTILS_DRAW_NOTHING },
        { selector: 'JSXFragment', message: UTILS_DRAW_NOTHING },
        { selector: "MemberExpression[object.name='React'][property.name='createElement']", message: UTILS_DRAW_NOTHING },
      ],
    },
  },
  {
    files: ['app/**'],
    rules: layerRule(
      ['data', 'domain', 'widgets', 'services', 'utils', 'platform'],
      'Route files only wire a route to its page: read the route in src/router/ and build in src/pages/.',
    ),
  },
  {
    // Node-side code: scripts, the stand-in of the services, browser tests and benchmarks.
    files: ['scripts/**', 'assets/source/**', 'backend/**', 'e2e/**', 'bench/**', 'eslint/**', '*.js', '.ci/**'],
    languageOptions: { globals: { ...globals.node } },
  },
]);

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');

// Nothing named like a password or PIN may be handed to a log call.
const secretArgument = '/password|passwd|pin(Text)?$|^pin/i';

// Import rules. A later config's options for a rule replace the earlier ones, so each group of
// files below is given every import rule that holds for it.
const ONE_STYLE = 'Import the source tree through @/.';
const THROUGH_DOMAIN = 'Screens reach the phone services through the domain (src/link, the store).';
const intoSource = { regex: '^(\\.\\.?/)+(.*/)?src(/|$)', message: ONE_STYLE };
const relativeInSource = { regex: '^\\.\\.?/(?!(\\.\\./)*assets/)', message: ONE_STYLE };
const nodeImplementation = {
  regex: '^@/platform/[a-z_]+/node$',
  message: 'Node implementations come through @/platform/node_services.',
};
const domainOutlets = [
  {
    regex: '^(react|react-native|expo)([-/]|$)|^@(expo|react-native[a-z-]*|react-navigation)/',
    message: 'The domain runs in plain Node: no React, React Native or Expo.',
  },
  {
    regex: '^@/(utils|views|presentation|main)(/|$)',
    message: 'The domain imports nothing from the screens.',
  },
  {
    regex: '^@/platform/((?!registry$)[a-z_]+|[a-z_]+/index(\\.web)?)$',
    message: 'The domain gets the phone services from @/platform/registry.',
  },
];
const screenOutlets = [{ regex: '^@/platform(/|$)', message: THROUGH_DOMAIN }];
const screenLibraries = [
  {
    name: 'react-native',
    importNames: ['AppState', 'BackHandler', 'Linking', 'NativeModules', 'Vibration'],
    message: THROUGH_DOMAIN,
  },
  ...['@react-native-community/netinfo', 'expo-sms', 'expo-sqlite', 'react-native-tcp-socket'].map(
    (name) => ({ name, message: THROUGH_DOMAIN }),
  ),
];
const inSource = (folders) => folders.map((folder) => `src/${folder}/**`);
const importRules = [
  { files: ['**/*.{js,cjs,mjs,ts,tsx}'], patterns: [intoSource, nodeImplementation] },
  { files: ['src/**'], patterns: [relativeInSource, nodeImplementation] },
  {
    files: inSource([
      'models',
      'enums',
      'database',
      'repository',
      'link',
      'log',
      'lock',
      'callbacks',
      'backup',
    ]),
    patterns: [relativeInSource, nodeImplementation, ...domainOutlets],
  },
  {
    files: inSource(['views', 'presentation', 'utils']),
    patterns: [relativeInSource, nodeImplementation, ...screenOutlets],
    paths: screenLibraries,
  },
  // The one door to the Node implementations.
  { files: ['src/platform/node_services.ts'], patterns: [relativeInSource] },
].map(({ files, patterns, paths = [] }) => ({
  files,
  rules: { 'no-restricted-imports': ['error', { patterns, paths }] },
}));

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'android/*', 'ios/*', 'docs/*', 'assets/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    plugins: { '@typescript-eslint': tseslint.plugin },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      'no-restricted-syntax': [
        'error',
        {
          selector: `CallExpression[callee.object.name=/^(console|logger|log)$/] Identifier[name=${secretArgument}]`,
          message: 'Never log a password or PIN.',
        },
        {
          selector: `CallExpression[callee.object.name=/^(console|logger|log)$/] MemberExpression[property.name=${secretArgument}]`,
          message: 'Never log a password or PIN.',
        },
      ],
    },
  },
  ...importRules,
  {
    // jest.mock factories load their replacements with require()
    files: ['test/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);

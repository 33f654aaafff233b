const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');

// Nothing named like a password or PIN may be handed to a log call.
const secretArgument = '/password|passwd|pin(Text)?$|^pin/i';
const secretLogging = [
  {
    selector: `CallExpression[callee.object.name=/^(console|logger|log)$/] Identifier[name=${secretArgument}]`,
    message: 'Never log a password or PIN.',
  },
  {
    selector: `CallExpression[callee.object.name=/^(console|logger|log)$/] MemberExpression[property.name=${secretArgument}]`,
    message: 'Never log a password or PIN.',
  },
];

// Import rules. A later config's options for a rule replace the earlier ones, so each group of
// files below is given every import rule that holds for it.
const ONE_STYLE = 'Import the source tree through @/.';
const THROUGH_DOMAIN = 'Screens reach the phone services through the domain (src/link, the store).';
const intoSource = { regex: '^(\\.\\.?/)+(.*/)?src(/|$)', message: ONE_STYLE };
const relativeInSource = { regex: '^\\.\\.?/(?!(\\.\\./)*assets/)', message: ONE_STYLE };
const climbing = {
  regex: '^@/(.*/)?\\.\\.?(/|$)',
  message: 'A path after @/ names the folder it imports from, without climbing out of one.',
};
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
    // The interfaces, and the one helper the SMS road shares with its implementations.
    regex: '^@/platform(/(?!(registry|[a-z_]+/types|sms/sms_error)$)|$)',
    message: 'The domain gets the phone services from @/platform/registry, their types from types.',
  },
];
const screenOutlets = [{ regex: '^@/platform(/|$)', message: THROUGH_DOMAIN }];
// The theme's roles are the one door to the palette.
const THEME_ROLES = 'src/utils/theme_roles.ts';
const palette = {
  regex: '^@/utils/colors_util$',
  message: 'Screens name a colour by its role (@/utils/theme_roles), never the palette.',
};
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
const platformOutlets = [
  {
    regex: '^@/(?!platform(/|$))',
    message: 'The phone services stand alone: they import nothing of the domain or the screens.',
  },
];

// A padding, margin or gap in a screen is a step of the scale: a number alone, negated, added to
// an inset or as a branch of a choice is refused (zero, no spacing at all, is not).
const spacingKey =
  '/^((padding|margin)(Top|Bottom|Left|Right|Horizontal|Vertical|Start|End)?|(row|column)?[gG]ap)$/';
const spacingNumber = 'Literal[raw=/^(?!0$)[0-9.]+$/]';
const spacingLiterals = [
  `Property[key.name=${spacingKey}] > ${spacingNumber}`,
  `Property[key.name=${spacingKey}] > UnaryExpression > ${spacingNumber}`,
  `Property[key.name=${spacingKey}] > BinaryExpression[operator=/^[-+]$/] > ${spacingNumber}`,
  `Property[key.name=${spacingKey}] > ConditionalExpression > ${spacingNumber}`,
].map((selector) => ({
  selector,
  message: 'A padding, margin or gap takes a step of @/utils/spacing, never a number.',
}));

/**
 * The same rules for import() and require(), which no-restricted-imports does not see. A library
 * limited to some of its names stays open to them; none is loaded so.
 */
function loaderRules(patterns, paths) {
  const escaped = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const byName = paths
    .filter(({ importNames }) => importNames === undefined)
    .map(({ name, message }) => ({ regex: `^${escaped(name)}$`, message }));
  return [...patterns, ...byName].flatMap(({ regex, message }) => {
    // A selector's regular expression ends at its first slash.
    const value = `/${regex.replaceAll('/', '\\x2F')}/`;
    return [
      { selector: `ImportExpression[source.value=${value}]`, message },
      { selector: `CallExpression[callee.name="require"][arguments.0.value=${value}]`, message },
    ];
  });
}

const inSource = (folders) => folders.map((folder) => `src/${folder}/**`);
const inSourceRules = [relativeInSource, climbing, nodeImplementation];
const importRules = [
  { files: ['**/*.{js,cjs,mjs,ts,tsx}'], patterns: [intoSource, climbing, nodeImplementation] },
  { files: ['src/**'], patterns: inSourceRules },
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
      'resources',
      'i18n',
    ]),
    patterns: [...inSourceRules, ...domainOutlets],
  },
  {
    files: inSource(['views', 'presentation', 'utils']),
    patterns: [...inSourceRules, ...screenOutlets, palette],
    paths: screenLibraries,
    syntax: spacingLiterals,
  },
  {
    files: [THEME_ROLES],
    patterns: [...inSourceRules, ...screenOutlets],
    paths: screenLibraries,
    syntax: spacingLiterals,
  },
  { files: inSource(['platform']), patterns: [...inSourceRules, ...platformOutlets] },
  // The one door to the Node implementations.
  {
    files: ['src/platform/node_services.ts'],
    patterns: [relativeInSource, climbing, ...platformOutlets],
  },
].map(({ files, patterns, paths = [], syntax = [] }) => ({
  files,
  rules: {
    'no-restricted-imports': ['error', { patterns, paths }],
    'no-restricted-syntax': ['error', ...secretLogging, ...loaderRules(patterns, paths), ...syntax],
  },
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
      // Only pictures and the like, as Expo's own options allow.
      '@typescript-eslint/no-require-imports': 'error',
    },
  },
  ...importRules,
  {
    // jest.mock factories load their replacements with require()
    files: ['test/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);

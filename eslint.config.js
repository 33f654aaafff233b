const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');

// Nothing named like a password or PIN may be handed to a log call.
const secretArgument = '/password|passwd|pin(Text)?$|^pin/i';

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
  {
    // jest.mock factories load their replacements with require()
    files: ['test/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);

/*
 * Runs the project's real ESLint config over short snippets to prove that its layer and spacing
 * rules report what they should and let the rest pass. One ESLint instance is built before the
 * tests, and importErrors lints each snippet as if it stood at a given path, because the path
 * decides which rules apply. The messages are then cut down to rule and reason and compared as a
 * whole list. A rule that goes silent, fires twice or changes its wording therefore fails a test.
 */
import path from 'node:path';

import { ESLint, type Linter } from 'eslint';

/**
 * This folder's parent, which holds eslint.config.js. The file patterns in the config are matched
 * against paths below it.
 */
const ROOT = path.join(__dirname, '..');
/**
 * Only these rules are compared, so a snippet may break an unrelated rule without disturbing the
 * expected list.
 */
const IMPORT_RULES = new Set([
  'no-restricted-imports',
  'no-restricted-syntax',
  '@typescript-eslint/no-require-imports',
]);

/**
 * Shared by all the tests, since the config is loaded only once; linting a text leaves nothing
 * behind for the next test.
 */
let eslint: ESLint;

beforeAll(() => {
  // The config itself, handed in: ESLint would load the file with import(), which Jest's CommonJS
  // modules cannot run.
  const config = require('../eslint.config.js') as Linter.Config[];
  // With overrideConfigFile set to true, ESLint looks for no config file and uses only the config
  // passed in. The cwd is the base for the config's file patterns.
  eslint = new ESLint({ cwd: ROOT, overrideConfigFile: true, overrideConfig: config });
});

/** The errors of the import rules (and the log and spacing rules sharing one of them) for a file. */
async function importErrors(file: string, code: string): Promise<string[]> {
  // The file need not exist: lintText takes the code from the string and uses the path only to
  // choose the config entries that apply.
  const [result] = await eslint.lintText(code, { filePath: path.join(ROOT, file) });
  // Severity 2 is an error, so warnings are dropped. A message without a rule has a null ruleId,
  // which the fallback turns into a name outside the set. The replace removes ESLint's own
  // opening, up to "by a pattern.", and leaves the reason written in the config; other messages
  // pass unchanged. Sorting makes the order independent of where in the snippet each error was
  // found.
  return result.messages
    .filter(({ ruleId, severity }) => severity === 2 && IMPORT_RULES.has(ruleId ?? ''))
    .map(({ ruleId, message }) => `${ruleId}: ${message.replace(/^.* by a pattern\. /, '')}`)
    .sort();
}

const IMPORTS = 'no-restricted-imports';
/**
 * This one rule covers import() and require() as well as the spacing and password checks, so its
 * errors are told apart only by their message.
 */
const LOADERS = 'no-restricted-syntax';
/**
 * The reasons from here on must equal the config's messages to the letter, because the tests
 * compare whole strings. Rewording one in the config means changing it here too.
 */
const ALONE = 'The phone services stand alone: they import nothing of the domain or the screens.';
const NO_SCREENS = 'The domain imports nothing from the screens.';
const REGISTRY =
  'The domain gets the phone services from @/platform/registry, their types from types.';
const PALETTE = 'Screens name a colour by its role (@/utils/theme_roles), never the palette.';
const SPACING = 'A padding, margin or gap takes a step of @/utils/spacing, never a number.';

describe('the layer rules', () => {
  // Each row names a way round a layer, with the path the snippet pretends to have and every error
  // expected. The require() row expects two, from two different rules, and "@" sorts before "n",
  // so the TypeScript rule comes first.
  it.each([
    {
      hole: 'a platform service importing a screen',
      file: 'src/platform/tcp/fixture.ts',
      code: "import { HomePage } from '@/views/home/home_page';\nexport { HomePage };\n",
      reported: [`${IMPORTS}: ${ALONE}`],
    },
    {
      hole: 'a platform service importing the domain',
      file: 'src/platform/sms/fixture.ts',
      code: "export { Sender } from '@/link/sender';\n",
      reported: [`${IMPORTS}: ${ALONE}`],
    },
    {
      hole: 'the texts importing React Native',
      file: 'src/resources/fixture.ts',
      code: "import { Text } from 'react-native';\nexport { Text };\n",
      reported: [`${IMPORTS}: The domain runs in plain Node: no React, React Native or Expo.`],
    },
    {
      hole: 'the texts importing a screen',
      file: 'src/resources/fixture.ts',
      code: "export { WidgetUtil } from '@/utils/widget_util';\n",
      reported: [`${IMPORTS}: ${NO_SCREENS}`],
    },
    {
      hole: 'import() of a screen from the domain',
      file: 'src/link/fixture.ts',
      code: "export const page = import('@/views/home/home_page');\n",
      reported: [`${LOADERS}: ${NO_SCREENS}`],
    },
    {
      hole: 'import() of a phone service from a screen',
      file: 'src/views/home/fixture.ts',
      code: "export const tcp = import('@/platform/tcp');\n",
      reported: [
        `${LOADERS}: Screens reach the phone services through the domain (src/link, the store).`,
      ],
    },
    {
      hole: 'require() of a screen from the store',
      file: 'src/database/fixture.ts',
      code: "export const page = require('@/views/home/home_page');\n",
      reported: [
        '@typescript-eslint/no-require-imports: A `require()` style import is forbidden.',
        `${LOADERS}: ${NO_SCREENS}`,
      ],
    },
    {
      hole: 'the domain importing the phone implementation of a service',
      file: 'src/link/fixture.ts',
      code: "export { tcpService } from '@/platform/tcp/index';\n",
      reported: [`${IMPORTS}: ${REGISTRY}`],
    },
    {
      hole: 'the domain importing the preview implementation of a service',
      file: 'src/link/fixture.ts',
      code: "export { tcpService } from '@/platform/tcp/index.web';\n",
      reported: [`${IMPORTS}: ${REGISTRY}`],
    },
    {
      hole: 'the domain importing the Node implementation of a service by its file',
      file: 'src/link/fixture.ts',
      code: "export { createNodeTcpService } from '@/platform/tcp/node.ts';\n",
      reported: [`${IMPORTS}: ${REGISTRY}`],
    },
    {
      hole: 'the domain importing a platform file that is no interface',
      file: 'src/lock/fixture.ts',
      code: "export { sendSmsOnAndroid } from '@/platform/sms/android_sender';\n",
      reported: [`${IMPORTS}: ${REGISTRY}`],
    },
    {
      hole: 'a path that climbs out of its folder after @/',
      file: 'src/link/fixture.ts',
      code: "export { HomePage } from '@/link/../views/home/home_page';\n",
      reported: [
        `${IMPORTS}: A path after @/ names the folder it imports from, without climbing out of one.`,
      ],
    },
    {
      hole: 'a screen importing the palette',
      file: 'src/views/home/fixture.ts',
      code: "export { ColorsUtil } from '@/utils/colors_util';\n",
      reported: [`${IMPORTS}: ${PALETTE}`],
    },
    {
      hole: 'import() of the palette from the presentation',
      file: 'src/presentation/fixture.ts',
      code: "export const palette = import('@/utils/colors_util');\n",
      reported: [`${LOADERS}: ${PALETTE}`],
    },
    {
      hole: 'a widget importing the palette',
      file: 'src/utils/widgets/fixture.ts',
      code: "export { ColorsUtil } from '@/utils/colors_util';\n",
      reported: [`${IMPORTS}: ${PALETTE}`],
    },
    {
      hole: 'logging a password, beside the import rules',
      file: 'src/link/fixture.ts',
      code: "import { logger } from '@/log/logger';\nexport const log = (password: string): void => logger.debug(password);\n",
      reported: [`${LOADERS}: Never log a password or PIN.`],
    },
  ])('reports $hole', async ({ file, code, reported }) => {
    // Equality on the whole list also catches an extra report, such as two overlapping patterns
    // both matching one import.
    expect(await importErrors(file, code)).toEqual(reported);
  });

  // The counterparts of the rows above: the same kind of import from a place that may use it. The
  // Node TCP service, for example, is refused to src/link but open to node_services.ts, and the
  // palette is refused to screens but open to theme_roles.ts. Without these rows a rule that
  // forbids too much would go unnoticed.
  it.each([
    {
      allowed: 'the domain using the registry, a service interface and the logger',
      file: 'src/link/fixture.ts',
      code: "export { getServices } from '@/platform/registry';\nexport type { TcpSocket } from '@/platform/tcp/types';\nexport { logger } from '@/log/logger';\n",
    },
    {
      allowed: 'a screen using the domain and the texts',
      file: 'src/views/home/fixture.ts',
      code: "export { Sender } from '@/link/sender';\nexport { StringsResource } from '@/resources/strings_resource';\n",
    },
    {
      allowed: 'a platform service using its own interface',
      file: 'src/platform/tcp/fixture.ts',
      code: "export type { TcpSocket } from '@/platform/tcp/types';\n",
    },
    {
      allowed: 'the Node services importing the Node implementations',
      file: 'src/platform/node_services.ts',
      code: "export { createNodeTcpService } from '@/platform/tcp/node';\n",
    },
    {
      allowed: 'the theme roles naming the palette',
      file: 'src/utils/theme_roles.ts',
      code: "export { ColorsUtil } from '@/utils/colors_util';\n",
    },
    {
      allowed: 'a screen requiring a picture',
      file: 'src/utils/fixture.ts',
      code: "export const image = require('../../assets/images/app_icon.webp');\n",
    },
  ])('allows $allowed', async ({ file, code }) => {
    expect(await importErrors(file, code)).toEqual([]);
  });
});

describe('the spacing rule', () => {
  // Wraps a style body in a complete module. The two declared constants stand for an inset and a
  // condition known only at run time, so a body can use them in sums and choices.
  const styleOf = (body: string) =>
    [
      'declare const top: number;',
      'declare const wide: boolean;',
      "import { StyleSheet } from 'react-native';",
      "import { spacing } from '@/utils/spacing';",
      `export const styles = StyleSheet.create({ box: { ${body} } });`,
      '',
    ].join('\n');

  // Each body holds exactly one raw number in a spacing property, sometimes inside a sign, a sum
  // or a choice. In the choice, spacing.md passes and only the 4 is reported, so one error is
  // expected.
  it.each([
    { hole: 'a padding given as a number', body: 'padding: 8' },
    { hole: 'a negative margin', body: 'marginHorizontal: -16' },
    { hole: 'an inset plus a number', body: 'paddingTop: top + 48' },
    { hole: 'a number as one branch of a choice', body: 'marginTop: wide ? spacing.md : 4' },
    { hole: 'a gap between rows', body: 'rowGap: 6' },
  ])('reports $hole in a screen', async ({ body }) => {
    expect(await importErrors('src/views/home/fixture.ts', styleOf(body))).toEqual([
      `${LOADERS}: ${SPACING}`,
    ]);
  });

  it('allows steps of the scale, no spacing at all and other sizes', async () => {
    // Shows the limits of the rule: a step may be negated or added to an inset, 0 is allowed as no
    // spacing, and width and borderRadius are not spacing at all.
    const body =
      'padding: spacing.sm, margin: -spacing.md, paddingTop: top + spacing.xxl, gap: wide ? 0 : spacing.xs, width: 52, borderRadius: 12';
    expect(await importErrors('src/utils/widgets/fixture.ts', styleOf(body))).toEqual([]);
  });
});

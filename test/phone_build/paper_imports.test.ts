// Importing react-native-paper's root brings every Paper component into the bundle: each import
// of the app's own modules must come out of the Babel config aimed at a component's own module.
import { transformFileAsync } from '@babel/core';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const projectRoot = join(__dirname, '..', '..');
const sources = readdirSync(join(projectRoot, 'src'), { recursive: true, encoding: 'utf8' })
  .filter((file) => /\.tsx?$/.test(file))
  .map((file) => join('src', file));

/** The module names the bundle asks for in one file of the app, as the bundler's Babel writes it. */
async function requiredModules(file: string): Promise<string[]> {
  const result = await transformFileAsync(join(projectRoot, file), {
    cwd: projectRoot,
    caller: { name: 'metro' },
  });
  return [...(result?.code ?? '').matchAll(/require\("([^"]+)"\)/g)].map((match) => match[1]);
}

describe("react-native-paper's modules in the bundle", () => {
  const paperModules = new Map<string, string[]>();

  beforeAll(async () => {
    for (const file of sources)
      paperModules.set(
        file,
        (await requiredModules(file)).filter((name) => /^react-native-paper(\/|$)/.test(name)),
      );
  }, 120_000);

  it('the app uses Paper', () => {
    expect([...paperModules.values()].flat().length).toBeGreaterThan(3);
  });

  it.each(sources)('%s takes no Paper module from the package root', (file) => {
    const roots = paperModules
      .get(file)
      ?.filter((name) => /^react-native-paper(\/lib\/module\/index\.js)?$/.test(name));
    expect(roots).toEqual([]);
  });
});

import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { FrameLocator, Locator } from 'playwright-core';

import type { Phone } from './support';
import {
  byLabel,
  byText,
  menuItem,
  launchPhone,
  screenshot,
  waitForMainFrame,
  waitForStillness,
  waitForUnitWifi,
} from './support';

/** Forty characters each: the longest names a person is likely to type, and more than a row holds. */
const UNIT = 'Holiday cottage on the lake, north shore';
const ZONE = 'Garage side door and back garden gate 12';
const PARTITION = 'Night: garden, garage and the side doors';

/** One node of the accessibility tree: role, name and states such as "checked" or "level=1". */
interface AriaNode {
  role: string;
  name: string;
  states: string[];
  /** The rest of the line: a text node's text, or the text inside a named node. */
  text: string;
}

/** Icon-font glyphs live in Unicode's private use area. */
const GLYPH = /[\uE000-\uF8FF]/;

/** One line of Playwright's accessibility snapshot ("- role "name" [state]: text"), parsed. */
function parseLine(line: string): AriaNode | null {
  let entry = line.trim().replace(/^- /, '');
  // A line holding ": " is quoted as a whole by the snapshot's YAML.
  const quoted = /^'((?:[^']|'')*)'(.*)$/.exec(entry);
  if (quoted) entry = quoted[1].replace(/''/g, "'") + quoted[2];
  const match = /^([a-z]+)(?: "((?:[^"\\]|\\.)*)")?((?: \[[^\]]+\])*):? ?(.*)$/.exec(entry);
  if (!match) return null;
  const [, role, name = '', states, text] = match;
  return {
    role,
    name: name.replace(/\\(.)/g, '$1'),
    states: [...states.matchAll(/\[([^\]]+)\]/g)].map((state) => state[1]),
    text,
  };
}

async function ariaNodes(target: Locator): Promise<AriaNode[]> {
  const snapshot = await target.ariaSnapshot();
  assert.doesNotMatch(snapshot, GLYPH, 'an icon glyph is in the accessibility tree');
  return snapshot.split('\n').flatMap((line) => parseLine(line) ?? []);
}

/** The named nodes of one role, each as "name [states]". */
function controls(nodes: AriaNode[], role: string): string[] {
  return nodes
    .filter((node) => node.role === role)
    .map((node) => [node.name, ...node.states.map((state) => `[${state}]`)].join(' '));
}

const screenTree = (app: FrameLocator): Promise<AriaNode[]> => ariaNodes(app.locator('body'));

/** Role and name of the element that has the keyboard focus in the app, or "" when none has. */
async function focused(app: FrameLocator): Promise<string> {
  const element = app.locator(':focus');
  if ((await element.count()) === 0) return '';
  return element.evaluate(
    (node) => `${node.getAttribute('role')} ${node.getAttribute('aria-label')}`,
  );
}

/** The keyboard stops around "Open menu": the one before it, then it and the ones after it. */
async function keyboardStopsAroundMenuButton(phone: Phone, after: number): Promise<string[]> {
  const menuButton = byLabel(phone.app, 'Open menu');
  await menuButton.focus();
  await phone.page.keyboard.press('Shift+Tab');
  const stops = [await focused(phone.app)];
  await menuButton.focus();
  stops.push(await focused(phone.app));
  for (let index = 0; index < after; index += 1) {
    await phone.page.keyboard.press('Tab');
    stops.push(await focused(phone.app));
  }
  return stops;
}

/** The control is inside the box of `container` and takes a pointer at its centre. */
async function assertInReach(control: Locator, container: Locator): Promise<void> {
  const [inner, outer] = await Promise.all([control.boundingBox(), container.boundingBox()]);
  assert.ok(inner && outer, 'both are on screen');
  assert.ok(inner.x >= outer.x && inner.x + inner.width <= outer.x + outer.width + 0.5);
  assert.ok(inner.y >= outer.y && inner.y + inner.height <= outer.y + outer.height + 0.5);
  await control.click({ trial: true, timeout: 2_000 });
}

describe('the screens for assistive technology, with long names', () => {
  let phone: Phone;

  before(async () => {
    phone = await launchPhone();
    await waitForMainFrame(phone.app, 'first');
    await byLabel(phone.app, 'Zone 1 switch').waitFor();
  });

  after(async () => {
    await phone?.close();
  });

  it('Home: the methods are a radio group, notifications a switch, the tabs a tab list', async () => {
    const { app } = phone;
    const home = await screenTree(app);
    assert.deepEqual(controls(home, 'radiogroup'), ['Sending method']);
    assert.deepEqual(controls(home, 'radio'), ['Wi-Fi', 'SMS [checked]']);
    assert.deepEqual(controls(home, 'tablist'), ['']);
    assert.deepEqual(controls(home, 'tab'), ['Home [selected]', 'Partitions']);
    assert.deepEqual(controls(home, 'heading'), ['Selected unit: unit 1 [level=1]']);
    assert.deepEqual(controls(home, 'switch'), [
      'Notifications [checked]',
      ...Array.from({ length: 12 }, (_, k) => `Zone ${k + 1} switch`),
    ]);
    assert.ok(controls(home, 'button').includes('Open menu'));

    await byLabel(app, 'Wi-Fi').click();
    await waitForUnitWifi(app);
    await byLabel(app, 'Notifications').click();
    await byText(app, 'Notifications OFF').waitFor();
    const after = await screenTree(app);
    assert.deepEqual(controls(after, 'radio'), ['Wi-Fi [checked]', 'SMS']);
    assert.equal(controls(after, 'switch')[0], 'Notifications');
  });

  it('the side menu: closed, out of the tree and no keyboard stop; open, each item named by its title', async () => {
    const { app } = phone;
    assert.deepEqual(controls(await screenTree(app), 'menuitem'), []);
    // Nothing comes before the menu button: the closed menu's items are no stops.
    assert.deepEqual(await keyboardStopsAroundMenuButton(phone, 3), [
      '',
      'button Open menu',
      'radio Wi-Fi',
      'radio SMS',
      'switch Notifications',
    ]);

    await byLabel(app, 'Open menu').click();
    await waitForStillness(menuItem(app, 'Configure Devices'));
    const menu = await ariaNodes(app.getByRole('menu'));
    assert.deepEqual(controls(menu, 'menuitem'), [
      'Configure Devices',
      'Wifi Configuration',
      'About App',
      'Privacy Policy',
      'History',
      'App lock',
      'Display',
      'Backup & restore',
    ]);
    await menuItem(app, 'Configure Devices').click();
    await byText(app, 'Device Configuration').waitFor();
  });

  it('Configure Devices: one radio per unit, the selected one checked; a long name keeps its row', async () => {
    const { app, page } = phone;
    await byLabel(app, 'Add another unit').click();
    const config = await screenTree(app);
    assert.deepEqual(controls(config, 'radiogroup'), ['Units']);
    assert.deepEqual(controls(config, 'radio'), ['unit 1', 'unit 2 [checked]']);
    assert.ok(controls(config, 'button').includes('Remove unit 2'));

    await byLabel(app, 'Device Name').fill(UNIT);
    await byText(app, 'Done').click();
    await byLabel(app, 'Zone 1 switch').waitFor();
    await byLabel(app, 'Open menu').click();
    await menuItem(app, 'Configure Devices').click();
    await byText(app, 'Device Configuration').waitFor();
    assert.deepEqual(controls(await screenTree(app), 'radio'), ['unit 1', `${UNIT} [checked]`]);
    await assertInReach(byLabel(app, `Remove ${UNIT}`), app.getByRole('radiogroup'));
    await byText(app, 'Device Link Updated Successfully').waitFor({ state: 'hidden' });
    await screenshot(page, 'device_config_long_names');
    await byLabel(app, 'Back').click();
  });

  it('Home with a long zone and unit name: the name is cut, its buttons stay in the card', async () => {
    const { app, page } = phone;
    await byLabel(app, 'Rename Zone 1').click();
    await byLabel(app, 'Zone Name').fill(ZONE);
    await byText(app, 'Save').click();
    await byLabel(app, `${ZONE} switch`).waitFor();
    const home = await screenTree(app);
    assert.deepEqual(controls(home, 'heading'), [`Selected unit: ${UNIT} [level=1]`]);
    assert.ok(controls(home, 'button').includes(`Rename ${ZONE}`));
    const card = app.getByTestId('zone-card').first();
    await assertInReach(byLabel(app, `Send ${ZONE}`), card);
    await assertInReach(byLabel(app, `Rename ${ZONE}`), card);
    await byText(app, 'Command Sent').waitFor({ state: 'hidden' });
    await screenshot(page, 'home_long_names');

    await byLabel(app, 'Open menu').click();
    await waitForStillness(menuItem(app, 'Configure Devices'));
    await screenshot(page, 'side_menu_long_names');
    // The overlay beside the menu closes it.
    const overlay = app.getByRole('button', { name: 'Close drawer' });
    const box = await overlay.boundingBox();
    assert.ok(box);
    await overlay.click({ position: { x: box.width - 20, y: box.height / 2 } });
    await app.getByRole('menu').waitFor({ state: 'hidden' });
  });

  it('the partition configuration: twelve switches named by their zones, each with its state', async () => {
    const { app, page } = phone;
    await app.getByRole('tab', { name: 'Partitions' }).click();
    await byText(app, 'Partition 4').waitFor();
    await byLabel(app, 'Edit Partition 1').click();
    await byLabel(app, 'Partition Name').fill(PARTITION);
    await byLabel(app, 'Zone 2').click();
    await waitForStillness(byLabel(app, 'Zone 2'));
    const config = await screenTree(app);
    assert.deepEqual(controls(config, 'switch'), [
      ZONE,
      'Zone 2 [checked]',
      ...Array.from({ length: 10 }, (_, k) => `Zone ${k + 3}`),
    ]);
    assert.ok(config.every((node) => !/\b(ON|OFF)\b/.test(`${node.name} ${node.text}`)));
    await screenshot(page, 'configure_partition_long_names');
    await byText(app, 'Save').click();
    await byText(app, 'Partition Saved Successfully').waitFor();
  });

  it('Partitions: one radio per partition, the chosen one checked; the pen stays in the card', async () => {
    const { app, page } = phone;
    const partitions = await screenTree(app);
    assert.deepEqual(controls(partitions, 'radiogroup'), ['Sending method', 'Partitions']);
    assert.deepEqual(controls(partitions, 'radio'), [
      'Wi-Fi [checked]',
      'SMS',
      `${PARTITION} [checked]`,
      'Partition 2',
      'Partition 3',
      'Partition 4',
    ]);
    assert.deepEqual(controls(partitions, 'tab'), ['Home', 'Partitions [selected]']);
    assert.deepEqual(controls(partitions, 'heading'), [`Selected unit: ${UNIT} [level=1]`]);
    for (const name of ['Deactivate alarm trigger', 'Send partition', 'Panic button']) {
      assert.ok(controls(partitions, 'button').includes(name), name);
    }
    const group = app.getByRole('radiogroup', { name: 'Partitions' });
    await assertInReach(byLabel(app, `Edit ${PARTITION}`), group);

    await app.getByRole('radio', { name: 'Partition 3' }).click();
    assert.deepEqual(controls(await ariaNodes(group), 'radio'), [
      PARTITION,
      'Partition 2',
      'Partition 3 [checked]',
      'Partition 4',
    ]);
    await app.getByRole('radio', { name: PARTITION }).click();
    await byText(app, 'Partition Saved Successfully').waitFor({ state: 'hidden' });
    await screenshot(page, 'partitions_long_names');
  });
});

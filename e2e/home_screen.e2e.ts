import assert from 'node:assert/strict';
import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { FrameLocator, Page } from 'playwright-core';

import type { Phone } from './support';
import {
  byLabel,
  byText,
  clearUnitLines,
  dismissMessage,
  launchOnUnitWifi,
  menuItem,
  reloadApp,
  screenshot,
  SCREENSHOT_DIR,
  unitLines,
  waitForMainFrame,
  waitForStillness,
  waitForUnitLines,
  waitUntil,
} from './support';

const PIN = '24681357';

/** The panel's Home screen box. */
const box = (page: Page) => page.locator('.home-screen');

async function openPartitionsTab(app: FrameLocator): Promise<void> {
  await app.getByRole('tab', { name: 'Partitions' }).click();
  await byText(app, 'Partition 4').waitFor();
}

/** Waits until the box shows the widget's last line with this outcome. */
async function widgetReads(page: Page, outcome: string): Promise<void> {
  await waitUntil(
    async () => ((await page.locator('#widget-last').textContent()) ?? '').includes(outcome),
    `the widget to read "${outcome}"`,
  );
}

async function turnOnAppLock(app: FrameLocator): Promise<void> {
  await byLabel(app, 'Open menu').click();
  const item = menuItem(app, 'App lock');
  await waitForStillness(item);
  await item.click();
  const turnOn = app.getByRole('button', { name: 'Turn on', exact: true }).last();
  await turnOn.click();
  await byLabel(app, 'New PIN').fill(PIN);
  await byLabel(app, 'Confirm PIN').fill(PIN);
  await turnOn.click();
  await byText(app, 'App lock on').waitFor();
}

describe('the home screen in the preview', () => {
  let phone: Phone;

  before(async () => {
    phone = await launchOnUnitWifi();
    // The Partitions tab stores the four default partitions the home screen lists.
    await openPartitionsTab(phone.app);
    await phone.app.getByRole('tab', { name: 'Home' }).click();
    await box(phone.page).getByRole('button', { name: 'Partition 4' }).first().waitFor();
  });

  after(async () => {
    await phone?.close();
  });

  it('lists the partitions, then History, as quick actions, and draws them on the widget', async () => {
    const { page } = phone;
    const quickActions = page.getByRole('list', { name: 'Quick actions' }).getByRole('button');
    assert.deepEqual(await quickActions.allTextContents(), [
      'Partition 1',
      'Partition 2',
      'Partition 3',
      'Partition 4',
      'History',
    ]);
    const widget = page.getByRole('group', { name: 'Widget' });
    assert.equal(await widget.getByRole('button').count(), 4);
    assert.equal(await page.locator('#widget-unit').textContent(), 'unit 1');
  });

  it('a quick action on the unit Wi-Fi opens Partitions with it chosen and sends it once', async () => {
    const { app, page } = phone;
    await clearUnitLines();
    await page
      .getByRole('list', { name: 'Quick actions' })
      .getByRole('button', { name: 'Partition 3' })
      .click();
    await byText(app, 'Command Sent').waitFor();
    assert.ok(await app.getByRole('radio', { name: 'Partition 3', checked: true }).isVisible());
    await waitForUnitLines(1);
    await screenshot(page, 'home_screen_quick_action');
    assert.equal((await unitLines()).length, 1);
    await dismissMessage(app);
  });

  it('a widget tap with the lock off sends once in the background and reads "Command Sent"', async () => {
    const { page } = phone;
    await clearUnitLines();
    await page
      .getByRole('group', { name: 'Widget' })
      .getByRole('button', { name: 'Partition 2' })
      .click();
    await waitForUnitLines(1);
    await widgetReads(page, 'Partition 2 sent · Command Sent');
    assert.equal((await unitLines()).length, 1);
    await mkdir(SCREENSHOT_DIR, { recursive: true });
    await box(page).screenshot({ path: path.join(SCREENSHOT_DIR, 'home_screen_box.png') });
  });

  it('with the lock on a widget tap opens the lock screen, and nothing goes before the PIN', async () => {
    const { app, page } = phone;
    await turnOnAppLock(app);
    await reloadApp(page);
    await byText(app, 'Enter your PIN').waitFor({ timeout: 15_000 });
    await clearUnitLines();
    await page
      .getByRole('group', { name: 'Widget' })
      .getByRole('button', { name: 'Partition 1' })
      .click();
    assert.equal((await unitLines()).length, 0);
    await screenshot(page, 'home_screen_lock');
    await byLabel(app, 'PIN').fill(PIN);
    await app.getByRole('button', { name: 'Unlock', exact: true }).last().click();
    await waitForMainFrame(app, 'later');
    await byText(app, 'Command Sent').waitFor();
    await waitForUnitLines(1);
    assert.equal((await unitLines()).length, 1);
    assert.ok(await app.getByRole('radio', { name: 'Partition 1', checked: true }).isVisible());
  });
});

import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { FrameLocator, Locator, Page } from 'playwright-core';

import type { Phone } from './support';
import { launchPhone, screenshot, waitForMainFrame, waitUntil } from './support';

/** The font of each icon glyph inside the target: "material" or "ionicons". */
function glyphFonts(target: Locator): Promise<string[]> {
  return target
    .locator('[aria-hidden="true"]')
    .evaluateAll((glyphs) => glyphs.map((glyph) => getComputedStyle(glyph).fontFamily));
}

/** The look the app shows: the glyph fonts of the menu button and of the chosen partition. */
async function look(app: FrameLocator): Promise<{ menu: string[]; chosenPartition: string[] }> {
  return {
    menu: await glyphFonts(app.getByLabel('Open menu', { exact: true })),
    chosenPartition: await glyphFonts(app.getByRole('radio', { name: 'Partition 1' })),
  };
}

async function choosePlatform(page: Page, name: 'iOS' | 'Android'): Promise<void> {
  await page.getByRole('radio', { name, exact: true }).check();
}

describe("the app's look in the preview", () => {
  let phone: Phone;

  before(async () => {
    phone = await launchPhone();
    await waitForMainFrame(phone.app, 'first');
    await phone.app.getByRole('tab', { name: 'Partitions' }).click();
    await phone.app.getByRole('radio', { name: 'Partition 1' }).waitFor();
  });

  after(async () => {
    await phone?.close();
  });

  it('follows the platform chosen in the panel, without a reload', async () => {
    const { app, page } = phone;
    // Material: its icons, and a ring with a dot for the chosen partition (no glyph).
    assert.deepEqual(await look(app), { menu: ['material'], chosenPartition: [] });

    await choosePlatform(page, 'iOS');
    const ios = { menu: ['ionicons'], chosenPartition: ['ionicons'] };
    await waitUntil(
      async () => JSON.stringify(await look(app)) === JSON.stringify(ios),
      'the iOS look: Ionicons, and a check mark for the chosen partition',
    );
    await screenshot(page, 'partitions_ios');

    await choosePlatform(page, 'Android');
    await waitUntil(
      async () => (await look(app)).menu[0] === 'material',
      'the Material look again',
    );
    assert.deepEqual(await look(app), { menu: ['material'], chosenPartition: [] });
  });
});

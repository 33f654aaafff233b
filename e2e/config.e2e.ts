/*
 * Walks through the configuration screens on one launched phone and checks what leaves the app:
 * SMS in the outbox, lines sent to the unit over Wi-Fi, and the website opened. The tests run in
 * order and carry state along. Unit 1 gets its number first, unit 2 is added next, and the Wi-Fi
 * switch goes on only after the SMS checks. The outbox and the unit's lines are emptied before a
 * new count, because both keep what earlier steps sent.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { FrameLocator } from 'playwright-core';

import appJson from '../app.json';
import type { Phone } from './support';
import {
  byLabel,
  byText,
  clearOutbox,
  clearUnitLines,
  launchPhone,
  menuItem,
  notices,
  pressSystemBack,
  previewOutput,
  restartApp,
  screenshot,
  unitLines,
  waitForMainFrame,
  waitForOutbox,
  waitForUnitLines,
  waitUntil,
} from './support';

/**
 * The JSON is narrowed to the one setting used here. The last test compares with it, so a new
 * address in the settings needs no change in the test.
 */
const appConfig = appJson as { expo: { extra: { websiteUrl: string } } };

const ABOUT_START = 'Kavric Alarm App is a smart home automated system';
const PRIVACY_LINE = 'At no time does the app use the permissions';
const WIFI_PASSWORD = 'Tr0ub4dor&3x';

async function openFromMenu(app: FrameLocator, item: string): Promise<void> {
  await byLabel(app, 'Open menu').click();
  await menuItem(app, item).click();
}

/** Waits until the new main frame has replaced every screen. */
async function waitForHome(app: FrameLocator): Promise<void> {
  await byLabel(app, 'Notifications').waitFor();
}

/**
 * The first click toggles, so this arms a zone only if it was off before.
 */
async function armAndSend(app: FrameLocator, zone: string): Promise<void> {
  await byLabel(app, `${zone} switch`).click();
  await byLabel(app, `Send ${zone}`).click();
}

describe('the configuration screens in the preview', () => {
  let phone: Phone;
  // Gathers the console text of the whole suite, so the password check also covers what was logged
  // by earlier steps.
  const consoleLines: string[] = [];

  before(async () => {
    phone = await launchPhone();
    // The app's debug log in the preview is the browser console.
    phone.page.on('console', (message) => consoleLines.push(message.text()));
    await waitForMainFrame(phone.app, 'first');
  });

  after(async () => {
    // If the launch itself failed, there is no phone to close, and the first error should remain
    // the one reported.
    await phone?.close();
  });

  it('a renamed unit 1 with a 10-digit number gets the zone commands sent by SMS', async () => {
    const { app } = phone;
    await openFromMenu(app, 'Configure Devices');
    await byText(app, 'Device Configuration').waitFor();
    await byLabel(app, 'Device Name').fill('Farmhouse');
    // Eleven digits, one too many: the screen must say so before the ten-digit number is put in.
    await byLabel(app, 'Device Number').fill('07123456789');
    await byText(app, "Number can't be more than 10 digits").waitFor();
    await byLabel(app, 'Device Number').fill('0712345678');
    await screenshot(phone.page, 'device_config');
    await byText(app, 'Done').click();

    await waitForHome(app);
    await byText(app, 'Device Link Updated Successfully').waitFor();
    await armAndSend(app, 'Zone 1');
    const [sms] = await waitForOutbox(1);
    // The letter near the end follows the zone: zone 1 gives a, and zone 3 in the next test gives
    // c.
    assert.deepEqual([sms.phone, sms.msg], ['0712345678', '#**z$$a#']);
  });

  it('a second unit, once added and selected, is the one the zones belong to, in memory and in store', async () => {
    const { app, page } = phone;
    // Without this the first entry would still be the SMS of the test before.
    await clearOutbox();
    await openFromMenu(app, 'Configure Devices');
    await byLabel(app, 'Add another unit').click();
    assert.equal(await byLabel(app, 'Device Name').inputValue(), 'unit 2');
    await byLabel(app, 'Device Number').fill('0722222222');
    await byText(app, 'Done').click();
    await waitForHome(app);

    await armAndSend(app, 'Zone 3');
    const [sms] = await waitForOutbox(1);
    assert.deepEqual([sms.phone, sms.msg], ['0722222222', '#**z$$c#']);
    await byText(app, 'Command Sent').waitFor();

    // After a restart unit 2 is still the selected unit, with its own zone 3 armed...
    await restartApp(page, app);
    await byLabel(app, 'Open menu').click();
    // The menu shows the last three digits of the selected unit's number, here those of unit 2.
    await byText(app, '🔒...222').waitFor();
    await restartApp(page, app);
    await byText(app, 'Armed').waitFor();
    // ...while unit 1's zones are the ones it had: zone 1 armed, zone 3 not.
    await openFromMenu(app, 'Configure Devices');
    await app.getByRole('radio', { name: 'Farmhouse' }).click();
    await byText(app, 'Done').click();
    await waitForHome(app);
    await clearOutbox();
    // The click toggles, so the same command comes out only if unit 1's zone 3 is still off. Had
    // the units shared their zones, it would already be on from unit 2.
    await armAndSend(app, 'Zone 3');
    const [unit1Sms] = await waitForOutbox(1);
    assert.deepEqual([unit1Sms.phone, unit1Sms.msg], ['0712345678', '#**z$$c#']);
  });

  it('the Wi-Fi name and password reach the unit over its Wi-Fi, and the password shows in no log', async () => {
    const { app } = phone;
    await clearUnitLines();
    await byLabel(app, 'Wi-Fi').click();
    await openFromMenu(app, 'Wifi Configuration');
    await byText(app, 'Wifi Module Configuration').waitFor();

    await byLabel(app, 'Device WiFi Name').fill('KavricHome');
    await byLabel(app, 'Send Wi-Fi name').click();
    await byText(app, 'Command Sent').waitFor();

    await byLabel(app, 'Wifi Password').fill(WIFI_PASSWORD);
    // One extra character makes the two differ. The refused send must not reach the unit, which
    // the exact list of two lines below confirms.
    await byLabel(app, 'Confirm Password').fill(`${WIFI_PASSWORD}!`);
    await byLabel(app, 'Send Wi-Fi password').click();
    await byText(app, 'Passwords do not match').waitFor();
    await byLabel(app, 'Confirm Password').fill(WIFI_PASSWORD);
    // The message for the network name has to go first; otherwise the later wait for the same text
    // could be met by the old one.
    await byText(app, 'Command Sent').waitFor({ state: 'hidden' });
    await screenshot(phone.page, 'wifi_config');
    await byLabel(app, 'Send Wi-Fi password').click();

    const lines = await waitForUnitLines(2);
    assert.deepEqual(
      lines.map((l) => l.line),
      ['SSID=KavricHome', `PIN=${WIFI_PASSWORD}`],
    );
    await byText(app, 'Command Sent').waitFor();
    // Waits until the password command has been logged. Searching earlier could find no password
    // merely because the line had not arrived.
    await waitUntil(async () => (await previewOutput()).includes('PIN='), 'the preview output');
    // Searching for the beginning of the password also catches a log that shows it shortened.
    assert.doesNotMatch(await previewOutput(), /Tr0ub4dor/);
    // Shows that console lines are being captured at all, so the absence checked next means
    // something.
    assert.ok(consoleLines.some((line) => line.includes('SSID=KavricHome')));
    assert.ok(!consoleLines.some((line) => line.includes('Tr0ub4dor')));

    await byText(app, 'Done').click();
    await waitForHome(app);
    // Closing the screen by Done sends nothing more to the unit.
    assert.equal((await unitLines()).length, 2);
  });

  for (const [item, title, text] of [
    ['About App', 'About App', ABOUT_START],
    ['Privacy Policy', 'Privacy Policy', PRIVACY_LINE],
  ] as const) {
    it(`${title} shows its text and closes by "Done", the back arrow and the phone's back button`, async () => {
      const { app } = phone;
      // The previous test can leave its message up, so each round starts once it is gone.
      await byText(app, 'Command Sent').waitFor({ state: 'hidden' });
      await openFromMenu(app, item);
      await app.getByText(text).waitFor();
      await screenshot(phone.page, title === 'About App' ? 'about' : 'privacy');
      await byText(app, 'Done').click();
      await waitForHome(app);

      await openFromMenu(app, item);
      await app.getByText(text).waitFor();
      await byLabel(app, 'Back').click();
      await waitForHome(app);
      // Counting instead of checking visibility makes sure that the screen was removed and does
      // not linger behind Home.
      assert.equal(await app.getByText(text).count(), 0);

      await openFromMenu(app, item);
      await app.getByText(text).waitFor();
      await pressSystemBack(phone.page);
      await waitForHome(app);
      assert.equal(await app.getByText(text).count(), 0);
    });
  }

  it('"View Website" opens the website of the app settings in the phone\'s browser', async () => {
    const { app } = phone;
    await openFromMenu(app, 'About App');
    await byText(app, 'View Website').click();
    let opened: string[] = [];
    await waitUntil(async () => {
      // Notices of other kinds are dropped, and the check on the kind lets TypeScript see the url.
      // The list is kept outside the poll, so the comparison below also fails if the site was
      // opened twice.
      opened = (await notices()).flatMap((n) => (n.kind === 'url' ? [n.url] : []));
      return opened.length > 0;
    }, 'the website to open');
    assert.deepEqual(opened, [appConfig.expo.extra.websiteUrl]);
    // The app itself stays on the About screen while the browser opens.
    await byText(app, 'View Website').waitFor();
  });
});

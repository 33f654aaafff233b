/*
 * Drives the app's main frame, side menu and notifications button on one simulated phone, launched
 * once and shared by the tests. The tests depend on their order: the splash check needs the first
 * start, and the first side menu check and the missing-number check need the SMS method that a
 * fresh store begins with. Reloads keep the store, so a method selected in one test carries over
 * to the next. The last test relies on this, reading the menu with the Wi-Fi method chosen for the
 * notifications command.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { FrameLocator } from 'playwright-core';

import type { Phone } from './support';
import {
  GREEN,
  launchPhone,
  menuItem,
  outbox,
  restartApp,
  screenshot,
  setPhone,
  unitLines,
  waitForMainFrame,
  waitForStillness,
  waitForUnitLines,
  waitUntil,
  wifiDotColour,
} from './support';

const NOT_CONNECTED = '❗️Not Connected to Kavric WiFi unit';
const CONNECTED = '✅Connected to Kavric WiFi unit';

/** The picture a button of the app bar shows. */
async function icon(app: FrameLocator, label: string): Promise<string> {
  // A picture without a src gives an empty string, which matches none of the callers' patterns.
  return (await app.getByLabel(label, { exact: true }).locator('img').getAttribute('src')) ?? '';
}

/** A method button shows its "-on" picture while its method is selected. */
async function isSelected(app: FrameLocator, label: 'Wi-Fi' | 'SMS'): Promise<boolean> {
  return /(wifi|sms)-on\./.test(await icon(app, label));
}

/** The side menu's texts, then the menu closed again by a reload. */
async function sideMenuTexts(phone: Phone, shotName?: string): Promise<string> {
  await phone.app.getByLabel('Open menu', { exact: true }).click();
  const configure = menuItem(phone.app, 'Configure Devices');
  await configure.waitFor();
  // waitFor() returns once the item is visible, which can be while the menu still moves; two equal
  // pictures in a row mean it has come to rest for the screenshot.
  await waitForStillness(configure);
  if (shotName) await screenshot(phone.page, shotName);
  const text = (await phone.app.locator('body').innerText()).normalize();
  // The text has to be read before this reload, which also leaves each caller back on the main
  // frame.
  await restartApp(phone.page, phone.app);
  return text;
}

describe('the application shell in the preview', () => {
  let phone: Phone;

  before(async () => {
    phone = await launchPhone();
  });

  after(async () => {
    await phone?.close();
  });

  it('a first start shows the splash, then the main frame', async () => {
    await phone.app.getByRole('progressbar').waitFor({ timeout: 10_000 });
    await screenshot(phone.page, 'splash');
    // count() looks once without waiting, so this shows that the main frame is absent while the
    // splash is up.
    assert.equal(await phone.app.getByLabel('Notifications', { exact: true }).count(), 0);
    await waitForMainFrame(phone.app, 'first');
    // Home reads its zones after the frame is up: its own spinner may show until then.
    await phone.app.getByLabel('Zone 1 switch', { exact: true }).waitFor();
    assert.equal(await phone.app.getByRole('progressbar').count(), 0);
    assert.ok(await isSelected(phone.app, 'SMS'));
    await screenshot(phone.page, 'main_sms');
  });

  it('the side menu for SMS shows the unit number and no Wi-Fi configuration', async () => {
    const text = await sideMenuTexts(phone, 'side_menu');
    assert.match(text, /unit 1/);
    assert.match(text, /\b111\b/);
    assert.doesNotMatch(text, /Wifi Configuration/);
    assert.doesNotMatch(text, /🔒/);
  });

  it('the notifications button with the default three-character SMS number asks for a number', async () => {
    await phone.app.getByLabel('Notifications', { exact: true }).click();
    await phone.app.getByText('Please set Device number', { exact: true }).waitFor();
    // No earlier test sends anything, so an entry in either list would mean the command went out
    // despite the message.
    assert.deepEqual(await outbox(), []);
    assert.deepEqual(await unitLines(), []);
  });

  it('the Wi-Fi method survives a reload, and so does the way back to SMS', async () => {
    await phone.app.getByLabel('Wi-Fi', { exact: true }).click();
    // The reload drops what the page holds in memory, so the selection seen afterwards has to come
    // from the store.
    await restartApp(phone.page, phone.app);
    assert.ok(await isSelected(phone.app, 'Wi-Fi'));
    assert.ok(!(await isSelected(phone.app, 'SMS')));

    await phone.app.getByLabel('SMS', { exact: true }).click();
    await restartApp(phone.page, phone.app);
    assert.ok(await isSelected(phone.app, 'SMS'));
    assert.ok(!(await isSelected(phone.app, 'Wi-Fi')));
  });

  it("on the unit's Wi-Fi the notifications command reaches the unit and the icon flips", async () => {
    await phone.app.getByLabel('Wi-Fi', { exact: true }).click();
    await waitUntil(async () => (await wifiDotColour(phone.app)) === GREEN, 'the green Wi-Fi dot');
    assert.match(await icon(phone.app, 'Notifications'), /notification-on\./);
    await phone.app.getByLabel('Notifications', { exact: true }).click();
    const [received] = await waitForUnitLines(1);
    assert.equal(received.line, '#l**o$$#');
    await phone.app.getByText('Notifications OFF', { exact: true }).waitFor();
    assert.match(await icon(phone.app, 'Notifications'), /notification-off\./);
    // Waiting for the message to go away keeps it out of the picture.
    await phone.app.getByText('Notifications OFF', { exact: true }).waitFor({ state: 'hidden' });
    await screenshot(phone.page, 'main_wifi');
  });

  it('the side menu for Wi-Fi shows the lock, the unit Wi-Fi status and the Wi-Fi configuration', async () => {
    const connected = await sideMenuTexts(phone);
    // The \s* accepts a line break that innerText may put between the lock and the status.
    assert.match(connected, new RegExp(`🔒\\s*${CONNECTED}`));
    assert.match(connected, /Wifi Configuration/);

    await setPhone({ network: 'home-wifi' });
    const elsewhere = await sideMenuTexts(phone);
    assert.match(elsewhere, new RegExp(`🔒\\s*${NOT_CONNECTED}`));
    await setPhone({ network: 'unit-wifi' });
  });
});

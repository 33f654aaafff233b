/*
 * Works the Home tab in the preview and checks both ends of a command: what the simulated unit or
 * the SMS outbox received, and what the app still shows after a restart. One phone is shared and
 * its state builds up from test to test, so the order matters. The armed zones go from one to
 * three, stay at three through the failed Wi-Fi send, and reach five at the end. The SMS method,
 * the device number and a pending zone 5 also carry over between the later tests.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { FrameLocator } from 'playwright-core';

import type { Phone } from './support';
import {
  answerComposer,
  byLabel,
  byText,
  menuItem,
  clearOutbox,
  clearUnitLines,
  dismissMessage,
  launchOnUnitWifi,
  notices,
  outbox,
  receivedLines,
  restartHome,
  screenshot,
  SCREENSHOT_DIR,
  setPhone,
  waitForOutbox,
  waitForUnitLines,
  waitUntil,
} from './support';

/**
 * Searched for inside the message bar only, so a button of the same name elsewhere on the screen
 * doesn't count.
 */
function settingsButton(app: FrameLocator) {
  return app.getByTestId('message-bar').getByRole('button', { name: 'Open Settings' });
}

/**
 * count() returns at once without waiting, so callers first wait for a message or a restart to
 * finish.
 */
async function armedCount(app: FrameLocator): Promise<number> {
  return byText(app, 'Armed').count();
}

describe('the Home tab in the preview', () => {
  let phone: Phone;

  before(async () => {
    phone = await launchOnUnitWifi();
  });

  after(async () => {
    await phone?.close();
  });

  it('arming zone 3 reaches the unit, and "Armed" survives a reload', async () => {
    const { app, page } = phone;
    await byLabel(app, 'Zone 3 switch').click();
    await byLabel(app, 'Send Zone 3').click();
    await byText(app, 'Command Sent').waitFor();
    await waitForUnitLines(1);
    // The letter stands for the zone: c for zone 3 here, b and a for zones 2 and 1 in the next
    // test.
    assert.deepEqual(await receivedLines(), ['#**z$$c#']);
    await restartHome(page, app);
    await byLabel(app, 'Zone 3 switch').scrollIntoViewIfNeeded();
    await screenshot(page, 'home');
    assert.equal(await armedCount(app), 1);
    assert.equal(await byLabel(app, 'Zone 3 switch').getAttribute('aria-checked'), 'true');
  });

  it('send-all sends the touched zones in order of first touch', async () => {
    const { app } = phone;
    // Clears the line of the previous test, so the wait for one line below can't be met by an old
    // one.
    await clearUnitLines();
    // Zone 2 is touched before zone 1 on purpose: the expected line has b before a, which sending
    // by zone number would not give. Both commands arrive as a single line.
    await byLabel(app, 'Zone 2 switch').click();
    await byLabel(app, 'Zone 1 switch').click();
    await byLabel(app, 'Send SMS').click();
    await waitForUnitLines(1);
    assert.deepEqual(await receivedLines(), ['#**z$$b#, #**z$$a#, ']);
    await byText(app, 'Command Sent').waitFor();
    // Zone 3 from the first test plus the two sent here.
    assert.equal(await armedCount(app), 3);
  });

  it('renaming zone 2 sends its new name, and the name survives a reload', async () => {
    const { app, page } = phone;
    await clearUnitLines();
    await dismissMessage(app);
    await byLabel(app, 'Rename Zone 2').click();
    const field = byLabel(app, 'Zone Name');
    await field.fill('Back door');
    await screenshot(page, 'zone_name');
    await byText(app, 'Save').click();
    await waitForUnitLines(1);
    assert.deepEqual(await receivedLines(), ['/zn2#Back door']);
    await byText(app, 'Back door').waitFor();
    await restartHome(page, app);
    await byText(app, 'Back door').waitFor();
    assert.equal(await byText(app, 'Zone 2').count(), 0);
  });

  it('on mobile data a Wi-Fi send fails and stores nothing', async () => {
    const { app, page } = phone;
    await clearUnitLines();
    await setPhone({ network: 'mobile' });
    await byLabel(app, 'Zone 4 switch').click();
    await byLabel(app, 'Send Zone 4').click();
    await byText(app, 'Problem Sending Command').waitFor();
    assert.deepEqual(await receivedLines(), []);
    await setPhone({ network: 'unit-wifi' });
    // The restart drops what was only on screen. Zone 4's switch was flipped before the failed
    // send, so its unchecked state afterwards shows that the change was not stored.
    await restartHome(page, app);
    assert.equal(await armedCount(app), 3);
    assert.equal(await byLabel(app, 'Zone 4 switch').getAttribute('aria-checked'), 'false');
  });

  it('by SMS with the permission refused, the command is not sent', async () => {
    const { app } = phone;
    // The method stays on SMS for the rest of the tests, and the number entered here is the one
    // the iOS test expects in the outbox.
    await byLabel(app, 'SMS').click();
    await byLabel(app, 'Open menu').click();
    await menuItem(app, 'Configure Devices').click();
    await byLabel(app, 'Device Number').fill('0712345678');
    await byText(app, 'Done').click();
    await byLabel(app, 'Zone 5 switch').waitFor();
    await setPhone({ smsPermission: 'refused' });
    await clearOutbox();
    await byLabel(app, 'Zone 5 switch').click();
    await byLabel(app, 'Send Zone 5').click();
    await byText(app, 'Command Not Sent on Permission Request').waitFor();
    // After a plain refusal the warning offers no way to the settings; the next test covers the
    // refusal for good, where it does.
    assert.equal(await settingsButton(app).count(), 0);
    assert.deepEqual(await outbox(), []);
  });

  it('with the permission refused for good, the warning opens the app settings', async () => {
    const { app, page } = phone;
    // The same warning text is awaited again below, so the old bar has to go first. Zone 5 keeps
    // its pending change from the previous test, which is why only its send button is pressed.
    await dismissMessage(app);
    await setPhone({ smsPermission: 'refused-for-good' });
    await byLabel(app, 'Send Zone 5').click();
    await byText(app, 'Command Not Sent on Permission Request').waitFor();
    await screenshot(page, 'sms_permission_settings');
    await settingsButton(app).click();
    await waitUntil(
      async () => (await notices()).some((notice) => notice.kind === 'settings'),
      "the app's settings to open",
    );
    assert.deepEqual(await outbox(), []);
  });

  it('on iOS the cards wait for the composer, and the zones are stored when it closes', async () => {
    const { app, page } = phone;
    await setPhone({ platform: 'ios', smsPermission: 'granted' });
    // Zone 5 is still unsent from the two refusals, so sending all now covers zones 5 and 6 and
    // the message ends up with e and f in that order.
    await byLabel(app, 'Zone 6 switch').click();
    await dismissMessage(app);
    await byLabel(app, 'Send SMS').click();
    await page.getByRole('dialog', { name: 'New message' }).waitFor();
    // With the composer open, no zone card may offer a send button.
    assert.equal(await app.getByLabel(/^Send Zone/).count(), 0);
    // The composer sheet is left out of the picture, to show the cards waiting behind it.
    await page.locator('#screen').screenshot({
      path: path.join(SCREENSHOT_DIR, 'home_sending.png'),
      style: '#composer { display: none !important; }',
    });
    await answerComposer(page, 'Send');
    await byText(app, 'Make sure the Command was sent').waitFor();
    const [sms] = await waitForOutbox(1);
    assert.deepEqual([sms.phone, sms.msg], ['0712345678', '#**z$$e#, #**z$$f#, ']);
    await setPhone({ platform: 'android' });
    await restartHome(page, app);
    // The three zones armed earlier plus 5 and 6, which were stored once the composer was answered
    // with Send.
    assert.equal(await armedCount(app), 5);
  });
});

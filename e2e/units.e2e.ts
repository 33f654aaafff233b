/*
 * Drives the app through its device configuration and checks, by the SMS that goes out, which unit
 * the commands reach. The first test stores units 1 to 3, removes unit 3 while unit 2 is selected,
 * and expects every later command on unit 2's number. The second test creates no units of its own:
 * it starts from units 1 and 2 as the first left them on the shared phone, so the order of the two
 * matters. Each send also flips zone 1, so the expected text alternates across both tests and
 * their restarts.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { FrameLocator } from 'playwright-core';

import {
  byLabel,
  byText,
  clearOutbox,
  freshPhonePerSuite,
  menuItem,
  restartApp,
  waitForOutbox,
} from './support';

/**
 * Index is the unit's place less one: NUMBERS[1] belongs to unit 2. The endings differ, so a
 * shortened number still tells the units apart.
 */
const NUMBERS = ['0711111111', '0722222222', '0733333333'];

async function openDeviceConfiguration(app: FrameLocator): Promise<void> {
  await byLabel(app, 'Open menu').click();
  await menuItem(app, 'Configure Devices').click();
  await byText(app, 'Device Configuration').waitFor();
}

/** Leaves the device configuration by "Done" and waits for the new main frame. */
async function done(app: FrameLocator, message: string): Promise<void> {
  await byText(app, 'Done').click();
  await byText(app, message).waitFor();
  // Without this wait, the next opening could take the old title for the new screen.
  await byText(app, 'Device Configuration').waitFor({ state: 'detached' });
}

/** Flips zone 1 and sends it by SMS; gives the SMS that went out. */
async function sendZoneOne(app: FrameLocator): Promise<{ phone: string; msg: string }> {
  // Emptied first, so that the one SMS awaited below is this send's and not an earlier one.
  await clearOutbox();
  await byLabel(app, 'Zone 1 switch').click();
  await byLabel(app, 'Send Zone 1').click();
  const [sms] = await waitForOutbox(1);
  await byText(app, 'Command Sent').waitFor();
  return { phone: sms.phone, msg: sms.msg };
}

/** The device configuration on unit 2, with units 1 and 2 in use and slot 3 free. */
async function expectUnitsOneAndTwoWithTwoSelected(app: FrameLocator): Promise<void> {
  // Reading a field waits for it to appear, while count() answers at once, so the fields come
  // before the radios.
  assert.equal(await byLabel(app, 'Device Name').inputValue(), 'unit 2');
  assert.equal(await byLabel(app, 'Device Number').inputValue(), NUMBERS[1]);
  assert.equal(await app.getByRole('radio', { name: 'unit 1' }).count(), 1);
  assert.equal(await app.getByRole('radio', { name: 'unit 2' }).count(), 1);
  assert.equal(await app.getByRole('radio', { name: 'unit 3' }).count(), 0);
  assert.equal(await byText(app, 'Add Another Unit').count(), 1);
}

describe('removing a unit in the preview', () => {
  const phone = freshPhonePerSuite();

  it("removing the selected unit's neighbour keeps the commands on the selected stored unit", async () => {
    const { app, page } = phone();
    // Units 1 to 3, each with its own number; "Done" on unit 3 leaves it selected.
    await openDeviceConfiguration(app);
    await byLabel(app, 'Device Number').fill(NUMBERS[0]);
    await done(app, 'Device Link Updated Successfully');
    // Unit 1 only needed its number filled in; slice(1) leaves the numbers of units 2 and 3, each
    // added first.
    for (const number of NUMBERS.slice(1)) {
      await openDeviceConfiguration(app);
      await byLabel(app, 'Add another unit').click();
      await byLabel(app, 'Device Number').fill(number);
      await done(app, 'Device Link Updated Successfully');
    }

    await openDeviceConfiguration(app);
    await app.getByRole('radio', { name: 'unit 2' }).click();
    await byLabel(app, 'Remove unit 3').click();
    // Left by Back, not "Done": the selection and the removal must hold without it.
    await byLabel(app, 'Back').click();
    await byText(app, 'Device Configuration').waitFor({ state: 'detached' });

    assert.deepEqual(await sendZoneOne(app), { phone: NUMBERS[1], msg: '#**z$$a#' });
    await byLabel(app, 'Open menu').click();
    await byText(app, '🔒...222').waitFor();
    // The menu is already open for the number check, so the opening helper, which would click it
    // again, is not used.
    await menuItem(app, 'Configure Devices').click();
    await expectUnitsOneAndTwoWithTwoSelected(app);
    // An update of unit 2, not an insert of a unit that was never stored.
    await done(app, 'Device Link Updated Successfully');
    assert.deepEqual(await sendZoneOne(app), { phone: NUMBERS[1], msg: '#**x$$a#' });

    // What the store kept: the same units after a restart.
    await restartApp(page, app);
    await openDeviceConfiguration(app);
    await expectUnitsOneAndTwoWithTwoSelected(app);
    await byLabel(app, 'Back').click();
    assert.deepEqual(await sendZoneOne(app), { phone: NUMBERS[1], msg: '#**z$$a#' });
  });

  it('a unit added and left by Back is dropped: reopened, the radio and the fields agree, and "Done" keeps the selection', async () => {
    const { app, page } = phone();
    await openDeviceConfiguration(app);
    await byLabel(app, 'Add another unit').click();
    // Makes sure unit 3 was really added and selected before Back drops it.
    await app.getByRole('radio', { name: 'unit 3', checked: true }).waitFor();
    await byLabel(app, 'Back').click();
    await byText(app, 'Device Configuration').waitFor({ state: 'detached' });

    await openDeviceConfiguration(app);
    await expectUnitsOneAndTwoWithTwoSelected(app);
    assert.equal(await app.getByRole('radio', { name: 'unit 2', checked: true }).count(), 1);
    await done(app, 'Device Link Updated Successfully');
    assert.deepEqual(await sendZoneOne(app), { phone: NUMBERS[1], msg: '#**x$$a#' });

    await restartApp(page, app);
    await openDeviceConfiguration(app);
    await expectUnitsOneAndTwoWithTwoSelected(app);
    assert.equal(await app.getByRole('radio', { name: 'unit 2', checked: true }).count(), 1);
    await byLabel(app, 'Back').click();
  });
});

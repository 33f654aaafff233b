/*
 * Checks that choosing a unit in the sheet changes where SMS commands go. One phone gets two units
 * with different numbers, then each is chosen in turn, once from Home and once from Partitions,
 * and the number on the SMS in the outbox tells which unit the app sent to.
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
  waitForOutbox,
} from './support';

const NUMBERS = ['0711111111', '0722222222'];

/** Gives unit 1 its number, then adds unit 2 with its own; "Done" leaves unit 2 selected. */
async function twoUnits(app: FrameLocator): Promise<void> {
  // Position 0 fills in the unit that is already there; position 1 first adds another, so
  // NUMBERS[1] belongs to unit 2.
  for (const [position, number] of NUMBERS.entries()) {
    await byLabel(app, 'Open menu').click();
    await menuItem(app, 'Configure Devices').click();
    await byText(app, 'Device Configuration').waitFor();
    if (position > 0) await byText(app, 'Add Another Unit').click();
    await byLabel(app, 'Device Number').fill(number);
    await byText(app, 'Done').click();
    await byText(app, 'Device Configuration').waitFor({ state: 'detached' });
  }
}

/** The unit line's sheet, then the unit's row: two taps. */
async function chooseUnit(app: FrameLocator, name: string): Promise<void> {
  await byLabel(app, 'Choose a unit').click();
  await app.getByRole('radio', { name }).click();
  await byText(app, 'Device Link Updated Successfully').waitFor();
  // The message names no unit, so the heading confirms which one is now selected.
  await app.getByRole('heading', { name: `Selected unit: ${name}` }).waitFor();
}

async function sendZoneOne(app: FrameLocator): Promise<string> {
  // An SMS left from the send before would satisfy waitForOutbox(1) at once and give the other
  // unit's number.
  await clearOutbox();
  await byLabel(app, 'Zone 1 switch').click();
  await byLabel(app, 'Send Zone 1').click();
  const [sms] = await waitForOutbox(1);
  return sms.phone;
}

describe('the unit sheet in the preview', () => {
  const phone = freshPhonePerSuite();

  it('switches the selected unit in two taps from either tab, and sends go to its number', async () => {
    const { app } = phone();
    await twoUnits(app);
    await app.getByRole('heading', { name: 'Selected unit: unit 2' }).waitFor();

    await chooseUnit(app, 'unit 1');
    assert.equal(await sendZoneOne(app), NUMBERS[0]);

    await byLabel(app, 'Partitions').click();
    await chooseUnit(app, 'unit 2');
    assert.equal(await sendZoneOne(app), NUMBERS[1]);
  });
});

/*
 * Sends commands in the preview and checks what the history screen lists for them. Rows are read
 * as accessible labels without their time and compared as whole lists, so order, number and
 * wording are checked together. The tests share one phone and must run in order: the first creates
 * three rows, the second finds them after a restart and clears them, and the third counts on that
 * empty history to find its rename alone.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { FrameLocator } from 'playwright-core';

import type { Phone } from './support';
import {
  byLabel,
  byText,
  dismissMessage,
  launchOnUnitWifi,
  restartHome,
  screenshot,
  setUnit,
  waitForUnitLines,
} from './support';

/** The history's rows as the screen reads them out: time, what, unit, road, outcome. */
async function historyRows(app: FrameLocator): Promise<string[]> {
  // evaluateAll doesn't wait: with no rows on screen it returns an empty list at once, so the
  // screen should have settled before this is called. The time is cut from the front of each
  // label: "9:05 AM, Zone 3 armed, unit 1" becomes "Zone 3 armed, unit 1", and "14:30, " is cut in
  // the same way.
  const rows = app.getByTestId('history-row');
  const labels = await rows.evaluateAll((found) =>
    found.map((row) => row.getAttribute('aria-label') ?? ''),
  );
  // Without the time, which the run cannot know, in the clock of the browser's language.
  return labels.map((label) => label.replace(/^\d\d?:\d\d(\s?[AP]M)?, /, ''));
}

async function openHistory(app: FrameLocator): Promise<void> {
  await byLabel(app, 'Open menu').click();
  await app.getByRole('menuitem', { name: 'History' }).click();
  await app.getByRole('heading', { name: 'History' }).waitFor();
}

async function closeHistory(app: FrameLocator): Promise<void> {
  await byLabel(app, 'Back').click();
  await byLabel(app, 'Zone 1 switch').waitFor();
}

const SENT_ZONE_3 = 'Zone 3 armed, unit 1, Wi-Fi, Command Sent';
const SENT_PARTITION_1 = 'Partition 1 sent, unit 1, Wi-Fi, Command Sent';
const FAILED_ZONE_1 = 'Zone 1 armed, unit 1, Wi-Fi, Problem Sending Command';

describe('the command history in the preview', () => {
  let phone: Phone;

  before(async () => {
    phone = await launchOnUnitWifi();
  });

  after(async () => {
    await phone?.close();
  });

  it('a zone, a partition and a failed send are three rows, newest first, each with its outcome', async () => {
    const { app, page } = phone;
    await byLabel(app, 'Zone 3 switch').click();
    await byLabel(app, 'Send Zone 3').click();
    await byText(app, 'Command Sent').waitFor();
    await waitForUnitLines(1);
    // The next send waits for the same words, which a bar left standing would satisfy too early.
    await dismissMessage(app);

    await app.getByRole('tab', { name: 'Partitions' }).click();
    await byLabel(app, 'Send partition').click();
    await byText(app, 'Command Sent').waitFor();
    // Two, because nothing clears the unit's lines after the first send.
    await waitForUnitLines(2);
    await dismissMessage(app);

    await setUnit({ power: 'off' });
    await app.getByRole('tab', { name: 'Home' }).click();
    await byLabel(app, 'Zone 1 switch').click();
    await byLabel(app, 'Send Zone 1').click();
    await byText(app, 'Problem Sending Command').waitFor();
    // Switched on again here because the rename in the last test has to reach the unit.
    await setUnit({ power: 'on' });
    await dismissMessage(app);

    await openHistory(app);
    await byText(app, 'Today').waitFor();
    assert.deepEqual(await historyRows(app), [FAILED_ZONE_1, SENT_PARTITION_1, SENT_ZONE_3]);
    // Steps up to the parent element, since the background colour sits on the badge around the
    // text. getComputedStyle reports colours in rgb() form, so the expected value must be written
    // that way.
    const failure = byText(app, 'Problem Sending Command').locator('xpath=..');
    assert.equal(
      await failure.evaluate((badge) => getComputedStyle(badge).backgroundColor),
      'rgb(244, 67, 54)',
    );
    await screenshot(page, 'history');
    await closeHistory(app);
  });

  it('keeps the rows over a restart, and clears them only once confirmed', async () => {
    const { app, page } = phone;
    await restartHome(page, app);
    await openHistory(app);
    await byText(app, 'Today').waitFor();
    assert.deepEqual(await historyRows(app), [FAILED_ZONE_1, SENT_PARTITION_1, SENT_ZONE_3]);

    await byText(app, 'Clear history').click();
    await screenshot(page, 'history_clear');
    // Cancelling comes first, to show that opening the question removes nothing.
    await byText(app, 'Cancel').click();
    assert.equal((await historyRows(app)).length, 3);

    await byText(app, 'Clear history').click();
    await byText(app, 'Clear').click();
    await byText(app, 'No command has been sent yet.').waitFor();
    assert.deepEqual(await historyRows(app), []);
    await closeHistory(app);
    // The second restart shows that the clearing was stored and not just applied to the open
    // screen.
    await restartHome(page, app);
    await openHistory(app);
    await byText(app, 'No command has been sent yet.').waitFor();
    await closeHistory(app);
  });

  it('a zone renamed to a long name with quotes and emoji keeps its row within the screen', async () => {
    const { app, page } = phone;
    // As long as the field takes: 64 code units, the emoji two of them.
    const name = `Mum's "front" door 🚪 and the long hall past the stairs by porch`;
    await byLabel(app, 'Rename Zone 2').click();
    await byLabel(app, 'Zone Name').fill(name);
    await byText(app, 'Save').click();
    await byText(app, 'Command Sent').waitFor();
    await dismissMessage(app);

    await openHistory(app);
    assert.deepEqual(await historyRows(app), [
      `Zone 2 renamed to ${name}, unit 1, Wi-Fi, Command Sent`,
    ]);
    // Playwright measures both boxes from the main page's viewport, even for an element inside a
    // frame, so their edges can be compared directly.
    const [row, screenBox] = await Promise.all([
      app.getByTestId('history-row').boundingBox(),
      page.locator('#screen').boundingBox(),
    ]);
    assert.ok(row && screenBox, 'the row is on screen');
    // The half pixel allows for fractional layout: with the screen's right edge at 400, a row may
    // end at 400.5.
    assert.ok(row.x + row.width <= screenBox.x + screenBox.width + 0.5, 'no wider than the screen');
    assert.ok(row.height < 140, `two lines of name at most (${row.height} px)`);
    await screenshot(page, 'history_long_names');
    await closeHistory(app);
  });
});

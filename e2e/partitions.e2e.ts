import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { FrameLocator } from 'playwright-core';

import type { Phone } from './support';
import {
  byLabel,
  byText,
  clearUnitLines,
  launchOnUnitWifi,
  longPress,
  notices,
  receivedLines,
  reloadApp,
  screenshot,
  unitLines,
  waitForMainFrame,
  waitForStillness,
  waitForUnitLines,
} from './support';

/** Waits until two pictures of the target in a row are the same (its switch has settled). */
async function openPartitionsTab(app: FrameLocator): Promise<void> {
  await app.getByRole('tab', { name: 'Partitions' }).click();
  await byText(app, 'Partition 4').waitFor();
}

describe('the Partitions tab in the preview', () => {
  let phone: Phone;

  before(async () => {
    phone = await launchOnUnitWifi();
  });

  after(async () => {
    await phone?.close();
  });

  it('shows the four default partitions of a first start', async () => {
    await openPartitionsTab(phone.app);
    await screenshot(phone.page, 'partitions');
    for (const number of [1, 2, 3]) await byText(phone.app, `Partition ${number}`).waitFor();
  });

  it('a configured partition 2 reaches the unit as one line and sets the zones', async () => {
    const { app, page } = phone;
    await byLabel(app, 'Edit Partition 2').click();
    await byLabel(app, 'Partition Name').fill('Night');
    await byLabel(app, 'Zone 1').click();
    await byLabel(app, 'Zone 3').click();
    await waitForStillness(byLabel(app, 'Zone 3'));
    await screenshot(page, 'configure_partition');
    await byText(app, 'Save').click();
    await byText(app, 'Partition Saved Successfully').waitFor();
    await byLabel(app, 'Night').click();
    await byLabel(app, 'Send partition').click();
    await waitForUnitLines(1);
    const expected =
      '#*md2 #**z$$a#,#**x$$b#,#**z$$c#,#**x$$d#,#**x$$e#,#**x$$f#,' +
      '#**x$$g#,#**x$$h#,#**x$$i#,#**x$$j#,#**x$$k#,#**x$$l#';
    assert.deepEqual(await receivedLines(), [expected]);
    assert.equal(expected.length, 113);
    await byText(app, 'Command Sent').waitFor();

    await reloadApp(page);
    await waitForMainFrame(app, 'later');
    await byLabel(app, 'Zone 1 switch').waitFor();
    assert.equal(await byText(app, 'Armed').count(), 2);
    await openPartitionsTab(app);
    await byText(app, 'Night').waitFor();
  });

  it('a long press on the panic button raises the alarm, one on the header cancels it', async () => {
    const { app, page } = phone;
    await clearUnitLines();
    const panic = byLabel(app, 'Panic button');
    await longPress(page, panic, async () => (await unitLines()).length === 1);
    await byText(app, 'Command Sent').waitFor();
    await byText(app, 'Press and hold Panic button \nto Deactivate').waitFor();
    await longPress(
      page,
      byLabel(app, 'Deactivate alarm trigger'),
      async () => (await unitLines()).length === 2,
    );
    assert.deepEqual(await receivedLines(), ['#**x$$o#', '#**z$$o#']);
    await byText(app, 'Press and hold Panic button \nto Activate').waitFor();
    const vibrations = (await notices()).filter((notice) => notice.kind === 'vibration');
    assert.ok(vibrations.length >= 2);
    assert.ok(
      vibrations.every((notice) => notice.kind === 'vibration' && notice.milliseconds === 50),
    );
  });
});

/*
 * Checks the first-start line and then a full backup round trip through the preview. The round
 * trip builds a setup with two units, exports it, resets the phone, restores the file and compares
 * units, zone and partition names before and after. The two suites use separate phones. Within the
 * second suite the order matters: the bad-file test edits the file the first test exported and
 * expects the setup that test restored.
 */
import assert from 'node:assert/strict';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { FrameLocator } from 'playwright-core';

import {
  byLabel,
  byText,
  dismissMessage,
  freshPhonePerSuite,
  menuItem,
  resetPhone,
  restartApp,
  restoreFrom,
  screenshot,
  waitForMainFrame,
} from './support';

const NUMBERS = ['0711111111', '0722222222'];
/** Unit 1's partitions once the first is renamed. */
const PARTITIONS = ['Night', 'Partition 2', 'Partition 3', 'Partition 4'];

async function openFromMenu(app: FrameLocator, item: string): Promise<void> {
  await byLabel(app, 'Open menu').click();
  await menuItem(app, item).click();
}

/**
 * Waits until the screen has left the page, so that a following step cannot find the old screen's
 * title or controls.
 */
async function done(app: FrameLocator): Promise<void> {
  await byText(app, 'Done').click();
  await byText(app, 'Device Configuration').waitFor({ state: 'detached' });
}

/** The units the device configuration lists, by their radio buttons. */
async function unitsListed(app: FrameLocator): Promise<string[]> {
  await openFromMenu(app, 'Configure Devices');
  await byText(app, 'Device Configuration').waitFor();
  // Reading all matches does not wait for any to appear, so the title is awaited first. A radio
  // without a label becomes an empty entry instead of being dropped, which keeps the count true.
  const names = await app
    .getByRole('radio')
    .evaluateAll((radios) => radios.map((radio) => radio.getAttribute('aria-label') ?? ''));
  await byLabel(app, 'Back').click();
  await byText(app, 'Device Configuration').waitFor({ state: 'detached' });
  return names;
}

/**
 * Starts and ends with the Home tab, so callers can go on from there. A name that is not found
 * exactly once comes back marked: without the rename the list would begin with "no Night", and a
 * failed comparison then says which name is missing.
 */
async function partitionNames(app: FrameLocator): Promise<string[]> {
  await app.getByRole('tab', { name: 'Partitions' }).click();
  await byLabel(app, 'Send partition').waitFor();
  // The counts below do not wait. This partition is never renamed here, so its name is a sure sign
  // that the list has been drawn.
  await byText(app, 'Partition 2').waitFor();
  const names = await Promise.all(
    PARTITIONS.map(async (name) => ((await byText(app, name).count()) === 1 ? name : `no ${name}`)),
  );
  await app.getByRole('tab', { name: 'Home' }).click();
  return names;
}

describe('the first-start line in the preview', () => {
  const phone = freshPhonePerSuite();

  it('leads a fresh phone to its number, and stays gone once one is stored', async () => {
    const { app, page } = phone();
    const line = app.getByTestId('first-start-line');
    await line.waitFor();
    await byLabel(app, 'Zone 1 switch').waitFor();
    await screenshot(page, 'first_start');

    // Looked up inside the line, because the side menu has an item with the same text.
    await line.getByText('Configure Devices', { exact: true }).click();
    await byText(app, 'Device Configuration').waitFor();
    await byLabel(app, 'Device Number').fill(NUMBERS[0]);
    await done(app);
    await byText(app, 'Device Link Updated Successfully').waitFor();
    await byLabel(app, 'Zone 1 switch').waitFor();
    assert.equal(await line.count(), 0);

    // The restart shows that the line stays away because of what was stored, not because of what
    // the running app remembers.
    await restartApp(page, app);
    await byLabel(app, 'Zone 1 switch').waitFor();
    assert.equal(await line.count(), 0);
  });
});

describe('backup and restore in the preview', () => {
  const phone = freshPhonePerSuite();
  let folder: string;
  /** The file the first test exported. */
  let exportedFile: string;

  before(async () => {
    // The random suffix gives each run its own folder, so files of parallel or broken-off runs do
    // not mix.
    folder = await mkdtemp(path.join(os.tmpdir(), 'kavric-backup-'));
  });

  after(async () => {
    await rm(folder, { recursive: true, force: true });
  });

  it('a setup exported, the phone reset and the file restored: the same units, zones and partitions', async () => {
    const { app, page } = phone();
    // Two units with numbers of their own, a renamed zone and a renamed partition.
    await openFromMenu(app, 'Configure Devices');
    await byLabel(app, 'Device Name').fill('Home');
    await byLabel(app, 'Device Number').fill(NUMBERS[0]);
    await done(app);
    await byLabel(app, 'Rename Zone 1').click();
    await byLabel(app, 'Zone Name').fill('Front door');
    await byText(app, 'Save').click();
    await byText(app, 'Front door').waitFor();
    await app.getByRole('tab', { name: 'Partitions' }).click();
    await byLabel(app, 'Edit Partition 1').click();
    await byLabel(app, 'Partition Name').fill('Night');
    await byText(app, 'Save').click();
    await byText(app, 'Partition Saved Successfully').waitFor();
    await app.getByRole('tab', { name: 'Home' }).click();
    await openFromMenu(app, 'Configure Devices');
    await byLabel(app, 'Add another unit').click();
    await byLabel(app, 'Device Name').fill('Shop');
    await byLabel(app, 'Device Number').fill(NUMBERS[1]);
    await done(app);
    await openFromMenu(app, 'Configure Devices');
    // The renamed zone and partition belong to the first unit, so it has to be selected again
    // after the second was added, before names are compared.
    await app.getByRole('radio', { name: 'Home' }).click();
    await done(app);
    await byText(app, 'Front door').waitFor();
    assert.deepEqual(await unitsListed(app), ['Home', 'Shop']);
    assert.deepEqual(await partitionNames(app), PARTITIONS);

    await dismissMessage(app);
    await openFromMenu(app, 'Backup & restore');
    await app.getByRole('heading', { name: 'Backup & restore' }).waitFor();
    await screenshot(page, 'backup');
    // The wait is set up before the click and awaited after it; a download that began at once
    // would otherwise be missed.
    const download = page.waitForEvent('download');
    await app.getByRole('button', { name: 'Export setup' }).click();
    const exported = await download;
    assert.match(exported.suggestedFilename(), /^kavric-setup-\d{4}-\d{2}-\d{2}\.json$/);
    const file = path.join(folder, exported.suggestedFilename());
    await exported.saveAs(file);
    // Kept outside the test so that the next one can build its bad file from a real export.
    exportedFile = file;
    await byText(app, `Setup file written and offered: ${exported.suggestedFilename()}`).waitFor();
    const text = await readFile(file, 'utf8');
    // The export must not mention a PIN or a password in any letter case, neither as a value's
    // name nor as text.
    assert.doesNotMatch(text, /PIN|password/i);

    await resetPhone(page);
    await waitForMainFrame(app, 'first');
    // Proves the reset really emptied the setup. Otherwise the comparisons after the restore could
    // pass on data that had never gone.
    assert.deepEqual(await unitsListed(app), ['unit 1']);

    await restoreFrom(
      page,
      () => app.getByTestId('first-start-line').getByText('Restore setup', { exact: true }).click(),
      file,
    );
    await byText(app, 'Restore this setup?').waitFor();
    // The confirmation sums up the file before it is applied, and the message after the restore
    // must give the same counts.
    await byText(app, '2 units, 24 zone names, 4 partitions').waitFor();
    await screenshot(page, 'backup_confirm');
    await byText(app, 'Restore').click();
    await byText(app, 'Setup restored: 2 units, 24 zone names, 4 partitions').waitFor();

    await byText(app, 'Front door').waitFor();
    assert.equal(await app.getByTestId('first-start-line').count(), 0);
    assert.deepEqual(await unitsListed(app), ['Home', 'Shop']);
    assert.deepEqual(await partitionNames(app), PARTITIONS);
    await restartApp(page, app);
    await byText(app, 'Front door').waitFor();
    assert.deepEqual(await unitsListed(app), ['Home', 'Shop']);
  });

  it('a bad file says why and changes nothing', async () => {
    const { app, page } = phone();
    const exported = JSON.parse(await readFile(exportedFile, 'utf8'));
    // Index 1 is the second unit, so the refusal speaks of Unit 2. The number has 11 digits where
    // 10 are allowed.
    exported.units[1].smsNumber = '07222222222';
    // A harmless change in the unit before the bad one. If units were taken over one by one until
    // the first error, this name would show up in the list at the end.
    exported.units[0].name = 'Replaced';
    const bad = path.join(folder, 'bad.json');
    await writeFile(bad, JSON.stringify(exported));

    await dismissMessage(app);
    await openFromMenu(app, 'Backup & restore');
    await restoreFrom(page, () => app.getByRole('button', { name: 'Restore setup' }).click(), bad);
    const why = "Unit 2's SMS number has 11 digits; the app takes 10";
    // Told in the bar, and kept under Restore setup.
    await app.getByTestId('message-bar').getByText(why, { exact: true }).waitFor();
    await app.getByTestId('refusal-line').getByText(why, { exact: true }).waitFor();
    // The file is refused before the question is asked, so there is nothing the user could confirm
    // by mistake.
    assert.equal(await byText(app, 'Restore this setup?').count(), 0);

    await byLabel(app, 'Back').click();
    // Reading the setup after a restart checks what is stored, so a half-written restore would
    // show as well.
    await restartApp(page, app);
    await byText(app, 'Front door').waitFor();
    assert.deepEqual(await unitsListed(app), ['Home', 'Shop']);
  });
});

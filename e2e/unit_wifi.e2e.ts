/*
 * Checks when a Wi-Fi command may reach the emulated unit, judged by the lines that unit received.
 * The first suite changes the phone's network and address between zone sends; its tests share one
 * phone, and the last of them expects zones 1 and 2 to be stored as armed by the two before it.
 * The second suite restores a setup whose units differ in port or address, then sends a panic for
 * another unit while unit 1's connection is open.
 */
import assert from 'node:assert/strict';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { FrameLocator } from 'playwright-core';

import type { Phone } from './support';
import {
  byLabel,
  byText,
  clearUnitLines,
  GREEN,
  launchOnUnitWifi,
  longPress,
  menuItem,
  receivedLines,
  restartHome,
  restoreFrom,
  setPhone,
  unitLines,
  dismissMessage,
  waitForUnitLines,
  waitUntil,
  wifiDotColour,
} from './support';
import { SETUP_FORMAT, SETUP_VERSION, type SetupFile, type SetupUnit } from '@/backup/setup_file';

/** Arms a zone and sends it over Wi-Fi. */
async function sendZone(phone: Phone, zone: number): Promise<void> {
  // The click does not look at the zone's state first, so it arms a zone only if that zone shows
  // as disarmed.
  await byLabel(phone.app, `Zone ${zone} switch`).click();
  await byLabel(phone.app, `Send Zone ${zone}`).click();
}

describe("the unit's Wi-Fi found from the phone's Wi-Fi in the preview", () => {
  let phone: Phone;

  before(async () => {
    phone = await launchOnUnitWifi();
  });

  after(async () => {
    await phone?.close();
  });

  it('on the unit Wi-Fi with mobile data kept as the default network, a zone send reaches the unit', async () => {
    const state = await setPhone({ network: 'unit-wifi', defaultNetwork: 'mobile' });
    // Confirms the setup of the case: the phone is on the unit's Wi-Fi, yet its default connection
    // is mobile, so the default alone would not lead to the unit.
    assert.equal(state.connection, 'mobile');
    await sendZone(phone, 1);
    await byText(phone.app, 'Command Sent').waitFor();
    await waitForUnitLines(1);
    assert.deepEqual(await receivedLines(), ['#**z$$a#']);
    assert.equal(await wifiDotColour(phone.app), GREEN);
    // A bar left open would satisfy the next test's wait for "Command Sent" before its own send
    // was done.
    await dismissMessage(phone.app);
  });

  it('with the phone at 192.168.4.2 a zone send reaches the unit', async () => {
    await clearUnitLines();
    await setPhone({ wifiIpAddress: '192.168.4.2', wifiSubnetMask: '255.255.255.0' });
    await sendZone(phone, 2);
    await byText(phone.app, 'Command Sent').waitFor();
    await waitForUnitLines(1);
    assert.deepEqual(await receivedLines(), ['#**z$$b#']);
    await dismissMessage(phone.app);
  });

  it('on the home Wi-Fi at 192.168.40.5 a zone send is refused and nothing is stored', async () => {
    await clearUnitLines();
    await setPhone({ network: 'home-wifi', wifiIpAddress: '192.168.40.5', defaultNetwork: 'wifi' });
    // The app has to notice the new network first; a send before that could still be judged by the
    // old one.
    await waitUntil(async () => (await wifiDotColour(phone.app)) !== GREEN, 'the red Wi-Fi dot');
    await sendZone(phone, 3);
    await byText(phone.app, 'Problem Sending Command').waitFor();
    assert.deepEqual(await unitLines(), []);
    // After the reload the switches show what was stored: zone 3's failed send left no trace,
    // while zones 1 and 2 keep their earlier sends.
    await restartHome(phone.page, phone.app);
    assert.equal(await byLabel(phone.app, 'Zone 3 switch').getAttribute('aria-checked'), 'false');
    assert.equal(await byLabel(phone.app, 'Zone 1 switch').getAttribute('aria-checked'), 'true');
    assert.equal(await byLabel(phone.app, 'Zone 2 switch').getAttribute('aria-checked'), 'true');
  });
});

/** A unit of a setup file, its zones as a first start names them, no partitions yet. */
function setupUnit(slot: number, wifiAddress: string, port: string): SetupUnit {
  // Slot 3, for example, gets the number 0733333333 and is displayed but not selected. Slots 4 and
  // 5 are not displayed, which leaves the 3 units that the restore message reports.
  return {
    name: `unit ${slot}`,
    smsNumber: `07${slot}${slot}${slot}${slot}${slot}${slot}${slot}${slot}`,
    wifiAddress,
    port,
    displayed: slot <= 3,
    selected: slot === 1,
    zones: Array.from({ length: 12 }, (_, index) => ({
      id: index + 1,
      name: `Zone ${index + 1}`,
      armed: false,
    })),
    partitions: [],
  };
}

/** Unit 1 is the emulated unit; unit 2 differs from it in the port, unit 3 in the address. */
const THREE_UNITS: SetupFile = {
  format: SETUP_FORMAT,
  version: SETUP_VERSION,
  exportedAt: '2026-12-20T18:30:00.000Z',
  sendingMethod: 'WiFi',
  notificationsOn: true,
  units: [
    setupUnit(1, '192.168.4.1', '80'),
    setupUnit(2, '192.168.4.1', '81'),
    setupUnit(3, '192.168.4.9', '80'),
    setupUnit(4, '192.168.4.1', '80'),
    setupUnit(5, '192.168.4.1', '80'),
  ],
};

/** Selects the unit in the device configuration and waits for the new main frame. */
async function selectUnit(app: FrameLocator, name: string): Promise<void> {
  await byLabel(app, 'Open menu').click();
  await menuItem(app, 'Configure Devices').click();
  await app.getByRole('radio', { name }).click();
  await byText(app, 'Done').click();
  await byText(app, 'Device Link Updated Successfully').waitFor();
  await dismissMessage(app);
}

describe('one Wi-Fi connection per unit in the preview', () => {
  let phone: Phone;
  let folder: string;

  before(async () => {
    phone = await launchOnUnitWifi();
    folder = await mkdtemp(path.join(os.tmpdir(), 'kavric-units-'));
  });

  after(async () => {
    await phone?.close();
    await rm(folder, { recursive: true, force: true });
  });

  it("a panic for a unit at another port or address fails and never goes over unit 1's connection", async () => {
    const { app, page } = phone;
    const file = path.join(folder, 'three-units.json');
    await writeFile(file, JSON.stringify(THREE_UNITS));
    await byLabel(app, 'Open menu').click();
    await menuItem(app, 'Backup & restore').click();
    await restoreFrom(page, () => app.getByRole('button', { name: 'Restore setup' }).click(), file);
    // The exact match picks the confirming "Restore" and not the "Restore setup" button pressed
    // before it.
    await byText(app, 'Restore').click();
    await app.getByText(/^Setup restored: 3 units/).waitFor();

    for (const other of ['unit 2', 'unit 3']) {
      // Unit 1's send leaves its connection open.
      await selectUnit(app, 'unit 1');
      // Starting from an empty list makes `sent` hold just this pass's line from unit 1, the
      // baseline for the check after the panic.
      await clearUnitLines();
      await sendZone(phone, 1);
      await byText(app, 'Command Sent').waitFor();
      const sent = await waitForUnitLines(1);
      await dismissMessage(app);

      await selectUnit(app, other);
      await app.getByRole('tab', { name: 'Partitions' }).click();
      const bar = app.getByTestId('message-bar');
      // The press lasts until the bar appears, so the bar must be hidden beforehand, as
      // selectUnit() leaves it; otherwise the pointer would be released at once.
      await longPress(page, byLabel(app, 'Panic button'), () => bar.isVisible());
      // The bar's first line is its text; under it comes why, then Retry.
      assert.equal((await bar.innerText()).split('\n')[0], 'Problem Sending Command', other);
      assert.deepEqual(await unitLines(), sent, other);
    }
  });
});

import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Phone } from './support';
import {
  byLabel,
  byText,
  clearUnitLines,
  GREEN,
  launchOnUnitWifi,
  receivedLines,
  restartHome,
  setPhone,
  unitLines,
  dismissMessage,
  waitForUnitLines,
  waitUntil,
  wifiDotColour,
} from './support';

/** Arms a zone and sends it over Wi-Fi. */
async function sendZone(phone: Phone, zone: number): Promise<void> {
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
    assert.equal(state.connection, 'mobile');
    await sendZone(phone, 1);
    await byText(phone.app, 'Command Sent').waitFor();
    await waitForUnitLines(1);
    assert.deepEqual(await receivedLines(), ['#**z$$a#']);
    assert.equal(await wifiDotColour(phone.app), GREEN);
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
    await waitUntil(async () => (await wifiDotColour(phone.app)) !== GREEN, 'the red Wi-Fi dot');
    await sendZone(phone, 3);
    await byText(phone.app, 'Problem Sending Command').waitFor();
    assert.deepEqual(await unitLines(), []);
    await restartHome(phone.page, phone.app);
    assert.equal(await byLabel(phone.app, 'Zone 3 switch').getAttribute('aria-checked'), 'false');
    assert.equal(await byLabel(phone.app, 'Zone 1 switch').getAttribute('aria-checked'), 'true');
    assert.equal(await byLabel(phone.app, 'Zone 2 switch').getAttribute('aria-checked'), 'true');
  });
});

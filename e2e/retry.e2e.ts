import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { FrameLocator } from 'playwright-core';

import type { Phone } from './support';
import {
  byLabel,
  byText,
  GREEN,
  launchOnUnitWifi,
  receivedLines,
  setPhone,
  unitLines,
  waitForUnitLines,
  waitUntil,
  wifiDotColour,
} from './support';

/** The whole status line under a zone's title: its stored state, and any change not yet sent. */
async function statusLine(app: FrameLocator, zone: number): Promise<string> {
  const card = byLabel(app, `Zone ${zone} switch`).locator('xpath=..');
  return (await card.getByText(/^(Armed|Disarmed)( · .*)?$/).textContent()) ?? '';
}

describe('Retry after a failed send in the preview', () => {
  let phone: Phone;

  before(async () => {
    phone = await launchOnUnitWifi();
  });

  after(async () => {
    await phone?.close();
  });

  it('on the home Wi-Fi says why; on the unit Wi-Fi Retry sends the same line once', async () => {
    const { app } = phone;
    await setPhone({ network: 'home-wifi', wifiIpAddress: '192.168.40.5', defaultNetwork: 'wifi' });
    await waitUntil(async () => (await wifiDotColour(app)) !== GREEN, 'the red Wi-Fi dot');
    await byLabel(app, 'Zone 1 switch').click();
    await byLabel(app, 'Send Zone 1').click();

    const bar = app.getByTestId('message-bar');
    await bar.getByText('Problem Sending Command').waitFor();
    await bar.getByText("Join the unit's Wi-Fi, or switch to SMS").waitFor();
    assert.equal(await statusLine(app, 1), 'Disarmed · Arm not sent');
    assert.deepEqual(await unitLines(), []);

    await setPhone({ network: 'unit-wifi', wifiIpAddress: '192.168.4.2', defaultNetwork: 'wifi' });
    await bar.getByRole('button', { name: 'Retry' }).click();
    await byText(app, 'Command Sent').waitFor();
    await waitForUnitLines(1);
    assert.deepEqual(await receivedLines(), ['#**z$$a#']);
    assert.equal(await statusLine(app, 1), 'Armed');
  });
});

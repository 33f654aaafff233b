import {
  CONNECTED_STATUS,
  NOT_CONNECTED_STATUS,
  UnitWifiWatch,
  type WifiStatus,
} from '@/link/wifi_watch';
import { Device } from '@/models/device';
import type { ConnectionKind } from '@/platform/connectivity/types';
import { ColorsUtil } from '@/utils/colors_util';

import { FakeConnectivity, registerLinkServices, type LinkServices } from '../support/link_fakes';

function unitAt(wifiNumber: string): Device {
  return new Device('Garage', '0123456789', wifiNumber, '0123456789', '80', 1, 1);
}

/** Lets pending promise callbacks run. */
function settle(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

interface Harness {
  phone: FakeConnectivity;
  watch: UnitWifiWatch;
  statuses: WifiStatus[];
  link: LinkServices;
  device: { current: Device };
  shown: { value: boolean };
}

async function startWatch(kind: ConnectionKind, wifiNumber = '192.168.4.1'): Promise<Harness> {
  const phone = new FakeConnectivity(kind);
  const link = registerLinkServices('android', { connectivity: phone });
  const statuses: WifiStatus[] = [];
  const device = { current: unitAt(wifiNumber) };
  const shown = { value: true };
  const watch = new UnitWifiWatch({
    getDevice: () => device.current,
    isShown: () => shown.value,
    onStatus: (status) => statuses.push(status),
  });
  watch.start();
  await settle();
  return { phone, watch, statuses, link, device, shown };
}

/** The phone moves to the unit Wi-Fi (or another) and gives its address. */
async function joinWifi(harness: Harness, address: string | null): Promise<void> {
  harness.phone.report('wifi');
  harness.phone.answerAddress(address);
  await settle();
}

describe('the unit Wi-Fi watch', () => {
  it('has the exact status texts and colours', () => {
    expect(NOT_CONNECTED_STATUS).toEqual({
      isWifiDeviceConnected: false,
      statusText: '\u2757\uFE0FNot Connected to Kavric WiFi unit',
      statusColor: ColorsUtil.failure,
    });
    expect(CONNECTED_STATUS).toEqual({
      isWifiDeviceConnected: true,
      statusText: '\u2705Connected to Kavric WiFi unit',
      statusColor: ColorsUtil.success,
    });
  });

  it('is not connected right after start, even when the phone is on Wi-Fi', async () => {
    const { statuses, phone } = await startWatch('wifi');
    expect(statuses).toEqual([NOT_CONNECTED_STATUS]);
    // The first answer is only stored and subscribed to, not evaluated.
    expect(phone.subscriberCount).toBe(1);
    expect(phone.pendingAddressQueries).toBe(0);
  });

  it.each([
    { address: '192.168.4.100', unit: '192.168.4.1', connected: true },
    { address: '192.168.4.1', unit: '192.168.4.1', connected: true },
    { address: '192.168.4.15', unit: '192.168.4.1', connected: true },
    { address: '192.168.4.2', unit: '192.168.4.1', connected: false },
    { address: '192.168.1.23', unit: '192.168.4.1', connected: false },
    { address: '10.0.111.5', unit: '111', connected: true },
    { address: '192.168.4.100', unit: '111', connected: false },
    { address: '192.168.4.100', unit: '', connected: false },
  ])(
    'with the phone at $address and the unit at "$unit", connected is $connected',
    async ({ address, unit, connected }) => {
      const harness = await startWatch('none', unit);
      await joinWifi(harness, address);
      expect(harness.statuses.at(-1)).toEqual(connected ? CONNECTED_STATUS : NOT_CONNECTED_STATUS);
    },
  );

  it('logs the two compared addresses', async () => {
    const harness = await startWatch('none');
    await joinWifi(harness, '192.168.4.100');
    expect(harness.link.log.lines).toEqual(
      expect.arrayContaining(['+++++ 192.168.4.100', '+++++ device 192.168.4.1']),
    );
  });

  it.each<ConnectionKind>(['mobile', 'none'])(
    'turns not connected when the phone moves to %s',
    async (kind) => {
      const harness = await startWatch('none');
      await joinWifi(harness, '192.168.4.100');
      expect(harness.statuses.at(-1)).toEqual(CONNECTED_STATUS);
      harness.phone.report(kind);
      await settle();
      expect(harness.statuses.at(-1)).toEqual(NOT_CONNECTED_STATUS);
      expect(harness.phone.pendingAddressQueries).toBe(0);
    },
  );

  it('leaves the status as it was when Wi-Fi gives no address', async () => {
    const harness = await startWatch('none');
    await joinWifi(harness, '192.168.4.100');
    const before = harness.statuses.length;
    await joinWifi(harness, null);
    expect(harness.statuses).toHaveLength(before);
    expect(harness.statuses.at(-1)).toEqual(CONNECTED_STATUS);
  });

  it('compares with the unit selected when the address arrives', async () => {
    const harness = await startWatch('none', '192.168.4.1');
    harness.phone.report('wifi');
    harness.device.current = unitAt('10.1.1.1');
    harness.phone.answerAddress('192.168.4.100');
    await settle();
    expect(harness.statuses.at(-1)).toEqual(NOT_CONNECTED_STATUS);
  });

  it('drops an address that arrives while the frame is hidden', async () => {
    const harness = await startWatch('wifi');
    const before = harness.statuses.length;
    const evaluation = harness.watch.getWifiConnection();
    harness.shown.value = false;
    harness.phone.answerAddress('192.168.4.100');
    await evaluation;
    expect(harness.statuses).toHaveLength(before);
  });

  it('drops answers that arrive after dispose and stops following the phone', async () => {
    const harness = await startWatch('wifi');
    const evaluation = harness.watch.getWifiConnection();
    harness.watch.dispose();
    expect(harness.phone.subscriberCount).toBe(0);
    harness.phone.answerAddress('192.168.4.100');
    await evaluation;
    harness.phone.report('mobile');
    await settle();
    expect(harness.statuses).toEqual([NOT_CONNECTED_STATUS]);
  });

  it('does not subscribe when disposed before the phone first answers', async () => {
    const phone = new FakeConnectivity('wifi');
    registerLinkServices('android', { connectivity: phone });
    const watch = new UnitWifiWatch({
      getDevice: () => unitAt('192.168.4.1'),
      isShown: () => true,
      onStatus: () => undefined,
    });
    watch.start();
    watch.dispose();
    await settle();
    expect(phone.subscriberCount).toBe(0);
  });

  it.each([
    { method: 'WiFi', evaluates: true },
    { method: 'WIFI', evaluates: true },
    { method: 'SMS', evaluates: false },
  ])(
    're-evaluates on a unit change with method $method: $evaluates',
    async ({ method, evaluates }) => {
      const harness = await startWatch('wifi');
      const before = harness.statuses.length;
      const evaluation = harness.watch.setupWifiConnection(method);
      harness.phone.answerAddress('192.168.4.100');
      await evaluation;
      expect(harness.statuses.slice(before)).toEqual(evaluates ? [CONNECTED_STATUS] : []);
    },
  );
});

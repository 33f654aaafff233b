import { UnitWifiWatch } from '@/link/wifi_watch';
import { Device } from '@/models/device';
import type { ConnectionKind } from '@/platform/connectivity/types';
import type { NodeConnectivity } from '@/platform/node_services';

import { registerPhone, type FakePhone } from '../support/fake_phone';
import { dueCallbacksRun } from '../support/settle';

function unitAt(wifiNumber: string): Device {
  return new Device('Garage', '0123456789', wifiNumber, '0123456789', '80', 1, 1);
}

/** Lets the watch act on what the phone answered: nothing here waits on I/O. */
const settle = dueCallbacksRun;

/** A registered phone on that default network whose Wi-Fi address queries wait for the test. */
function phoneOn(kind: ConnectionKind): { network: NodeConnectivity; link: FakePhone } {
  const link = registerPhone();
  link.connectivity.set(kind);
  link.connectivity.holdAddressQueries = true;
  return { network: link.connectivity, link };
}

interface Harness {
  phone: NodeConnectivity;
  link: FakePhone;
  watch: UnitWifiWatch;
  statuses: boolean[];
  device: { current: Device };
  shown: { value: boolean };
}

/** A watch that has started and had its first look answered with no Wi-Fi. */
async function startWatch(kind: ConnectionKind, wifiNumber = '192.168.4.1'): Promise<Harness> {
  const { network: phone, link } = phoneOn(kind);
  const statuses: boolean[] = [];
  const device = { current: unitAt(wifiNumber) };
  const shown = { value: true };
  const watch = new UnitWifiWatch({
    getDevice: () => device.current,
    isShown: () => shown.value,
    onStatus: (connected) => statuses.push(connected),
  });
  watch.start();
  phone.answerAddress(null);
  await settle();
  return { phone, link, watch, statuses, device, shown };
}

/** The phone reports a default network and its Wi-Fi interface answers with the address. */
async function report(
  harness: Harness,
  kind: ConnectionKind,
  address: string | null,
  mask: string | null = '255.255.255.0',
): Promise<void> {
  harness.phone.set(kind);
  harness.phone.answerAddress(address, mask);
  await settle();
}

describe('the unit Wi-Fi watch', () => {
  it('looks at the Wi-Fi interface at once on start and subscribes to the reports', async () => {
    const phone = phoneOn('mobile').network;
    const statuses: boolean[] = [];
    const watch = new UnitWifiWatch({
      getDevice: () => unitAt('192.168.4.1'),
      isShown: () => true,
      onStatus: (connected) => statuses.push(connected),
    });
    watch.start();
    expect(phone.pendingAddressQueries).toBe(1);
    await settle();
    expect(phone.subscriberCount).toBe(1);
    expect(statuses).toEqual([]);
    phone.answerAddress('192.168.4.2', '255.255.255.0');
    await settle();
    expect(statuses).toEqual([true]);
    watch.dispose();
  });

  it.each<ConnectionKind>(['wifi', 'mobile', 'none'])(
    "finds the unit's Wi-Fi from the Wi-Fi interface while the default network is %s",
    async (kind) => {
      const harness = await startWatch('none');
      await report(harness, kind, '192.168.4.2');
      expect(harness.statuses.at(-1)).toBe(true);
      harness.watch.dispose();
    },
  );

  it.each([
    { address: '192.168.4.15', mask: '255.255.255.0', unit: '192.168.4.1', connected: true },
    { address: '192.168.1.23', mask: '255.255.255.0', unit: '192.168.4.1', connected: false },
    { address: '192.168.4.200', mask: '255.255.255.128', unit: '192.168.4.1', connected: false },
    { address: '192.168.5.2', mask: null, unit: '192.168.4.1', connected: false },
    { address: '10.0.111.5', mask: '255.255.255.0', unit: '111', connected: true },
  ])(
    'with the phone at $address/$mask and the unit at "$unit", connected is $connected',
    async ({ address, mask, unit, connected }) => {
      const harness = await startWatch('none', unit);
      await report(harness, 'wifi', address, mask);
      expect(harness.statuses.at(-1)).toBe(connected);
      harness.watch.dispose();
    },
  );

  it('logs the two compared addresses', async () => {
    const harness = await startWatch('none');
    await report(harness, 'wifi', '192.168.4.100');
    expect(harness.link.log.lines).toEqual(
      expect.arrayContaining(['+++++ 192.168.4.100', '+++++ device 192.168.4.1']),
    );
    harness.watch.dispose();
  });

  it.each<ConnectionKind>(['mobile', 'none'])(
    'turns not connected when the Wi-Fi is gone and the phone reports %s',
    async (kind) => {
      const harness = await startWatch('none');
      await report(harness, 'wifi', '192.168.4.100');
      expect(harness.statuses.at(-1)).toBe(true);
      await report(harness, kind, null);
      expect(harness.statuses.at(-1)).toBe(false);
      harness.watch.dispose();
    },
  );

  it('leaves the status as it was while Wi-Fi is the default network and has no address', async () => {
    const harness = await startWatch('none');
    await report(harness, 'wifi', '192.168.4.100');
    const before = harness.statuses.length;
    await report(harness, 'wifi', null);
    expect(harness.statuses).toHaveLength(before);
    harness.watch.dispose();
  });

  it('compares with the unit selected when the address arrives', async () => {
    const harness = await startWatch('none', '192.168.4.1');
    harness.phone.set('wifi');
    harness.device.current = unitAt('10.1.1.1');
    harness.phone.answerAddress('192.168.4.100', '255.255.255.0');
    await settle();
    expect(harness.statuses.at(-1)).toBe(false);
    harness.watch.dispose();
  });

  it('drops an address that arrives while the frame is hidden', async () => {
    const harness = await startWatch('wifi');
    const before = harness.statuses.length;
    const evaluation = harness.watch.getWifiConnection();
    harness.shown.value = false;
    harness.phone.answerAddress('192.168.4.100');
    await evaluation;
    expect(harness.statuses).toHaveLength(before);
    harness.watch.dispose();
  });

  it('drops answers that arrive after dispose and stops following the phone and the app', async () => {
    const harness = await startWatch('wifi');
    const before = harness.statuses.length;
    const evaluation = harness.watch.getWifiConnection();
    harness.watch.dispose();
    expect(harness.phone.subscriberCount).toBe(0);
    harness.phone.answerAddress('192.168.4.100');
    await evaluation;
    harness.phone.set('mobile');
    harness.link.appState.comeToForeground();
    expect(harness.phone.pendingAddressQueries).toBe(0);
    expect(harness.statuses).toHaveLength(before);
  });

  it('does not subscribe when disposed before the phone first answers', async () => {
    const phone = phoneOn('wifi').network;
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
      expect(harness.statuses.slice(before)).toEqual(evaluates ? [true] : []);
      harness.watch.dispose();
    },
  );
});

describe('the looks the watch takes without a report', () => {
  // The unit's access point has no Internet: Android keeps mobile data as the default network
  // and may report nothing when the phone joins it.
  it('finds the Wi-Fi joined while the app was in the background when it comes back', async () => {
    const harness = await startWatch('mobile');
    expect(harness.statuses.at(-1)).toBe(false);
    harness.link.appState.comeToForeground();
    expect(harness.phone.pendingAddressQueries).toBe(1);
    harness.phone.answerAddress('192.168.4.2', '255.255.255.0');
    await settle();
    expect(harness.statuses.at(-1)).toBe(true);
    harness.watch.dispose();
  });

  it.each([
    { before: null, now: '192.168.4.2', sends: true },
    { before: '192.168.4.100', now: null, sends: false },
    { before: '192.168.4.100', now: '192.168.40.5', sends: false },
  ])(
    'right before a Wi-Fi send it looks again: the phone at $before, then at $now; the send goes: $sends',
    async ({ before, now, sends }) => {
      const harness = await startWatch('mobile');
      await report(harness, 'mobile', before);
      expect(harness.statuses.at(-1)).toBe(!sends);
      const verdict = UnitWifiWatch.beforeWifiSend();
      expect(harness.phone.pendingAddressQueries).toBe(1);
      harness.phone.answerAddress(now, '255.255.255.0');
      await expect(verdict).resolves.toBe(sends);
      // The frame shows what the send found.
      expect(harness.statuses.at(-1)).toBe(sends);
      harness.watch.dispose();
    },
  );

  it('a look that fails leaves the last answer standing, so the send still goes its way', async () => {
    const harness = await startWatch('mobile');
    void harness.watch.getWifiConnection();
    harness.phone.answerAddress('192.168.4.2', '255.255.255.0');
    await settle();
    expect(harness.statuses.at(-1)).toBe(true);
    jest.spyOn(harness.phone, 'wifiAddress').mockRejectedValueOnce(new Error('netinfo gone'));
    await expect(UnitWifiWatch.beforeWifiSend()).resolves.toBe(true);
    expect(harness.link.log.lines.join('\n')).toContain('netinfo gone');
    harness.watch.dispose();
  });

  it('without a frame on screen there is nothing to look at: the caller decides', async () => {
    const harness = await startWatch('mobile');
    harness.watch.dispose();
    expect(UnitWifiWatch.beforeWifiSend()).toBeNull();
    expect(harness.phone.pendingAddressQueries).toBe(0);
  });

  it("a frame that goes after its successor has started leaves the successor's watch asked", async () => {
    const first = await startWatch('mobile');
    const successor = new UnitWifiWatch({
      getDevice: () => unitAt('192.168.4.1'),
      isShown: () => true,
      onStatus: () => undefined,
    });
    successor.start();
    first.phone.answerAddress(null);
    await settle();
    first.watch.dispose();
    const verdict = UnitWifiWatch.beforeWifiSend();
    first.phone.answerAddress('192.168.4.2', '255.255.255.0');
    await expect(verdict).resolves.toBe(true);
    successor.dispose();
  });
});

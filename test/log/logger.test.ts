import { PartitionValue } from '@/enums/Enums';
import {
  CANCEL_TRIGGER_COMMAND,
  notificationCommand,
  PANIC_COMMAND,
  partitionCommand,
  severalZonesCommand,
  wifiNameCommand,
  wifiPasswordCommand,
  zoneCommand,
  zoneNameCommand,
} from '@/link/commands';
import { logger } from '@/log/logger';
import { maskPasswordCommand } from '@/log/password_mask';
import { Sender } from '@/link/sender';
import { AlarmZone } from '@/models/alarm_zone';
import { Device } from '@/models/device';
import { NotificationToggle } from '@/models/notification_toggle';
import { Partition } from '@/models/partition';
import { SendingMethod } from '@/models/sending_method';

import { registerPhone, type FakePhone, type FakePhoneOptions } from '../support/fake_phone';
import { startWatchedUnit, type WatchedUnit } from '../support/loopback_units';
import { RecordingListener, resetSender } from '../support/sender_fixture';

const PASSWORD = 'Secret, Pa55 #1';

describe('masking the Wi-Fi password command', () => {
  it.each([
    { text: `PIN=${PASSWORD}`, logged: 'PIN=********' },
    { text: 'PIN=', logged: 'PIN=********' },
    { text: `sent PIN=${PASSWORD}`, logged: 'sent PIN=********' },
    { text: 'SSID=Home', logged: 'SSID=Home' },
    { text: '/zn3#Kitchen', logged: '/zn3#Kitchen' },
    { text: 'pin=lowercase is no command', logged: 'pin=lowercase is no command' },
    // The rest of the line is the password, whatever separators it holds.
    { text: 'PIN=head\u2028tail', logged: 'PIN=********' },
    { text: 'PIN=head\u2029tail', logged: 'PIN=********' },
    { text: 'PIN=head\rtail', logged: 'PIN=********' },
    { text: 'PIN=head\u2028tail\nSSID=Home', logged: 'PIN=********\nSSID=Home' },
  ])('"$text" is logged as "$logged"', ({ text, logged }) => {
    expect(maskPasswordCommand(text)).toBe(logged);
    const { log } = registerPhone({ os: 'other' });
    logger.debug(text);
    expect(log.lines).toEqual([logged]);
  });
});

const zones = Array.from({ length: 12 }, (_, index) => {
  const zone = new AlarmZone(`Zone ${index + 1}`, 1, index % 2 === 0);
  zone.id = 5 * index + 1;
  return zone;
});
const partitions = [1, 2, 3, 4].map((number) => new Partition(`P${number}`, 1, [1, 0, 1]));

const COMMANDS = [
  zoneCommand(zones[2], zones),
  severalZonesCommand([zones[2], zones[0]], zones),
  partitionCommand(PartitionValue.partition2, partitions),
  PANIC_COMMAND,
  CANCEL_TRIGGER_COMMAND,
  notificationCommand(new NotificationToggle(1)),
  zoneNameCommand(zones[4], zones),
  wifiNameCommand('Home'),
  wifiPasswordCommand(PASSWORD),
];

interface Road {
  name: string;
  method: string;
  phone: FakePhoneOptions;
  wifiConnected?: boolean;
  /** How the phone answers the message. */
  answer?: (phone: FakePhone) => void;
  /** Send once before, so the command goes over an open connection. */
  warm?: boolean;
}

const ROADS: Road[] = [
  {
    name: 'Wi-Fi, off the unit network',
    method: 'WiFi',
    phone: { os: 'android' },
    wifiConnected: false,
  },
  { name: 'Wi-Fi, new connection', method: 'WiFi', phone: { os: 'android' }, wifiConnected: true },
  {
    name: 'Wi-Fi, open connection',
    method: 'WiFi',
    phone: { os: 'ios' },
    wifiConnected: true,
    warm: true,
  },
  {
    name: 'Android SMS, sent',
    method: 'SMS',
    phone: { os: 'android' },
    answer: ({ sms }) => sms.androidAnswers.push(async () => 'sent'),
  },
  {
    name: 'Android SMS, refused',
    method: 'SMS',
    phone: { os: 'android' },
    answer: ({ sms }) =>
      sms.androidAnswers.push(() => Promise.reject(new Error('Permission Not Set'))),
  },
  { name: 'Android SMS, no module', method: 'SMS', phone: { os: 'android', androidModule: false } },
  {
    name: 'iOS composer, cancelled',
    method: 'SMS',
    phone: { os: 'ios', androidModule: false },
    answer: (phone) => phone.answerComposer('cancelled'),
  },
  {
    name: 'iOS composer, failed',
    method: 'SMS',
    phone: { os: 'ios', androidModule: false },
    answer: ({ sms }) => sms.composerAnswers.push(() => Promise.reject(new Error('unavailable'))),
  },
  { name: 'Bluetooth', method: 'Bluetooth', phone: { os: 'android' } },
];

describe('the debug log on every road', () => {
  let watched: WatchedUnit;

  beforeAll(async () => {
    watched = await startWatchedUnit();
  });

  afterAll(() => watched.unit.close());

  beforeEach(() => resetSender());

  afterEach(() => resetSender());

  describe.each(ROADS)('$name', (road) => {
    it.each(COMMANDS)('logs %s, never the password', async (command) => {
      const phone = registerPhone(road.phone);
      road.answer?.(phone);
      const { log } = phone;
      const device = new Device(
        'Garage',
        '+447700900123',
        '127.0.0.1',
        'BT',
        String(watched.unit.port),
        1,
        1,
      );
      const method = new SendingMethod(road.method, 1);
      const listener = new RecordingListener();
      Sender.smsResultListener = listener;
      if (road.warm) {
        await Sender.sendDataToDevice('warm-up', device, method, true, { kind: 'panic' });
        await listener.next();
      }
      await Sender.sendDataToDevice(command, device, method, road.wifiConnected ?? false, {
        kind: 'wifiPassword',
      });
      if (road.method !== 'Bluetooth') await listener.next();

      const logged = log.lines.join('\n');
      expect(logged).not.toContain(PASSWORD);
      expect(logged).not.toContain('Pa55');
      const expectedLine = command.startsWith('PIN=') ? 'PIN=********' : command;
      const times = log.lines.filter((line) => line === expectedLine).length;
      // A new connection logs the command again once it is written.
      expect(times).toBe(road.name === 'Wi-Fi, new connection' ? 2 : 1);
    });
  });
});

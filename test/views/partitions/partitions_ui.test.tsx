import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { DatabaseHelper } from '@/database/database_helper';
import { DEFAULT_TIMING } from '@/link/roads';
import type { AlarmZone } from '@/models/alarm_zone';
import type { Device } from '@/models/device';
import { Partition } from '@/models/partition';
import { CommandHistory } from '@/repository/command_history';
import type { SendingMethod } from '@/models/sending_method';
import type { PhoneOs } from '@/platform/device/types';
import { ColorsUtil } from '@/utils/colors_util';
import { WidgetUtil } from '@/utils/widget_util';
import { ConfigurePartitionUI } from '@/views/partitions/configure_partition_ui';
import { PartitionsUI } from '@/views/partitions/partitions_ui';

import type { ComposerResult, SmsReply } from '../../support/fake_phone';
import { firstRunUnit, storedStates, type FirstRunOptions } from '../../support/first_run_unit';
import { renderScreen } from '../../support/render_screen';
import { sendingPhonePerTest } from '../../support/sender_fixture';
import { dueCallbacksRun } from '../../support/settle';
import { storeIdle } from '../../support/temp_store';

const { phone, store, unit } = sendingPhonePerTest();
const unitLines = () => unit().unit.lines.map(({ line }) => line);
const sentTexts = () => phone().sms.outbox.map(({ msg }) => msg);

interface OpenOptions extends FirstRunOptions {
  isWifiDeviceConnected?: boolean;
  /** Stores the four partitions first, partition k armed on the zones listed at k-1. */
  partitions?: number[][];
}

/** Stores partitions "Night 1" to "Night <count>"; those not given have no zone. */
async function storePartitions(device: Device, armed: number[][], count = 4): Promise<void> {
  for (let index = 0; index < count; index++) {
    const zones = armed[index] ?? [];
    const states = Array.from({ length: 12 }, (_, k) => (zones.includes(k + 1) ? 1 : 0));
    await DatabaseHelper.instance().insertPartition(
      new Partition(`Night ${index + 1}`, device.id, states),
    );
  }
}

/** Renders the Partitions tab for a unit, on the unit's Wi-Fi unless told otherwise. */
function renderPage(
  device: Device,
  inputs: { zoneList: AlarmZone[]; sendingMethod: SendingMethod },
  isWifiDeviceConnected = true,
) {
  return renderScreen(
    <PartitionsUI
      title="Partitions"
      device={device}
      zoneList={inputs.zoneList}
      isWifiDeviceConnected={isWifiDeviceConnected}
      sendingMethod={inputs.sendingMethod}
    />,
  );
}

/** The Partitions tab for the first unit; waits for its rows unless told not to. */
async function openPartitions(options: OpenOptions = {}, waitForRows = true) {
  const { device, inputs } = await firstRunUnit(options);
  if (options.partitions) await storePartitions(device, options.partitions);
  const rendered = renderPage(device, inputs, options.isWifiDeviceConnected);
  if (waitForRows) await screen.findByLabelText(/^Edit (Night|Partition) 4$/);
  return { ...rendered, device };
}

async function expectMessage(text: string, color: string) {
  await waitFor(() =>
    expect(screen.getByTestId('message-bar')).toHaveStyle({ backgroundColor: color }),
  );
  expect(within(screen.getByTestId('message-bar')).getByText(text)).toBeTruthy();
}

function panicIsOn(): boolean {
  return screen.queryByTestId('panic-on') !== null;
}

function longPress(label: string): void {
  fireEvent(screen.getByLabelText(label), 'longPress');
}

/** Holds every read of the partitions back until the returned function is called. */
function holdPartitionReads(): () => void {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  store().beforeStatement = ({ sql }) =>
    sql.startsWith('SELECT') && sql.includes('partition_table') ? held : undefined;
  return release;
}

const PARTITION_THREE = [[1], [1, 3], [2, 12], []];

/** The stored titles of the unit's partitions, in slot order. */
async function storedTitles(device: Device): Promise<string[]> {
  const partitions = await DatabaseHelper.instance().getPartitionList(device);
  return partitions.map((partition) => partition.partitionTitle);
}

/** Fails every partition insert from the n-th on (counting from 1). */
function failPartitionInsertsFrom(n: number): void {
  let inserts = 0;
  store().beforeStatement = ({ sql }) => {
    if (!sql.startsWith('INSERT INTO partition_table')) return;
    inserts += 1;
    if (inserts >= n) throw new Error('database or disk is full');
  };
}

/** Chooses the row titled so (the n-th of those, from 0) and taps send. */
function sendRow(title: string, nth = 0): void {
  fireEvent.press(screen.getAllByLabelText(title)[nth]);
  fireEvent.press(screen.getByLabelText('Send partition'));
}

describe('loading', () => {
  it('creates the four defaults once for a unit without partitions, however often it rebuilds', async () => {
    const { device, inputs } = await firstRunUnit();
    const release = holdPartitionReads();
    renderPage(device, inputs);
    expect(screen.getAllByText('Partition')).toHaveLength(4);
    fireEvent.press(screen.getAllByLabelText('Partition')[2]);
    fireEvent.press(screen.getAllByLabelText('Partition')[1]);
    await act(async () => release());
    await screen.findByText('Partition 4');
    store().beforeStatement = undefined;
    const stored = await DatabaseHelper.instance().getPartitionList(device);
    expect(stored.map((partition) => partition.partitionTitle)).toEqual([
      'Partition 1',
      'Partition 2',
      'Partition 3',
      'Partition 4',
    ]);
    expect(stored.every((partition) => partition.zoneStates().every((state) => state === 0))).toBe(
      true,
    );
  });

  it('reads the zones and partitions again at the next build after the store failed', async () => {
    const { device, inputs } = await firstRunUnit();
    let failNextZoneRead = true;
    store().beforeStatement = ({ sql }) => {
      if (failNextZoneRead && sql.startsWith('SELECT') && sql.includes('alarm_zone_table')) {
        failNextZoneRead = false;
        throw new Error('disk I/O error');
      }
    };
    renderPage(device, { ...inputs, zoneList: [] });
    await waitFor(() => expect(failNextZoneRead).toBe(false));
    await act(storeIdle);
    expect(screen.getAllByText('Partition')).toHaveLength(4);

    fireEvent.press(screen.getAllByLabelText('Partition')[1]);

    expect(await screen.findByText('Partition 4')).toBeTruthy();
  });

  it('sends nothing when send is tapped before the partitions are read', async () => {
    const { device, inputs } = await firstRunUnit();
    const release = holdPartitionReads();
    renderPage(device, inputs);
    fireEvent.press(screen.getByLabelText('Send partition'));
    expect(screen.getByLabelText('Send partition')).toBeTruthy();
    expect(phone().tcp.connects).toEqual([]);
    expect(phone().vibrator.vibrations).toEqual([]);
    await act(async () => release());
  });

  it('reads the zones itself when fewer than twelve were handed over', async () => {
    const { device, inputs } = await firstRunUnit();
    await storePartitions(device, PARTITION_THREE);
    renderPage(device, { ...inputs, zoneList: [] });
    fireEvent.press(await screen.findByLabelText('Night 3'));
    fireEvent.press(screen.getByLabelText('Send partition'));
    await expectMessage('Command Sent', ColorsUtil.success);
    await waitFor(async () => expect((await storedStates(device))[1]).toBe(true));
  });
});

describe('a sent partition whose zones cannot be stored', () => {
  it('says the zone was not saved, not that the command failed, and keeps the stored states', async () => {
    const { device, inputs } = await firstRunUnit();
    await storePartitions(device, PARTITION_THREE);
    renderPage(device, inputs);
    fireEvent.press(await screen.findByLabelText('Night 3'));
    store().beforeStatement = ({ sql }) => {
      if (sql.startsWith('UPDATE alarm_zone_table')) throw new Error('disk full');
    };
    fireEvent.press(screen.getByLabelText('Send partition'));
    await expectMessage('Problem Saving Zone', ColorsUtil.failure);
    store().beforeStatement = undefined;
    await unit().linesReceived(1);
    expect(await storedStates(device)).not.toContain(true);
  });
});

describe('the default partitions', () => {
  it('are stored all four or none: after a failed one, the rows send nothing and the next visit stores them', async () => {
    const { device, inputs } = await firstRunUnit();
    failPartitionInsertsFrom(3);
    const { unmount } = renderPage(device, inputs);
    await expectMessage('Problem Saving Partition', ColorsUtil.failure);
    expect(await storedTitles(device)).toEqual([]);
    expect(screen.getAllByText('Partition')).toHaveLength(4);
    for (const nth of [0, 3]) sendRow('Partition', nth);
    expect(phone().tcp.connects).toEqual([]);
    expect(phone().vibrator.vibrations).toEqual([]);
    unmount();

    store().beforeStatement = undefined;
    renderPage(device, inputs);
    await screen.findByText('Partition 4');
    expect(await storedTitles(device)).toEqual([1, 2, 3, 4].map((k) => `Partition ${k}`));
  });

  it('a unit with three partitions gets the fourth, and each radio sends the partition of its slot', async () => {
    const { device, inputs } = await firstRunUnit();
    await storePartitions(device, PARTITION_THREE, 3);
    renderPage(device, inputs);
    await screen.findByText('Partition 4');
    expect(await storedTitles(device)).toEqual(['Night 1', 'Night 2', 'Night 3', 'Partition 4']);
    sendRow('Night 3');
    await expectMessage('Command Sent', ColorsUtil.success);
    await unit().linesReceived(1);
    expect(unitLines()[0]).toMatch(/^#\*md3 #\*\*x\$\$a#,#\*\*z\$\$b#,/);
  });

  it('a row whose default could not be stored neither sends nor throws; the others send', async () => {
    const { device, inputs } = await firstRunUnit();
    await storePartitions(device, PARTITION_THREE, 3);
    failPartitionInsertsFrom(1);
    renderPage(device, inputs);
    await screen.findByText('Night 3');
    await expectMessage('Problem Saving Partition', ColorsUtil.failure);
    expect(screen.getByText('Partition')).toBeTruthy();
    expect(() => sendRow('Partition')).not.toThrow();
    expect(phone().tcp.connects).toEqual([]);
    sendRow('Night 1');
    await waitFor(() => expect(unitLines()).toHaveLength(1));
    expect(unitLines()[0]).toMatch(/^#\*md1 #\*\*z\$\$a#,/);
  });

  it('two pages opening at once store one set', async () => {
    const { device, inputs } = await firstRunUnit();
    renderScreen(
      <>
        {[0, 1].map((key) => (
          <PartitionsUI
            key={key}
            title="Partitions"
            device={device}
            zoneList={inputs.zoneList}
            isWifiDeviceConnected
            sendingMethod={inputs.sendingMethod}
          />
        ))}
      </>,
    );
    await waitFor(() => expect(screen.getAllByText('Partition 4')).toHaveLength(2));
    expect(await storedTitles(device)).toEqual([1, 2, 3, 4].map((k) => `Partition ${k}`));
  });
});

describe('sending a partition', () => {
  it('sends partition 3, vibrates, stores its states into all twelve zones and its name in the history', async () => {
    const { device } = await openPartitions({ partitions: PARTITION_THREE });
    fireEvent.press(screen.getByLabelText('Night 3'));
    fireEvent.press(screen.getByLabelText('Send partition'));
    await expectMessage('Command Sent', ColorsUtil.success);
    const items = 'abcdefghijkl'
      .split('')
      .map((letter, k) => `${k === 1 || k === 11 ? '#**z$$' : '#**x$$'}${letter}#`);
    await unit().linesReceived(1);
    expect(unitLines()).toEqual([`#*md3 ${items.join(',')}`]);
    expect(unitLines()[0]).toHaveLength(113);
    expect(phone().vibrator.vibrations).toEqual([50]);
    const expected = Array.from({ length: 12 }, (_, k) => k === 1 || k === 11);
    await waitFor(async () => expect(await storedStates(device)).toEqual(expected));
    await act(() => CommandHistory.flush());
    expect(await CommandHistory.list()).toMatchObject([{ action: 'Night 3 sent' }]);
  });

  it.each<[string, boolean, PhoneOs, SmsReply, string, string]>([
    [
      'the iOS composer closed',
      true,
      'ios',
      'sent',
      'Make sure the Command was sent',
      ColorsUtil.warning,
    ],
    [
      'a refused permission',
      false,
      'android',
      'permission',
      'Command Not Sent on Permission Request',
      ColorsUtil.warning,
    ],
    ['a failed send', false, 'android', 'error', 'Problem Sending Command', ColorsUtil.failure],
  ])(
    'after %s the zones take the partition: %s',
    async (_, applies, phoneOs, reply, text, color) => {
      phone().device.setOs(phoneOs);
      phone().answerSms(reply);
      const { device } = await openPartitions({ methodName: 'SMS', partitions: [[1, 5]] });
      fireEvent.press(screen.getByLabelText('Send partition'));
      await expectMessage(text, color);
      await act(storeIdle);
      expect((await storedStates(device))[4]).toBe(applies);
    },
  );

  it('with a number of three characters asks for a device number and sends nothing', async () => {
    await openPartitions({ methodName: 'SMS', smsNumber: '111' });
    fireEvent.press(screen.getByLabelText('Send partition'));
    await expectMessage('Please set Device number', ColorsUtil.failure);
    expect(phone().sms.handedOver).toEqual([]);
  });

  it('after a failed partition send, a successful panic changes no zone', async () => {
    phone().answerSms('error', 'sent');
    const { device } = await openPartitions({ methodName: 'SMS', partitions: [[1, 2, 3]] });
    fireEvent.press(screen.getByLabelText('Send partition'));
    await expectMessage('Problem Sending Command', ColorsUtil.failure);
    longPress('Panic button');
    await expectMessage('Command Sent', ColorsUtil.success);
    expect(sentTexts()).toEqual(['#**x$$o#']);
    expect(await storedStates(device)).not.toContain(true);
  });
});

describe('Retry after a failed partition send', () => {
  it.each<[PhoneOs, string, () => void, string]>([
    [
      'android',
      'the radio fails',
      () => phone().answerSms('error', 'sent'),
      'The phone could not send the SMS',
    ],
    [
      'ios',
      'the composer is cancelled',
      () => phone().answerComposer('cancelled', 'sent'),
      'The message was not sent from Messages',
    ],
  ])(
    'on %s, %s: names the cause and sends the same partition again, as a new send',
    async (phoneOs, _, answers, why) => {
      phone().device.setOs(phoneOs);
      answers();
      const { device } = await openPartitions({
        methodName: 'SMS',
        partitions: [[1, 5], [2], [], []],
      });
      fireEvent.press(screen.getByLabelText('Send partition'));
      await expectMessage('Problem Sending Command', ColorsUtil.failure);
      const bar = screen.getByTestId('message-bar');
      expect(within(bar).getByText(why)).toBeTruthy();
      // Another partition chosen meanwhile: Retry still sends the one that failed.
      fireEvent.press(screen.getByLabelText('Night 2'));
      fireEvent.press(within(bar).getByLabelText('Retry'));
      await expectMessage(
        phoneOs === 'ios' ? 'Make sure the Command was sent' : 'Command Sent',
        phoneOs === 'ios' ? ColorsUtil.warning : ColorsUtil.success,
      );
      const [first, again] = phone().sms.handedOver.map(({ msg }) => msg);
      expect(again).toBe(first);
      expect(first.startsWith('#*md1 ')).toBe(true);
      await act(storeIdle);
      const states = await storedStates(device);
      expect([states[0], states[1], states[4]]).toEqual([true, false, true]);
      await act(() => CommandHistory.flush());
      expect((await CommandHistory.list()).map(({ action }) => action)).toEqual([
        'Night 1 sent',
        'Night 1 sent',
      ]);
    },
  );
});

describe('the panic button', () => {
  afterEach(() => jest.restoreAllMocks());

  it('with a three-character number stays on without sending, and a long press turns it off', async () => {
    await openPartitions({ methodName: 'SMS', smsNumber: '111' });
    longPress('Panic button');
    await expectMessage('Please set Device number', ColorsUtil.failure);
    expect(panicIsOn()).toBe(true);
    expect(screen.getByText(/Deactivate$/)).toBeTruthy();
    longPress('Panic button');
    expect(panicIsOn()).toBe(false);
    expect(screen.getByText(/Activate$/)).toBeTruthy();
    expect(phone().sms.handedOver).toEqual([]);
    expect(phone().vibrator.vibrations).toEqual([50]);
  });

  it.each<{
    name: string;
    os: PhoneOs;
    answer: SmsReply | ComposerResult;
    staysOn: boolean;
    message: [string, string];
  }>([
    {
      name: 'sent',
      os: 'android',
      answer: 'sent',
      staysOn: true,
      message: ['Command Sent', ColorsUtil.success],
    },
    {
      name: 'not sent',
      os: 'android',
      answer: 'error',
      staysOn: false,
      message: ['Problem Sending Command', ColorsUtil.failure],
    },
    {
      name: 'refused permission',
      os: 'android',
      answer: 'permission',
      staysOn: false,
      message: ['Command Not Sent on Permission Request', ColorsUtil.warning],
    },
    {
      name: 'sent from the composer',
      os: 'ios',
      answer: 'sent',
      staysOn: true,
      message: ['Make sure the Command was sent', ColorsUtil.warning],
    },
    {
      name: 'cancelled composer',
      os: 'ios',
      answer: 'cancelled',
      staysOn: false,
      message: ['Problem Sending Command', ColorsUtil.failure],
    },
  ])('after a $name the "on" image stays: $staysOn', async ({ os, answer, staysOn, message }) => {
    phone().device.setOs(os);
    if (os === 'ios') phone().answerComposer(answer as ComposerResult);
    else phone().answerSms(answer as SmsReply);
    await openPartitions({ methodName: 'SMS' });
    longPress('Panic button');
    await expectMessage(...message);
    expect(sentTexts()).toEqual(answer === 'sent' ? ['#**x$$o#'] : []);
    expect(panicIsOn()).toBe(staysOn);
  });

  it.each(['WiFi', 'SMS'] as const)(
    'turned off after a panic sent by %s, says in yellow that the unit was not told, and sends nothing',
    async (methodName) => {
      await openPartitions({ methodName });
      longPress('Panic button');
      await expectMessage('Command Sent', ColorsUtil.success);
      await waitFor(() => expect([...unitLines(), ...sentTexts()]).toEqual(['#**x$$o#']));
      const send = jest.spyOn(WidgetUtil, 'sendDataToDevice');

      longPress('Panic button');

      expect(panicIsOn()).toBe(false);
      await expectMessage(
        'The unit was not told. To stop its alarm, press and hold the Deactivate Alarm Trigger icon',
        ColorsUtil.warning,
      );
      await act(dueCallbacksRun);
      expect(send).not.toHaveBeenCalled();
      expect([...unitLines(), ...sentTexts()]).toEqual(['#**x$$o#']);
    },
  );

  it('shows progress and "Panic Button Triggered" while the command is in flight', async () => {
    await openPartitions();
    longPress('Panic button');
    const inFlight = () => {
      expect(screen.getByText('Panic Button Triggered')).toBeTruthy();
      expect(screen.queryByLabelText('Panic button')).toBeNull();
      expect(screen.queryByLabelText('Send partition')).toBeNull();
    };
    inFlight();
    // Connected, the send waits before its first line: still in flight.
    await act(() => phone().log.next((line) => line.startsWith('Connected to')));
    inFlight();
    act(() => jest.advanceTimersByTime(DEFAULT_TIMING.closeWaitMs));
    await expectMessage('Command Sent', ColorsUtil.success);
    expect(panicIsOn()).toBe(true);
    await unit().linesReceived(1);
    expect(unitLines()).toEqual(['#**x$$o#']);
  });

  it('a long press on the header image turns it off and cancels the trigger', async () => {
    await openPartitions({ methodName: 'SMS' });
    longPress('Panic button');
    await expectMessage('Command Sent', ColorsUtil.success);
    longPress('Deactivate alarm trigger');
    await waitFor(() => expect(sentTexts()).toEqual(['#**x$$o#', '#**z$$o#']));
    expect(panicIsOn()).toBe(false);
  });
});

describe('editing a partition', () => {
  it('opens the configuration with the page record and zones, and shows its changes on return', async () => {
    const { navigator } = await openPartitions({ partitions: PARTITION_THREE });
    fireEvent.press(screen.getByLabelText('Edit Night 2'));
    const props = navigator.lastPushedOf(ConfigurePartitionUI);
    expect(props.partition.partitionTitle).toBe('Night 2');
    expect(props.alarmZones.map((zone) => zone.title)).toEqual(
      Array.from({ length: 12 }, (_, k) => `Zone ${k + 1}`),
    );
    props.partition.partitionTitle = 'Away';
    act(() => navigator.lastPushed().answer(true));
    expect(await screen.findByText('Away')).toBeTruthy();
  });
});

describe('for a screen reader', () => {
  const activate = (label: string) =>
    fireEvent(screen.getByLabelText(label), 'accessibilityAction', {
      nativeEvent: { actionName: 'activate' },
    });
  const doubleTap = (label: string) => fireEvent(screen.getByLabelText(label), 'accessibilityTap');

  it.each([
    ['the activate action', activate],
    ['the iOS double tap', doubleTap],
  ])(
    '%s raises panic, turns the image off again and cancels a trigger, as the long presses do',
    async (_, activateControl) => {
      await openPartitions({ methodName: 'SMS' });
      activateControl('Panic button');
      await expectMessage('Command Sent', ColorsUtil.success);
      expect(panicIsOn()).toBe(true);
      activateControl('Panic button');
      expect(panicIsOn()).toBe(false);
      activateControl('Deactivate alarm trigger');
      await waitFor(() => expect(sentTexts()).toEqual(['#**x$$o#', '#**z$$o#']));
      expect(phone().vibrator.vibrations).toEqual([50, 50]);
    },
  );

  it.each([
    ['a tap', (label: string) => fireEvent.press(screen.getByLabelText(label))],
    [
      'another action',
      (label: string) =>
        fireEvent(screen.getByLabelText(label), 'accessibilityAction', {
          nativeEvent: { actionName: 'escape' },
        }),
    ],
  ])('%s on the panic button or the header image sends nothing', async (_, touch) => {
    await openPartitions({ methodName: 'SMS' });
    touch('Panic button');
    touch('Deactivate alarm trigger');
    await act(dueCallbacksRun);
    expect(phone().sms.handedOver).toEqual([]);
    expect(panicIsOn()).toBe(false);
  });

  it('the four partitions are four radios named by their titles; the chosen one is checked', async () => {
    await openPartitions({ partitions: PARTITION_THREE });
    const checked = () =>
      screen
        .getAllByRole('radio')
        .map((radio) => [
          radio.props.accessibilityLabel,
          screen.queryByRole('radio', { name: radio.props.accessibilityLabel, checked: true }) !==
            null,
        ]);
    expect(checked()).toEqual([
      ['Night 1', true],
      ['Night 2', false],
      ['Night 3', false],
      ['Night 4', false],
    ]);
    fireEvent.press(screen.getByRole('radio', { name: 'Night 3' }));
    expect(checked().filter(([, on]) => on)).toEqual([['Night 3', true]]);
  });
});

describe('the selected unit line', () => {
  it('names the unit the partition commands go to', async () => {
    const { device, inputs } = await firstRunUnit({ methodName: 'SMS' });
    device.name = 'Holiday cottage on the lake, north shore';
    renderPage(device, inputs);
    expect(
      screen.getByRole('heading', {
        name: 'Selected unit: Holiday cottage on the lake, north shore',
      }),
    ).toBeTruthy();
    await screen.findByLabelText('Edit Partition 4');
    fireEvent.press(screen.getByLabelText('Send partition'));
    await expectMessage('Command Sent', ColorsUtil.success);
    expect(phone().sms.outbox.map((message) => message.phone)).toEqual([device.smsNumber]);
  });
});

/*
 * Provokes refused sends and a refused restore file, and checks that the refusal text outlives the
 * message bar as a line on the screen. Each entry of a case table says how to open a screen, how
 * to provoke the refusal and which later change must clear the line; one parameterised test runs
 * those steps in that order. Separate tests cover the line's "Set number" control, a refusal
 * repeated on another zone card, and a screen that gets covered. The tests end the bar by moving
 * jest's clock, so they need fake timers.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { onSetNumber } from '@/presentation/messages';
import { ColorsUtil } from '@/utils/colors_util';
import { MESSAGE_BAR_DURATION_MS } from '@/utils/message_bar';
import { BackupUI } from '@/views/backup/backup_ui';
import { WifiConfigUI } from '@/views/device_config/wifi_config';
import { HomePage } from '@/views/home/home_page';
import { PartitionsUI } from '@/views/partitions/partitions_ui';

import { DatabaseHelper } from '@/database/database_helper';

import { firstRunUnit, type FirstRunOptions } from '../../support/first_run_unit';
import { openFirstRunHome } from '../../support/open_home';
import { renderInStack } from '../../support/render_in_stack';
import { renderScreen } from '../../support/render_screen';
import { sendingPhonePerTest } from '../../support/sender_fixture';
import { dueCallbacksRun } from '../../support/settle';
import { willPick } from '../../support/setup_fixtures';

const { phone, store } = sendingPhonePerTest();

/**
 * The number is not empty, yet sends over SMS with '111' are refused as if none were set.
 */
const NO_NUMBER: FirstRunOptions = { methodName: 'SMS', smsNumber: '111' };
const press = (label: string) => fireEvent.press(screen.getByLabelText(label));

async function openHome(options: FirstRunOptions = {}): Promise<void> {
  await openFirstRunHome(options);
}

/** Home in the app's stack, zone 2 named as stored before single-line fields. */
async function openHomeInStack(zoneTwoTitle: string): Promise<void> {
  const { device, inputs } = await firstRunUnit();
  // The title goes into the loaded zone and into the store, so the line break is there whichever
  // of the two the screen reads.
  inputs.zoneList[1].title = zoneTwoTitle;
  await DatabaseHelper.instance().updateAlarmZone(inputs.zoneList[1]);
  const props = {
    title: 'Home',
    device,
    zoneList: inputs.zoneList,
    isWifiDeviceConnected: true,
    sendingMethod: inputs.sendingMethod,
  };
  renderInStack(HomePage, props, inputs);
  await screen.findByLabelText('Zone 1 switch');
}

/** Saves zone 2's name untouched, which sends it. */
async function renameZoneTwo(): Promise<void> {
  fireEvent.press(screen.getAllByLabelText(/^Rename /)[1]);
  await screen.findByLabelText('Zone Name');
  fireEvent.press(screen.getByText('Save'));
  await act(dueCallbacksRun);
}

async function openPartitions(options: FirstRunOptions): Promise<void> {
  const { device, inputs } = await firstRunUnit(options);
  renderScreen(
    <PartitionsUI
      title="Partitions"
      device={device}
      zoneList={inputs.zoneList}
      isWifiDeviceConnected
      sendingMethod={inputs.sendingMethod}
    />,
  );
  await screen.findByLabelText('Edit Partition 4');
}

async function openBackup(): Promise<void> {
  await firstRunUnit();
  renderScreen(<BackupUI />);
}

async function openWifiConfig(unitName: string): Promise<void> {
  const { inputs } = await firstRunUnit({ methodName: 'WiFi' });
  // Changed in memory only: the screen is handed this object, so no write to the store is needed.
  inputs.device.name = unitName;
  renderScreen(
    <WifiConfigUI
      device={inputs.device}
      devices={inputs.deviceList}
      sendingMethod={inputs.sendingMethod}
      notificationToggle={inputs.notificationToggle}
      isWifiDeviceConnected
    />,
  );
}

/** "Restore setup" is both the section's title and its button; the button comes second. */
async function pressRestore(): Promise<void> {
  await act(async () => fireEvent.press(screen.getAllByText('Restore setup')[1]));
}

/**
 * The index counts from 0: zoneCard(1) is the card of zone 2 and zoneCard(3) that of zone 4.
 */
const zoneCard = (index: number) => screen.getAllByTestId('zone-card')[index];
/**
 * Hidden elements count too, so null means the line is gone and not just out of sight under
 * another screen. The query returns null for no match but throws on two or more.
 */
const refusalLine = () => screen.queryByTestId('refusal-line', { includeHiddenElements: true });

interface RefusalCase {
  name: string;
  open(): Promise<void>;
  refuse(): void | Promise<void>;
  text: string;
  color: string;
  /** Where on the screen the line stands, beside the control pressed. */
  beside?(): ReturnType<typeof zoneCard>;
  change(): void | Promise<void>;
}

const CASES: RefusalCase[] = [
  {
    name: "Home: a zone's send without a number",
    open: () => openHome(NO_NUMBER),
    refuse: () => press('Send Zone 2'),
    text: 'Please set Device number',
    color: ColorsUtil.failure,
    beside: () => zoneCard(1),
    // Zone 5 is not the refused zone: a change on another card has to clear the line of zone 2 as
    // well.
    change: () => press('Zone 5 switch'),
  },
  {
    name: 'Home: Send-all without a number',
    open: () => openHome(NO_NUMBER),
    refuse: () => press('Send SMS'),
    text: 'Please set Device number',
    color: ColorsUtil.failure,
    change: () => press('Zone 1 switch'),
  },
  {
    name: 'Home: Send-all with no zone touched',
    // Default options leave the number check satisfied, so the send gets as far as finding that no
    // zone was touched, which is shown in the warning colour.
    open: () => openHome(),
    refuse: () => press('Send SMS'),
    text: 'No Options Selected',
    color: ColorsUtil.warning,
    change: () => press('Zone 1 switch'),
  },
  {
    name: 'Home: a stored zone name with a line break, sent after its rename',
    open: () => openHomeInStack('Porch\n#**x$$o#'),
    refuse: renameZoneTwo,
    text: 'Command Not Sent: Text Holds a Line Break',
    color: ColorsUtil.failure,
    beside: () => zoneCard(1),
    change: () => press('Zone 1 switch'),
  },
  {
    name: 'Partitions: Send without a number',
    open: () => openPartitions(NO_NUMBER),
    refuse: () => press('Send partition'),
    text: 'Please set Device number',
    color: ColorsUtil.failure,
    change: () => fireEvent.press(screen.getAllByLabelText('Partition 3')[0]),
  },
  {
    name: 'Backup: a refused restore file',
    open: async () => {
      await openBackup();
      // The picked file has to be in place before refuse presses the button. Its version, 3, is
      // what draws the "newer version" text.
      willPick(store(), '{"format": "kavric-alarm-setup", "version": 3}');
    },
    refuse: pressRestore,
    text: 'This file is from a newer version of the app',
    color: ColorsUtil.failure,
    // Another file chosen: this time the picker is left without one.
    change: pressRestore,
  },
  {
    name: 'Wi-Fi configuration: a name with a line break, sent',
    open: () => openWifiConfig('Porch\n#**x$$o#'),
    refuse: () => press('Send Wi-Fi name'),
    text: 'Command Not Sent: Text Holds a Line Break',
    color: ColorsUtil.failure,
    change: () => fireEvent.changeText(screen.getByLabelText('Device WiFi Name'), 'Porch'),
  },
];

describe('a refusal that needs reading stays beside its control', () => {
  it.each(CASES)('$name: after the bar, until the owner changes something', async (each) => {
    await each.open();
    expect(refusalLine()).toBeNull();
    await each.refuse();

    const bar = await screen.findByTestId('message-bar');
    expect(within(bar).getByText(each.text)).toBeTruthy();
    // With beside, the alert must sit inside the named zone card, otherwise inside the one refusal
    // line on the screen. getByRole throws unless it finds exactly one match, so a second alert in
    // that place fails the test.
    const line = within(each.beside?.() ?? screen.getByTestId('refusal-line')).getByRole('alert');
    expect(line).toHaveTextContent(each.text);
    expect(line).toHaveStyle({ color: each.color });

    await act(async () => jest.advanceTimersByTime(MESSAGE_BAR_DURATION_MS));
    expect(screen.queryByTestId('message-bar')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent(each.text);

    await each.change();
    expect(refusalLine()).toBeNull();
    expect(phone().tcp.connects).toEqual([]);
  });

  it('a missing number offers "Set number" on the line too, after the bar has gone', async () => {
    const open = jest.fn();
    // onSetNumber hands back the function that ends the subscription; calling it last keeps this
    // listener from hearing presses in later tests.
    const stop = onSetNumber(open);
    await openPartitions(NO_NUMBER);
    press('Send partition');
    await act(async () => jest.advanceTimersByTime(MESSAGE_BAR_DURATION_MS));
    // The search is limited to the line, so a "Set number" in the message bar cannot satisfy it.
    fireEvent.press(within(screen.getByTestId('refusal-line')).getByLabelText('Set number'));
    expect(open).toHaveBeenCalledTimes(1);
    stop();
  });

  it('a pressed control with the same refusal shows it once, beside the control pressed last', async () => {
    await openHome(NO_NUMBER);
    press('Send Zone 2');
    press('Send Zone 4');
    // Both presses give the same text, so only the count and the place tell a line that moved from
    // one that was doubled or stayed on zone 2.
    expect(screen.getAllByTestId('refusal-line')).toHaveLength(1);
    expect(within(zoneCard(3)).getByRole('alert')).toHaveTextContent('Please set Device number');
  });

  it('goes when the screen is covered, and does not come back with it', async () => {
    const { device, inputs } = await firstRunUnit(NO_NUMBER);
    const props = {
      title: 'Partitions',
      device,
      zoneList: inputs.zoneList,
      isWifiDeviceConnected: true,
      sendingMethod: inputs.sendingMethod,
    };
    renderInStack(PartitionsUI, props, inputs);
    await screen.findByLabelText('Edit Partition 1');
    press('Send partition');
    expect(screen.getByTestId('refusal-line')).toBeTruthy();
    press('Edit Partition 1');
    await screen.findByLabelText('Partition Name');
    // refusalLine also searches hidden elements, so a line still mounted beneath the edit screen
    // would fail here.
    expect(refusalLine()).toBeNull();
    fireEvent.press(screen.getByLabelText('Back'));
    await screen.findByLabelText('Send partition');
    expect(refusalLine()).toBeNull();
  });
});

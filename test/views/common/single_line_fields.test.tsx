/*
 * Feeds text with line breaks to the app's input fields and to stored names, and checks that each
 * command reaching the unit stays on one line. Text that is typed or pasted loses its breaks in
 * the field, and the later tests follow it into the store, the unit and the command history. Text
 * that was stored with a break bypasses the field's filter when saved or sent untouched, and there
 * the send itself must refuse. LINE_BREAKS supplies the inputs and ONE_LINE the result expected of
 * each, while phone() and unit() show what was sent and received.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { DatabaseHelper } from '@/database/database_helper';
import { CommandHistory } from '@/repository/command_history';
import { NotificationToggle } from '@/models/notification_toggle';
import { Partition } from '@/models/partition';
import { SendingMethod } from '@/models/sending_method';
import { ColorsUtil } from '@/utils/colors_util';
import { DeviceConfigUI } from '@/views/device_config/device_config_ui';
import { WifiConfigUI } from '@/views/device_config/wifi_config';
import { HomePage } from '@/views/home/home_page';
import { AlarmZoneConfigUI } from '@/views/home/set_channel_name_ui';
import { ConfigurePartitionUI } from '@/views/partitions/configure_partition_ui';

import { firstRunUnit } from '../../support/first_run_unit';
import { LINE_BREAKS, ONE_LINE } from '../../support/line_breaks';
import { renderInStack } from '../../support/render_in_stack';
import { renderScreen } from '../../support/render_screen';
import { sendingPhonePerTest } from '../../support/sender_fixture';
import { dueCallbacksRun } from '../../support/settle';

const REFUSED = 'Command Not Sent: Text Holds a Line Break';

const { phone, unit } = sendingPhonePerTest();

const WIFI = new SendingMethod('WiFi', 1);
const field = (label: string) => screen.getByLabelText(label);
/**
 * changeText hands the field its whole new content in one call, so it stands for typing and
 * pasting alike.
 */
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
/**
 * Read afresh on each call, which lets waitFor poll it while lines are still arriving.
 */
const unitLines = () => unit().unit.lines.map(({ line }) => line);

async function openZoneName(): Promise<void> {
  const { inputs } = await firstRunUnit();
  renderScreen(<AlarmZoneConfigUI zone={inputs.zoneList[1]} />);
}

/** The configuration of a stored partition; resolves with a reader of its stored title. */
async function openPartition(): Promise<() => Promise<string | undefined>> {
  const { device, inputs } = await firstRunUnit();
  const partition = new Partition('Night', device.id, [1]);
  // The row's id goes back onto the model, because the returned reader finds the stored partition
  // by it.
  partition.id = await DatabaseHelper.instance().insertPartition(partition);
  renderScreen(<ConfigurePartitionUI partition={partition} alarmZones={inputs.zoneList} />);
  return async () =>
    (await DatabaseHelper.instance().getPartitionList(device)).find((p) => p.id === partition.id)
      ?.partitionTitle;
}

async function openDeviceConfig(): Promise<void> {
  const { inputs } = await firstRunUnit();
  // The listener sits on the class, not in the props, so it is set before the screen is rendered;
  // these handlers do nothing.
  DeviceConfigUI.numberChangeListener = {
    onDeviceAdded: () => undefined,
    onDeviceRemoved: () => undefined,
    onDeviceUpdated: () => undefined,
  };
  renderScreen(
    <DeviceConfigUI
      device={inputs.device}
      devices={inputs.deviceList}
      sendingMethod={new SendingMethod('SMS', 1)}
      notificationToggle={new NotificationToggle(1)}
    />,
  );
}

/** The Wi-Fi module configuration of the first unit, on the unit's Wi-Fi. */
async function openWifiConfig(unitName?: string) {
  const { inputs } = await firstRunUnit();
  if (unitName !== undefined) inputs.device.name = unitName;
  return renderScreen(
    <WifiConfigUI
      device={inputs.device}
      devices={inputs.deviceList}
      sendingMethod={WIFI}
      notificationToggle={inputs.notificationToggle}
      isWifiDeviceConnected
    />,
  );
}

/** The Home tab of the first unit over Wi-Fi, in the app's stack, its zones shown. */
async function openHome(zoneTwoTitle?: string) {
  const { device, inputs } = await firstRunUnit();
  if (zoneTwoTitle !== undefined) {
    inputs.zoneList[1].title = zoneTwoTitle;
    await DatabaseHelper.instance().updateAlarmZone(inputs.zoneList[1]);
  }
  // Home starts with an empty zone list and has to load its zones, hence the wait for the first
  // switch. The Wi-Fi method is given both to the screen and to the stack's inputs, so that the
  // two agree.
  renderInStack(
    HomePage,
    { title: 'Home', device, zoneList: [], isWifiDeviceConnected: true, sendingMethod: WIFI },
    { ...inputs, sendingMethod: WIFI },
  );
  await screen.findByLabelText('Zone 1 switch');
  return device;
}

/** Renames the second zone card; without a name, saves the shown one untouched. */
async function renameZoneTwo(name?: string): Promise<void> {
  fireEvent.press(screen.getAllByLabelText(/^Rename /)[1]);
  const nameField = await screen.findByLabelText('Zone Name');
  // Without a name the field keeps the stored text and its filter never runs, which is how an old
  // line break gets as far as the send.
  if (name !== undefined) fireEvent.changeText(nameField, name);
  fireEvent.press(screen.getByText('Save'));
  // The push's result reaches the Home tab in promise callbacks.
  await act(dueCallbacksRun);
}

/** The one message bar shown, by text and colour. */
function expectMessage(text: string, color: string): void {
  // The count comes first so that a second bar, whatever its text, fails the test.
  expect(screen.getAllByTestId('message-bar')).toHaveLength(1);
  expect(within(screen.getByTestId('message-bar')).getByText(text)).toBeTruthy();
  expect(screen.getByTestId('message-bar')).toHaveStyle({ backgroundColor: color });
}

const FIELDS = [
  { label: 'Zone Name', open: openZoneName },
  { label: 'Partition Name', open: openPartition },
  { label: 'Device Name', open: openDeviceConfig },
  { label: 'Device Number', open: openDeviceConfig },
  { label: 'Device WiFi Name', open: () => openWifiConfig() },
  { label: 'Wifi Password', open: () => openWifiConfig() },
  { label: 'Confirm Password', open: () => openWifiConfig() },
];

describe('a text field, like any single-line field,', () => {
  // Pairs each of the seven fields with each line break, giving seven tests per break.
  it.each(FIELDS.flatMap((f) => LINE_BREAKS.map((lineBreak) => ({ ...f, lineBreak }))))(
    '"$label" drops $lineBreak.name as it is typed or pasted',
    async ({ label, open, lineBreak }) => {
      await open();
      type(label, lineBreak.text);
      expect(field(label).props.value).toBe(ONE_LINE);
    },
  );

  // For the fields listed with undefined, the test holds that no limit is set on the input itself.
  it.each([
    { label: 'Zone Name', open: openZoneName, maxLength: 64 },
    { label: 'Partition Name', open: openPartition, maxLength: 64 },
    { label: 'Device Name', open: openDeviceConfig, maxLength: 64 },
    { label: 'Device WiFi Name', open: () => openWifiConfig(), maxLength: 64 },
    { label: 'Device Number', open: openDeviceConfig, maxLength: undefined },
    { label: 'Wifi Password', open: () => openWifiConfig(), maxLength: undefined },
  ])('"$label" takes $maxLength characters at most', async ({ label, open, maxLength }) => {
    await open();
    expect(field(label).props.maxLength).toBe(maxLength);
  });

  it.each(LINE_BREAKS)(
    'keeps a partition name pasted with $name on one line in the store',
    async ({ text }) => {
      const storedTitle = await openPartition();
      type('Partition Name', text);
      fireEvent.press(screen.getByText('Save'));
      expect(await act(storedTitle)).toBe(ONE_LINE);
    },
  );
});

describe('what the fields keep reaches the unit as one line per command', () => {
  it.each(LINE_BREAKS)('a zone renamed with $name', async ({ text }) => {
    await openHome();
    await renameZoneTwo(text);
    expect(await screen.findByText('Command Sent')).toBeTruthy();
    // The screen can report the command before the unit has taken the line in, so the test waits
    // for one received line before comparing.
    await unit().linesReceived(1);
    // A break that got through would show up as a second entry or a changed text, and the exact
    // list catches both.
    expect(unitLines()).toEqual([`/zn2#${ONE_LINE}`]);
  });

  it.each(LINE_BREAKS)('a Wi-Fi name and password typed with $name', async ({ text }) => {
    await openWifiConfig();
    type('Device WiFi Name', text);
    fireEvent.press(field('Send Wi-Fi name'));
    await waitFor(() => expect(unitLines()).toEqual([`SSID=${ONE_LINE}`]));
    // The second send starts only once its button is on offer again.
    await screen.findByLabelText('Send Wi-Fi password');
    type('Wifi Password', text);
    // Both password fields get the same raw text, so they still match after the breaks are
    // dropped.
    type('Confirm Password', text);
    fireEvent.press(field('Send Wi-Fi password'));
    await waitFor(() => expect(unitLines()).toEqual([`SSID=${ONE_LINE}`, `PIN=${ONE_LINE}`]));
    await screen.findByLabelText('Send Wi-Fi password');
    // The history lists the newest entry first: the password was sent second and stands at the
    // top.
    expect((await CommandHistory.list()).map(({ action, told }) => [action, told?.text])).toEqual([
      ['Wi-Fi password sent', 'Command Sent'],
      ['Wi-Fi name sent', 'Command Sent'],
    ]);
  });
});

describe('a stored text with a line break is refused, with one message and nothing sent', () => {
  it.each(LINE_BREAKS)('a zone name with $name from before, saved untouched', async ({ text }) => {
    const device = await openHome(text);
    await renameZoneTwo();
    expectMessage(REFUSED, ColorsUtil.failure);
    expect(screen.queryByText('Command Sent')).toBeNull();
    // Nothing is on its way: the twelve cards and send-all can send, and the unit got nothing.
    expect(screen.getAllByLabelText(/^Send /)).toHaveLength(13);
    expect(phone().tcp.connects).toEqual([]);
    const zones = await DatabaseHelper.instance().getAlarmZoneList(device);
    // The refused save leaves the stored title as it was, line break included.
    expect(zones[1].title).toBe(text);
    // The history keeps the refusal as the user was told it.
    expect(await CommandHistory.list()).toMatchObject([
      { action: `Zone 2 renamed to ${text}`, told: { text: REFUSED, tone: 'failure' } },
    ]);
  });

  it.each(LINE_BREAKS)('a unit name with $name as the Wi-Fi name', async ({ text }) => {
    const { navigator } = await openWifiConfig(text);
    // The field shows a stored name unfiltered; the filter works on typed input only.
    expect(field('Device WiFi Name').props.value).toBe(text);
    fireEvent.press(field('Send Wi-Fi name'));
    expectMessage(REFUSED, ColorsUtil.failure);
    // Both buttons still carry their send labels, so the refusal has not left a send under way.
    expect(field('Send Wi-Fi name')).toBeTruthy();
    expect(field('Send Wi-Fi password')).toBeTruthy();
    expect(phone().tcp.connects).toEqual([]);
    // "Done" is never blocked; it hands on no command it could not build.
    fireEvent.press(screen.getByText('Done'));
    expect(navigator.homes).toHaveLength(1);
    expect(navigator.homes[0].ssid).toBeUndefined();
  });
});

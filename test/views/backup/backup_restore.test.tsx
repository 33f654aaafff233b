import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { StyleSheet } from 'react-native';

import { setupFileName } from '@/backup/setup_file';
import { DatabaseHelper } from '@/database/database_helper';
import { firstStartLineDismissed } from '@/models/app_setting';
import type { BaseUIInputs } from '@/views/app_navigator';

import { renderApp } from '../../support/render_in_stack';
import { sendingPhonePerTest } from '../../support/sender_fixture';
import { exportedText, TWO_UNITS, willPick, writeSetup } from '../../support/setup_fixtures';
import { dumpStore } from '../../support/store_dump';

const { store } = sendingPhonePerTest();
const press = (label: string) => fireEvent.press(screen.getByLabelText(label));

/** The main frame's inputs as the start-up reads them from the store. */
async function storedInputs(): Promise<BaseUIInputs> {
  const database = DatabaseHelper.instance();
  const deviceList = await database.getDeviceList();
  const device = deviceList.find((unit) => unit.isSelected === 1) ?? deviceList[0];
  const sendingMethod = (await database.getMethodList()).find((m) => m.isMethodSelected === 1);
  const [notificationToggle] = await database.getNotificationList();
  if (!sendingMethod || !notificationToggle) throw new Error('first-run rows missing');
  const zoneList = await database.getAlarmZoneList(device);
  return { device, sendingMethod, notificationToggle, zoneList, deviceList };
}

/** A phone past its first start, on the Home tab, its zones shown. */
async function openApp(): Promise<void> {
  renderApp(await storedInputs());
  await screen.findByLabelText('Zone 1 switch');
}

async function openBackup(): Promise<void> {
  press('Open menu');
  fireEvent.press(screen.getByText('Backup & restore'));
  await screen.findByText('Backup & restore');
}

async function expectMessage(text: string): Promise<void> {
  const bar = await screen.findByTestId('message-bar');
  expect(within(bar).getByText(text)).toBeTruthy();
}

const selectedUnitName = () =>
  within(screen.getByTestId('selected-unit')).getByRole('heading').props.children as string;

/** The stored setup's file with unit 1 renamed, as the picker's next answer. */
async function willPickRenamed(name: string): Promise<void> {
  const file = JSON.parse(await exportedText(store()));
  file.units[0].name = name;
  willPick(store(), JSON.stringify(file));
}

describe('exporting the setup', () => {
  it('hands one dated file to the share sheet and says its name', async () => {
    await writeSetup(TWO_UNITS);
    await openApp();
    await openBackup();

    await act(async () => fireEvent.press(screen.getAllByText('Export setup')[1]));

    const [shared] = store().phone.setupFile.shared;
    expect(shared.fileName).toBe(setupFileName(new Date()));
    expect(shared.fileName).toMatch(/^kavric-setup-\d{4}-\d{2}-\d{2}\.json$/);
    expect(JSON.parse(shared.text)).toMatchObject({
      format: 'kavric-alarm-setup',
      units: [{ name: 'Home' }, { name: 'Shop', selected: true }, {}, {}, {}],
    });
    await expectMessage(`Setup file written and offered: ${shared.fileName}`);
  });

  it('that the share sheet refuses says so in red', async () => {
    await writeSetup(TWO_UNITS);
    jest
      .spyOn(store().phone.setupFile, 'share')
      .mockRejectedValueOnce(new Error('Another share is in progress'));
    await openApp();
    await openBackup();

    await act(async () => fireEvent.press(screen.getAllByText('Export setup')[1]));

    await expectMessage('The setup could not be exported');
  });

  it('with a number the restore would refuse offers no file and says why', async () => {
    // Ten characters pass "Done"; a paste can bring a sign the number keyboard has not.
    await writeSetup({ units: [{ smsNumber: '+441234567' }] });
    await openApp();
    await openBackup();

    await act(async () => fireEvent.press(screen.getAllByText('Export setup')[1]));

    await expectMessage(
      "The setup could not be exported: Unit 1's SMS number holds letters or signs; the app takes digits only",
    );
    expect(store().phone.setupFile.shared).toEqual([]);
  });
});

describe('restoring a setup', () => {
  it('shows what the file holds, and "Restore" builds the main frame on the restored unit', async () => {
    await writeSetup({ units: [{}] });
    const file = JSON.parse(await exportedText(store()));
    file.units[0] = { ...file.units[0], name: 'Home', smsNumber: '0711111111', selected: false };
    file.units[1] = { ...file.units[1], name: 'Shop', displayed: true, selected: true };
    file.units[1].zones[0].name = 'Till';
    willPick(store(), JSON.stringify(file));
    await openApp();
    expect(selectedUnitName()).toBe('unit 1');
    await openBackup();

    await act(async () => fireEvent.press(screen.getAllByText('Restore setup')[1]));

    expect(await screen.findByText('Restore this setup?')).toBeTruthy();
    expect(screen.getByText('2 units, 24 zone names, 0 partitions')).toBeTruthy();
    expect(screen.getByText('Counted over the units in use.')).toBeTruthy();
    expect(screen.getByText('🔒...111')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByText('Restore')));

    await expectMessage('Setup restored: 2 units, 24 zone names, 0 partitions');
    await waitFor(() => expect(screen.queryByText('Restore this setup?')).toBeNull());
    expect(screen.queryByText('Export setup')).toBeNull();
    expect(selectedUnitName()).toBe('Shop');
    expect(await screen.findByText('Till')).toBeTruthy();
    const [home, shop] = await DatabaseHelper.instance().getDeviceList();
    expect([home.name, home.isSelected, shop.name, shop.isSelected]).toEqual([
      'Home',
      0,
      'Shop',
      1,
    ]);
  });

  it('lists all five units in use in a list that takes the room the buttons leave', async () => {
    await writeSetup({ units: [{}] });
    const file = JSON.parse(await exportedText(store()));
    const names = ['Home', 'Shop', 'Barn', 'Flat', 'Yard'];
    file.units = file.units.map((unit: object, slot: number) => ({
      ...unit,
      name: names[slot],
      displayed: true,
    }));
    willPick(store(), JSON.stringify(file));
    await openApp();
    await openBackup();
    await act(async () => fireEvent.press(screen.getAllByText('Restore setup')[1]));
    const list = within(await screen.findByTestId('restore-units'));
    names.forEach((name) => expect(list.getByText(name)).toBeTruthy());
    // The scrolling part grows and the buttons keep their own height: no gap between them.
    expect(StyleSheet.flatten(screen.getByTestId('restore-scroll').props.style).flex).toBe(1);
    expect(
      StyleSheet.flatten(screen.getByTestId('restore-buttons').props.style).flex,
    ).toBeUndefined();
  });

  it('a refused file says why in red and leaves the store as it was', async () => {
    await writeSetup(TWO_UNITS);
    const before = dumpStore(store());
    willPick(store(), '{"format": "kavric-alarm-setup", "version": 3}');
    await openApp();
    await openBackup();

    await act(async () => fireEvent.press(screen.getAllByText('Restore setup')[1]));

    await expectMessage('This file is from a newer version of the app');
    expect(screen.queryByText('Restore this setup?')).toBeNull();
    await DatabaseHelper.instance().idle();
    expect(dumpStore(store())).toEqual(before);
  });

  it('a restore the store fails says nothing was changed, and the question stays', async () => {
    await writeSetup(TWO_UNITS);
    await willPickRenamed('Other');
    await openApp();
    await openBackup();
    await act(async () => fireEvent.press(screen.getAllByText('Restore setup')[1]));
    await screen.findByText('Restore this setup?');
    const before = dumpStore(store());
    store().beforeStatement = ({ sql }) => {
      if (sql.startsWith('UPDATE alarm_zone_table')) throw new Error('disk I/O error');
    };

    await act(async () => fireEvent.press(screen.getByText('Restore')));

    await expectMessage('The setup could not be restored; nothing was changed');
    expect(screen.getByText('Restore this setup?')).toBeTruthy();
    store().beforeStatement = undefined;
    await DatabaseHelper.instance().idle();
    expect(dumpStore(store())).toEqual(before);
  });

  it('"Cancel" on the question changes nothing', async () => {
    await writeSetup(TWO_UNITS);
    await willPickRenamed('Other');
    const before = dumpStore(store());
    await openApp();
    await openBackup();
    await act(async () => fireEvent.press(screen.getAllByText('Restore setup')[1]));
    await screen.findByText('Restore this setup?');

    await act(async () => fireEvent.press(screen.getByText('Cancel')));

    await waitFor(() => expect(screen.queryByText('Restore this setup?')).toBeNull());
    expect(screen.getAllByText('Export setup').length).toBe(2);
    await DatabaseHelper.instance().idle();
    expect(dumpStore(store())).toEqual(before);
  });
});

describe("Home's first-start line", () => {
  const line = () => screen.queryByTestId('first-start-line');

  it.each([
    { what: 'the first-run SMS number', method: 'SMS' as const, number: undefined, shown: true },
    { what: 'a ten-digit SMS number', method: 'SMS' as const, number: '0711111111', shown: false },
    { what: "the unit's Wi-Fi address", method: 'WiFi' as const, number: undefined, shown: false },
  ])('with $what it is shown: $shown', async ({ method, number, shown }) => {
    await writeSetup({ units: [{ smsNumber: number }], method });
    await openApp();
    await screen.findByLabelText('Zone 1 switch');
    await DatabaseHelper.instance().idle();
    await waitFor(() => expect(line() !== null).toBe(shown));
  });

  it('"Configure Devices" opens the device configuration', async () => {
    await writeSetup({ units: [{}], method: 'SMS' });
    await openApp();
    const shown = await screen.findByTestId('first-start-line');

    expect(within(shown).getByText("Enter your unit's SIM number to start")).toBeTruthy();
    fireEvent.press(within(shown).getByText('Configure Devices'));

    expect(await screen.findByText('Device Configuration')).toBeTruthy();
    expect(screen.getByLabelText('Device Number').props.autoFocus).toBe(true);
  });

  it('"Restore setup" opens the document picker straight away', async () => {
    await writeSetup(TWO_UNITS);
    await willPickRenamed('Cottage');
    const units = await DatabaseHelper.instance().getDeviceList();
    units[1].smsNumber = '222';
    await DatabaseHelper.instance().updateNumber(units[1]);
    await openApp();
    const shown = await screen.findByTestId('first-start-line');

    await act(async () => fireEvent.press(within(shown).getByText('Restore setup')));

    expect(await screen.findByText('Restore this setup?')).toBeTruthy();
  });

  it('closed, it is remembered and stays closed in a new main frame', async () => {
    await writeSetup({ units: [{}], method: 'SMS' });
    const rendered = renderApp(await storedInputs());
    const shown = await screen.findByTestId('first-start-line');

    await act(async () => fireEvent.press(within(shown).getByLabelText('Dismiss')));

    expect(line()).toBeNull();
    await DatabaseHelper.instance().idle();
    expect(await DatabaseHelper.instance().getSetting(firstStartLineDismissed)).toBe(true);
    rendered.unmount();
    await openApp();
    await screen.findByLabelText('Zone 1 switch');
    await DatabaseHelper.instance().idle();
    expect(line()).toBeNull();
  });
});

describe('the "Please set Device number" bar', () => {
  it('offers "Set number", which opens the device configuration', async () => {
    await writeSetup({ units: [{}], method: 'SMS' });
    await openApp();
    press('Send Zone 1');
    const bar = await screen.findByTestId('message-bar');
    expect(within(bar).getByText('Please set Device number')).toBeTruthy();

    fireEvent.press(within(bar).getByLabelText('Set number'));

    expect(await screen.findByText('Device Configuration')).toBeTruthy();
    expect(screen.getByLabelText('Device Number').props.autoFocus).toBe(true);
  });
});

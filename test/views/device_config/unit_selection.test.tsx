import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DatabaseHelper } from '@/database/database_helper';
import { selectedUnit } from '@/models/device';
import { AppRepository } from '@/repository/app_repository';
import type { BaseUIInputs } from '@/views/app_navigator';

import {
  leaveByBack,
  openDeviceConfiguration,
  press,
  sendZoneOne,
} from '../../support/device_config_steps';
import { renderApp } from '../../support/render_in_stack';
import { sendingPhonePerTest } from '../../support/sender_fixture';

const { phone } = sendingPhonePerTest();

const NUMBERS = ['0711111111', '0722222222', '0733333333', '0744444444', '0755555555'];

interface StoredSlots {
  /** The slot (1 to 5) stored as selected; none for a store that selects no unit. */
  selected: number | null;
  /** Slots 1 to this one are in use. */
  inUse: number;
}

/** A store with every unit numbered, and the main frame's inputs as the start-up reads them. */
async function storedWith({ selected, inUse }: StoredSlots): Promise<BaseUIInputs> {
  const database = DatabaseHelper.instance();
  await new AppRepository().createFirstRunDefaults();
  const deviceList = await database.getDeviceList();
  for (const [position, unit] of deviceList.entries()) {
    unit.smsNumber = NUMBERS[position];
    unit.isDisplayed = position < inUse ? 1 : 0;
    unit.isSelected = position + 1 === selected ? 1 : 0;
    await database.updateNumber(unit);
  }
  const device = selectedUnit(deviceList);
  const sendingMethod = (await database.getMethodList()).find((m) => m.isMethodSelected === 1);
  const [notificationToggle] = await database.getNotificationList();
  if (!device || !sendingMethod || !notificationToggle) throw new Error('first-run rows missing');
  const zoneList = await database.getAlarmZoneList(device);
  return { device, sendingMethod, notificationToggle, zoneList, deviceList };
}

const choose = (unit: string) => fireEvent.press(screen.getByRole('radio', { name: unit }));

async function leaveByDone(): Promise<void> {
  await act(async () => fireEvent.press(screen.getByText('Done')));
  expect(await screen.findByText('Device Link Updated Successfully')).toBeTruthy();
}

/** Each stored unit as [isSelected, isDisplayed]. */
async function storedFlags(): Promise<[number, number][]> {
  const units = await DatabaseHelper.instance().getDeviceList();
  return units.map((unit) => [unit.isSelected, unit.isDisplayed]);
}

describe('the unit the device configuration shows is the one it selects', () => {
  it.each<{ path: string; store: StoredSlots; before?: () => Promise<void>; shown: number }>([
    {
      path: '"Add another unit", then Back',
      store: { selected: 1, inUse: 1 },
      before: async () => {
        press('Add another unit');
        await leaveByBack();
      },
      shown: 1,
    },
    {
      path: '"Add another unit", unit 1 chosen again, then Back',
      store: { selected: 1, inUse: 1 },
      before: async () => {
        press('Add another unit');
        choose('unit 1');
        await leaveByBack();
      },
      shown: 1,
    },
    {
      path: 'units 2 and 3 added, unit 2 chosen, then Back',
      store: { selected: 1, inUse: 1 },
      before: async () => {
        press('Add another unit');
        press('Add another unit');
        choose('unit 2');
        await leaveByBack();
      },
      shown: 1,
    },
    {
      path: 'unit 3 chosen, then Back',
      store: { selected: 1, inUse: 3 },
      before: async () => {
        choose('unit 3');
        await leaveByBack();
      },
      shown: 1,
    },
    {
      path: '"Add another unit", then "Done"',
      store: { selected: 1, inUse: 1 },
      before: async () => {
        press('Add another unit');
        await leaveByDone();
      },
      shown: 2,
    },
    {
      path: 'a store that selects no unit',
      store: { selected: null, inUse: 2 },
      shown: 1,
    },
    {
      path: 'a store whose selected unit is out of use',
      store: { selected: 3, inUse: 2 },
      shown: 1,
    },
  ])('after $path: the radio, the fields, "Done" and Home agree', async ({ store, ...path }) => {
    const inputs = await storedWith(store);
    renderApp(inputs);
    await screen.findByLabelText('Zone 1 switch');
    const inUse = inputs.deviceList.map((unit) => unit.isDisplayed);
    if (path.before !== undefined) {
      await openDeviceConfiguration();
      await path.before();
    }
    // What was left by Back is as stored; what "Done" stored stays in use.
    if (path.shown > store.inUse) inUse[path.shown - 1] = 1;

    await openDeviceConfiguration();
    const radios = screen.getAllByRole('radio');
    expect(radios.map((radio) => radio.props.accessibilityState?.checked)).toEqual(
      radios.map((radio) => radio.props.accessibilityLabel === `unit ${path.shown}`),
    );
    expect(screen.getByLabelText('Device Name').props.value).toBe(`unit ${path.shown}`);
    expect(screen.getByLabelText('Device Number').props.value).toBe(NUMBERS[path.shown - 1]);
    await leaveByDone();

    await waitFor(async () =>
      expect(await storedFlags()).toEqual(
        inUse.map((displayed, position) => [position + 1 === path.shown ? 1 : 0, displayed]),
      ),
    );
    expect((await sendZoneOne(phone().sms.outbox))?.phone).toBe(NUMBERS[path.shown - 1]);
  });
});

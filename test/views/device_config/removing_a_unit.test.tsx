import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DatabaseHelper } from '@/database/database_helper';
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

const NUMBERS = ['0711111111', '0722222222', '0733333333'];

/**
 * A store with units 1 to 3 in use, each with a number of its own, unit 3 selected and its
 * zone 1 armed; the main frame's inputs as the start-up reads them.
 */
async function threeUnitsWithTheThirdSelected(): Promise<BaseUIInputs> {
  const database = DatabaseHelper.instance();
  await new AppRepository().createFirstRunDefaults();
  const deviceList = await database.getDeviceList();
  for (const [position, unit] of deviceList.entries()) {
    unit.smsNumber = NUMBERS[position] ?? unit.smsNumber;
    unit.isDisplayed = position < 3 ? 1 : 0;
    unit.isSelected = position === 2 ? 1 : 0;
    await database.updateNumber(unit);
  }
  const device = deviceList[2];
  const zoneList = await database.getAlarmZoneList(device);
  zoneList[0].isOn = true;
  await database.updateAlarmZone(zoneList[0]);
  const sendingMethod = (await database.getMethodList()).find((m) => m.isMethodSelected === 1);
  const [notificationToggle] = await database.getNotificationList();
  if (!sendingMethod || !notificationToggle) throw new Error('first-run rows missing');
  return { device, sendingMethod, notificationToggle, zoneList, deviceList };
}

/** Each stored unit as [name, isSelected, isDisplayed]. */
async function storedUnits(): Promise<[string, number, number][]> {
  const units = await DatabaseHelper.instance().getDeviceList();
  return units.map((unit) => [unit.name, unit.isSelected, unit.isDisplayed]);
}

describe('removing a unit in the device configuration', () => {
  it.each([
    {
      removed: "the selected unit's neighbour",
      choose: 'unit 2',
      expected: { name: 'unit 2', number: NUMBERS[1], slot: 1 },
    },
    {
      removed: 'the selected unit',
      choose: null,
      expected: { name: 'unit 1', number: NUMBERS[0], slot: 0 },
    },
  ])(
    'removing $removed and going back leaves the frame on the stored selected unit',
    async ({ choose, expected }) => {
      renderApp(await threeUnitsWithTheThirdSelected());
      await screen.findByLabelText('Zone 1 switch');
      await openDeviceConfiguration();
      if (choose !== null) fireEvent.press(screen.getByRole('radio', { name: choose }));
      press('Remove unit 3');
      await leaveByBack();

      const flags = [0, 1, 2, 3, 4].map((position) => [
        position === expected.slot ? 1 : 0,
        position < 2 ? 1 : 0,
      ]);
      await waitFor(async () =>
        expect((await storedUnits()).map(([, ...rest]) => rest)).toEqual(flags),
      );
      // The side menu, Home (with the unit's own zones) and the notifications all follow it.
      expect(screen.getByText(expected.name)).toBeTruthy();
      await waitFor(() => expect(screen.queryByText('Armed')).toBeNull());
      expect(await sendZoneOne(phone().sms.outbox)).toEqual({
        road: 'android',
        phone: expected.number,
        msg: '#**z$$a#',
      });
      const sent = phone().sms.outbox.length;
      press('Notifications');
      await waitFor(() =>
        expect(phone().sms.outbox.slice(sent)).toEqual([
          { road: 'android', phone: expected.number, msg: '#l**o$$#' },
        ]),
      );
      press('Partitions');
      expect(await screen.findByText('Partition 1')).toBeTruthy();

      // A later "Done" updates the selected unit: no sixth row, no slot written back stale.
      press('Home');
      await openDeviceConfiguration();
      expect(screen.getByRole('radio', { name: expected.name })).toBeChecked();
      await act(async () => fireEvent.press(screen.getByText('Done')));
      expect(await screen.findByText('Device Link Updated Successfully')).toBeTruthy();
      await waitFor(async () =>
        expect(await storedUnits()).toEqual(
          flags.map(([selected, displayed], position) => [
            `unit ${position + 1}`,
            selected,
            displayed,
          ]),
        ),
      );
      // Zone 1 was armed by the first send, so this one disarms it.
      expect(await sendZoneOne(phone().sms.outbox)).toEqual({
        road: 'android',
        phone: expected.number,
        msg: '#**x$$a#',
      });
    },
  );
});

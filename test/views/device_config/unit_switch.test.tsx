import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { DatabaseHelper } from '@/database/database_helper';
import type { BaseUIInputs } from '@/views/app_navigator';

import { press, sendZoneOne } from '../../support/device_config_steps';
import { firstRunUnit } from '../../support/first_run_unit';
import { renderApp } from '../../support/render_in_stack';
import { sendingPhonePerTest } from '../../support/sender_fixture';

const { phone } = sendingPhonePerTest();

const NUMBERS = ['0711111111', '0722222222', '0733333333'];

/** Units 1 to 3 in use and numbered, unit 1 selected, commands by SMS. */
async function threeUnits(): Promise<BaseUIInputs> {
  const { inputs } = await firstRunUnit({ methodName: 'SMS' });
  for (const [position, number] of NUMBERS.entries()) {
    const unit = inputs.deviceList[position];
    unit.smsNumber = number;
    unit.isDisplayed = 1;
    await DatabaseHelper.instance().updateNumber(unit);
  }
  return inputs;
}

async function openSheet(tab: string) {
  renderApp(await threeUnits());
  await screen.findByLabelText('Zone 1 switch');
  if (tab === 'Partitions') press('Partitions');
  press('Choose a unit');
  return screen.getByTestId('unit-sheet');
}

const storedSelection = async () =>
  (await DatabaseHelper.instance().getDeviceList()).map((unit) => unit.isSelected);

describe('the unit line', () => {
  it.each(['Home', 'Partitions'])(
    'on %s lists the units in use with the selected one marked',
    async (tab) => {
      const sheet = await openSheet(tab);
      const radios = within(sheet).getAllByRole('radio');
      expect(radios.map((radio) => radio.props.accessibilityLabel)).toEqual([
        'unit 1',
        'unit 2',
        'unit 3',
      ]);
      expect(radios.map((radio) => radio.props.accessibilityState?.checked)).toEqual([
        true,
        false,
        false,
      ]);
    },
  );

  it.each(['Home', 'Partitions'])(
    'on %s makes the chosen unit the selected one as "Done" does, and sends go to it',
    async (tab) => {
      const sheet = await openSheet(tab);
      await act(async () => fireEvent.press(within(sheet).getByRole('radio', { name: 'unit 2' })));
      expect(await screen.findByText('Device Link Updated Successfully')).toBeTruthy();
      expect(screen.queryByTestId('unit-sheet')).toBeNull();
      await waitFor(async () => expect(await storedSelection()).toEqual([0, 1, 0, 0, 0]));
      expect(screen.getByRole('heading', { name: 'Selected unit: unit 2' })).toBeTruthy();
      const sms = await sendZoneOne(phone().sms.outbox);
      expect(sms).toMatchObject({ phone: NUMBERS[1] });
    },
  );

  it.each([
    ['its close button', () => press('Close')],
    [
      'the unit already selected',
      () => fireEvent.press(screen.getByRole('radio', { name: 'unit 1' })),
    ],
  ])('closes by %s and changes nothing', async (_, close) => {
    await openSheet('Home');
    await act(async () => close());
    expect(screen.queryByTestId('unit-sheet')).toBeNull();
    expect(screen.queryByText('Device Link Updated Successfully')).toBeNull();
    expect(await storedSelection()).toEqual([1, 0, 0, 0, 0]);
    expect(screen.getByRole('heading', { name: 'Selected unit: unit 1' })).toBeTruthy();
  });
});

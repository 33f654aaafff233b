import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DatabaseHelper } from '@/database/database_helper';
import { HomePage } from '@/views/home/home_page';

import { firstRunUnit, type FirstRunOptions } from '../../support/first_run_unit';
import { renderInStack } from '../../support/render_in_stack';
import { sendingPhonePerTest } from '../../support/sender_fixture';
import { dueCallbacksRun } from '../../support/settle';

const { phone, unit } = sendingPhonePerTest();

/** The Home tab at the bottom of the app's stack, with zone 1 touched but not sent. */
async function openHomeInStack(options: FirstRunOptions = {}) {
  const { device, inputs } = await firstRunUnit(options);
  renderInStack(
    HomePage,
    {
      title: 'Home',
      device,
      zoneList: inputs.zoneList,
      isWifiDeviceConnected: true,
      sendingMethod: inputs.sendingMethod,
    },
    inputs,
  );
  fireEvent.press(await screen.findByLabelText('Zone 1 switch'));
  return device;
}

function expectZoneOneChecked(checked: boolean): void {
  const image = screen.getByLabelText('Zone 1 switch');
  if (checked) expect(image).toBeChecked();
  else expect(image).not.toBeChecked();
}

async function storedTitles(device: Awaited<ReturnType<typeof openHomeInStack>>) {
  return (await DatabaseHelper.instance().getAlarmZoneList(device)).map((zone) => zone.title);
}

async function renameZoneTwo(name: string, button: 'Save' | 'Back'): Promise<void> {
  fireEvent.press(screen.getByLabelText('Rename Zone 2'));
  fireEvent.changeText(await screen.findByLabelText('Zone Name'), name);
  fireEvent.press(screen.getByText(button));
  // The push's result reaches the Home tab in promise callbacks.
  await act(dueCallbacksRun);
}

describe('renaming a zone from its card', () => {
  it('stores the name, sends it, and the reloaded list shows it', async () => {
    const device = await openHomeInStack();
    expectZoneOneChecked(true);
    await renameZoneTwo('Porch, #2', 'Save');
    await screen.findByText('Command Sent');
    await unit().linesReceived(1);
    expect(unit().unit.lines.map(({ line }) => line)).toEqual(['/zn2#Porch, #2']);
    // The reload resets the unsent choice of zone 1 and reads the name written before it.
    await waitFor(() => expectZoneOneChecked(false));
    expect(screen.getByText('Porch, #2')).toBeTruthy();
    expect((await storedTitles(device))[1]).toBe('Porch, #2');
  });

  it('sends the name even when the unit has no usable number', async () => {
    await openHomeInStack({ methodName: 'SMS', smsNumber: '111' });
    await renameZoneTwo('Porch', 'Save');
    await screen.findByText('Command Sent');
    expect(phone().sms.outbox).toEqual([{ road: 'android', phone: '111', msg: '/zn2#Porch' }]);
  });

  it('left by Back reads, sends and stores nothing', async () => {
    const device = await openHomeInStack();
    await renameZoneTwo('Porch', 'Back');
    await screen.findByLabelText('Rename Zone 2');
    expect(screen.getByText('Zone 2')).toBeTruthy();
    expectZoneOneChecked(true);
    expect(phone().tcp.connects).toEqual([]);
    expect((await storedTitles(device))[1]).toBe('Zone 2');
  });
});

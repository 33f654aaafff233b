import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { DatabaseHelper } from '@/database/database_helper';
import { CommandHistory } from '@/repository/command_history';
import { DEFAULT_TIMING } from '@/link/roads';
import type { PhoneOs } from '@/platform/device/types';
import { ColorsUtil } from '@/utils/colors_util';
import { WidgetUtil } from '@/utils/widget_util';
import { HomePage } from '@/views/home/home_page';

import { firstRunUnit, storedStates } from '../../support/first_run_unit';
import { openFirstRunHome } from '../../support/open_home';
import { renderScreen } from '../../support/render_screen';
import { sendingPhonePerTest } from '../../support/sender_fixture';

const { phone, store, unit } = sendingPhonePerTest();
const unitLines = () => unit().unit.lines.map(({ line }) => line);

const openHome = openFirstRunHome;

function tap(zoneTitle: string): void {
  fireEvent.press(screen.getByLabelText(`${zoneTitle} switch`));
}

/** Waits for the message bar with this text and checks its colours. */
async function expectMessage(text: string, color: string, textColor: string = ColorsUtil.white) {
  const bar = await screen.findByTestId('message-bar');
  expect(within(bar).getByText(text)).toHaveStyle({ color: textColor });
  expect(bar).toHaveStyle({ backgroundColor: color });
}

describe('loading', () => {
  it('shows a progress indicator until its own read, then every zone with its stored state', async () => {
    const { device, inputs } = await firstRunUnit();
    const zones = await DatabaseHelper.instance().getAlarmZoneList(device);
    zones[1].isOn = true;
    await DatabaseHelper.instance().updateAlarmZone(zones[1]);
    renderScreen(
      <HomePage
        title="Home"
        device={device}
        zoneList={zones}
        isWifiDeviceConnected
        sendingMethod={inputs.sendingMethod}
      />,
    );
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await screen.findByLabelText('Zone 12 switch');
    expect(screen.getAllByText('Armed')).toHaveLength(1);
    expect(screen.getAllByText('Disarmed')).toHaveLength(11);
    expect(screen.getByLabelText('Zone 2 switch')).toBeChecked();
  });
});

describe('sending one zone', () => {
  it('over the unit Wi-Fi sends the chosen state, reports it and stores it', async () => {
    const { device } = await openHome();
    tap('Zone 3');
    fireEvent.press(screen.getByLabelText('Send Zone 3'));
    await expectMessage('Command Sent', ColorsUtil.success);
    await unit().linesReceived(1);
    expect(unitLines()).toEqual(['#**z$$c#']);
    expect(screen.getAllByText('Armed')).toHaveLength(1);
    await waitFor(async () =>
      expect(await storedStates(device)).toEqual([false, false, true, ...Array(9).fill(false)]),
    );
  });

  it('shows progress instead of every send button until the outcome arrives', async () => {
    await openHome();
    fireEvent.press(screen.getByLabelText('Send Zone 1'));
    expect(screen.queryByLabelText(/^Send Zone/)).toBeNull();
    expect(screen.getAllByLabelText('Loading')).toHaveLength(12);
    // Connected, the send waits before its first line: still no outcome.
    await act(() => phone().log.next((line) => line.startsWith('Connected to')));
    expect(screen.getAllByLabelText('Loading')).toHaveLength(12);
    act(() => jest.advanceTimersByTime(DEFAULT_TIMING.closeWaitMs));
    await waitFor(() => expect(screen.getAllByLabelText(/^Send Zone/)).toHaveLength(12));
    await unit().linesReceived(1);
    expect(unitLines()).toEqual(['#**x$$a#']);
  });

  it('while the phone is off the unit Wi-Fi fails, stores nothing and shows the stored state', async () => {
    const { device } = await openHome({ isWifiDeviceConnected: false });
    tap('Zone 1');
    fireEvent.press(screen.getByLabelText('Send Zone 1'));
    await expectMessage('Problem Sending Command', ColorsUtil.failure);
    expect(phone().tcp.connects).toEqual([]);
    expect(screen.queryByText('Armed')).toBeNull();
    // The image keeps the chosen state, so the same send can be tried again.
    expect(screen.getByLabelText('Zone 1 switch')).toBeChecked();
    expect(await storedStates(device)).not.toContain(true);
  });

  it('with a number of three characters asks for a device number and sends nothing', async () => {
    await openHome({ methodName: 'SMS', smsNumber: '111' });
    tap('Zone 1');
    fireEvent.press(screen.getByLabelText('Send Zone 1'));
    await expectMessage('Please set Device number', ColorsUtil.failure);
    expect(phone().sms.handedOver).toEqual([]);
    expect(screen.queryByText('Armed')).toBeNull();
  });

  it('after a failed send stores only the zone of the next successful one', async () => {
    const { device } = await openHome({ methodName: 'SMS' });
    phone().answerSms('error', 'sent');
    tap('Zone 1');
    fireEvent.press(screen.getByLabelText('Send Zone 1'));
    await expectMessage('Problem Sending Command', ColorsUtil.failure);
    tap('Zone 2');
    fireEvent.press(screen.getByLabelText('Send Zone 2'));
    await expectMessage('Command Sent', ColorsUtil.success);
    expect(phone().sms.outbox).toEqual([{ road: 'android', phone: '0123456789', msg: '#**z$$b#' }]);
    await waitFor(async () =>
      expect(await storedStates(device)).toEqual([false, true, ...Array(10).fill(false)]),
    );
  });
});

describe('a choice not sent', () => {
  it('shows under the stored state from the tap until a send takes it or the tap is undone', async () => {
    const { device } = await openHome({ methodName: 'SMS' });
    phone().answerSms('error', 'sent', 'sent');
    tap('Zone 1');
    expect(screen.getByText('Disarmed · Arm not sent')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Send Zone 1'));
    await expectMessage('Problem Sending Command', ColorsUtil.failure);
    expect(screen.getByText('Disarmed · Arm not sent')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Send Zone 1'));
    await expectMessage('Command Sent', ColorsUtil.success);
    expect(screen.getByText('Armed')).toBeTruthy();
    expect(screen.queryByText(/not sent/)).toBeNull();
    await waitFor(async () => expect((await storedStates(device))[0]).toBe(true));
    tap('Zone 1');
    expect(screen.getByText('Armed · Disarm not sent')).toBeTruthy();
    tap('Zone 1');
    expect(screen.queryByText(/not sent/)).toBeNull();
  });

  it('stays after a failed Wi-Fi send while the phone is off the unit Wi-Fi', async () => {
    await openHome({ isWifiDeviceConnected: false });
    tap('Zone 2');
    fireEvent.press(screen.getByLabelText('Send Zone 2'));
    await expectMessage('Problem Sending Command', ColorsUtil.failure);
    const card = screen.getAllByTestId('zone-card')[1];
    expect(within(card).getByText('Disarmed · Arm not sent')).toBeTruthy();
    expect(screen.getAllByText(/not sent/)).toHaveLength(1);
  });
});

describe('a failed send says why and offers Retry', () => {
  it('the unit off: Retry sends the same line once more, as a new send with its own row', async () => {
    await unit().unit.setPower('off');
    const { device } = await openHome();
    tap('Zone 1');
    fireEvent.press(screen.getByLabelText('Send Zone 1'));
    await expectMessage('Problem Sending Command', ColorsUtil.failure);
    const bar = screen.getByTestId('message-bar');
    expect(within(bar).getByText('The unit did not answer on its Wi-Fi')).toBeTruthy();
    expect(screen.getByText('Disarmed · Arm not sent')).toBeTruthy();
    await unit().unit.setPower('on');
    fireEvent.press(within(bar).getByLabelText('Retry'));
    await expectMessage('Command Sent', ColorsUtil.success);
    await unit().linesReceived(1);
    expect(unitLines()).toEqual(['#**z$$a#']);
    expect(screen.queryByText(/not sent/)).toBeNull();
    await waitFor(async () => expect((await storedStates(device))[0]).toBe(true));
    expect((await CommandHistory.list()).map(({ told }) => told?.text)).toEqual([
      'Command Sent',
      'Problem Sending Command',
    ]);
  });
});

describe('the SMS outcomes', () => {
  it.each<[string, boolean, PhoneOs, 'sent' | 'permission', string]>([
    ['the iOS composer closed', true, 'ios', 'sent', 'Make sure the Command was sent'],
    [
      'a refused permission',
      false,
      'android',
      'permission',
      'Command Not Sent on Permission Request',
    ],
  ])(
    'after %s a warning shows and the zone is stored: %s',
    async (_, stores, phoneOs, reply, text) => {
      phone().device.setOs(phoneOs);
      phone().answerSms(reply);
      const { device } = await openHome({ methodName: 'SMS' });
      tap('Zone 4');
      fireEvent.press(screen.getByLabelText('Send Zone 4'));
      await expectMessage(text, ColorsUtil.warning, ColorsUtil.black);
      await waitFor(async () => expect((await storedStates(device))[3]).toBe(stores));
    },
  );
});

describe('sending all touched zones', () => {
  it('sends them in order of first touch, again at every send, and stores them each time', async () => {
    const { device } = await openHome();
    tap('Zone 3');
    tap('Zone 1');
    tap('Zone 3');
    tap('Zone 3');
    fireEvent.press(screen.getByLabelText('Send SMS'));
    await expectMessage('Command Sent', ColorsUtil.success);
    fireEvent.press(screen.getByLabelText('Send SMS'));
    await waitFor(() => expect(unitLines()).toHaveLength(2));
    expect(unitLines()).toEqual(['#**z$$c#, #**z$$a#, ', '#**z$$c#, #**z$$a#, ']);
    expect(phone().tcp.connects).toHaveLength(1);
    await waitFor(async () =>
      expect(await storedStates(device)).toEqual([true, false, true, ...Array(9).fill(false)]),
    );
  });

  it('with no zone touched warns and sends nothing', async () => {
    await openHome();
    fireEvent.press(screen.getByLabelText('Send SMS'));
    await expectMessage('No Options Selected', ColorsUtil.warning, ColorsUtil.black);
    expect(phone().tcp.connects).toEqual([]);
  });

  it('stops storing at the first zone that is not written', async () => {
    const { device } = await openHome();
    let updates = 0;
    store().beforeStatement = ({ sql }) => {
      if (sql.startsWith('UPDATE alarm_zone_table') && updates++ === 0) {
        throw new Error('disk full');
      }
    };
    tap('Zone 1');
    tap('Zone 2');
    fireEvent.press(screen.getByLabelText('Send SMS'));
    await expectMessage('Problem Saving Zone', ColorsUtil.failure);
    store().beforeStatement = undefined;
    expect(await storedStates(device)).not.toContain(true);
  });
});

describe('rendering', () => {
  it('re-renders only the tapped card, and every card when the ready flag changes', async () => {
    await openHome();
    const header = jest.spyOn(WidgetUtil, 'alarmZoneItemHeader');
    tap('Zone 3');
    expect(header.mock.calls.map(([zone]) => zone.title)).toEqual(['Zone 3']);
    header.mockClear();
    fireEvent.press(screen.getByLabelText('Send Zone 3'));
    await expectMessage('Command Sent', ColorsUtil.success);
    // Once for the send turning every button into progress, once for the outcome.
    expect(header).toHaveBeenCalledTimes(24);
    header.mockRestore();
  });
});

describe('the selected unit line', () => {
  it('names the unit the zone commands go to, once the stored selection is read', async () => {
    const { device, inputs } = await firstRunUnit({ methodName: 'SMS' });
    const database = DatabaseHelper.instance();
    const [, second] = await database.getDeviceList();
    Object.assign(device, { isSelected: 0 });
    Object.assign(second, {
      name: 'Holiday cottage on the lake, north shore',
      smsNumber: '0722222222',
      isSelected: 1,
      isDisplayed: 1,
    });
    await database.updateNumber(device);
    await database.updateNumber(second);
    renderScreen(
      <HomePage
        title="Home"
        device={device}
        zoneList={inputs.zoneList}
        isWifiDeviceConnected
        sendingMethod={inputs.sendingMethod}
      />,
    );
    expect(screen.getByRole('heading', { name: 'Selected unit: unit 1' })).toBeTruthy();
    await screen.findByRole('heading', {
      name: 'Selected unit: Holiday cottage on the lake, north shore',
    });
    tap('Zone 1');
    fireEvent.press(await screen.findByLabelText('Send Zone 1'));
    await expectMessage('Command Sent', ColorsUtil.success);
    expect(phone().sms.outbox).toEqual([{ road: 'android', phone: '0722222222', msg: '#**z$$a#' }]);
  });
});

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { DatabaseHelper } from '@/database/database_helper';
import { NotificationToggle } from '@/models/notification_toggle';
import { SendingMethod } from '@/models/sending_method';
import type { PhoneOs } from '@/platform/device/types';
import { AppRepository } from '@/repository/app_repository';
import { ColorsUtil } from '@/utils/colors_util';
import { AppProviders } from '@/views/app_providers';
import { WifiConfigUI } from '@/views/device_config/wifi_config';

import type { HeldSms } from '../../support/fake_phone';
import { renderScreen } from '../../support/render_screen';
import { dueCallbacksRun } from '../../support/settle';
import { tempStorePerTest } from '../../support/temp_store';

const store = tempStorePerTest();
/** Every message waits until the test answers it. */
let sms: HeldSms;

beforeEach(() => {
  sms = store().phone.holdSms();
});

// Message bars time out and animate on timers; the test moves them on only when it asks.
beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

async function openScreen(methodName: 'SMS' | 'WiFi' = 'SMS', unitName?: string) {
  await new AppRepository().createFirstRunDefaults();
  const devices = await DatabaseHelper.instance().getDeviceList();
  devices[0].smsNumber = '0123456789';
  if (unitName !== undefined) devices[0].name = unitName;
  const props = {
    device: devices[0],
    devices,
    sendingMethod: new SendingMethod(methodName, 1),
    notificationToggle: new NotificationToggle(1),
    isWifiDeviceConnected: false,
  };
  return { ...renderScreen(<WifiConfigUI {...props} />), props };
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
/** Presses a send button; the SMS road has the text once the send's record is written. */
async function pressToSend(label: string): Promise<void> {
  press(label);
  await act(dueCallbacksRun);
}
const handedOver = () => store().phone.sms.handedOver;
const sentTexts = () => handedOver().map((s) => s.msg);

function enterPassword(password: string, confirmation = password): void {
  type('Wifi Password', password);
  type('Confirm Password', confirmation);
}

describe('WifiConfigUI', () => {
  it("opens with the unit's name, no error, and sends that name at once", async () => {
    await openScreen();
    expect(screen.getByLabelText('Device WiFi Name').props.value).toBe('unit 1');
    expect(screen.queryByText(/cannot|must|match/)).toBeNull();
    await pressToSend('Send Wi-Fi name');
    expect(handedOver()).toEqual([{ road: 'android', phone: '0123456789', msg: 'SSID=unit 1' }]);
  });

  describe('a unit name of 25 characters as the name', () => {
    const TOO_LONG = 'Name cannot be more than 20 characters';
    // The keyboard's reports, as the phone sends them.
    const keyboard = (event: 'keyboardDidShow' | 'keyboardDidHide') => () =>
      act(() => void DeviceEventEmitter.emit(event, { endCoordinates: { height: 300 } }));

    it.each([
      ['on opening', () => undefined, null],
      ['once the keyboard comes up', keyboard('keyboardDidShow'), TOO_LONG],
      ['once the keyboard goes', keyboard('keyboardDidHide'), TOO_LONG],
      ['once the password is typed', () => type('Wifi Password', 'p'), TOO_LONG],
    ])('is judged from the second build on: %s', async (_, rebuild, error) => {
      await openScreen('SMS', 'The long garage door unit');
      rebuild();
      if (error === null) expect(screen.queryByText(/cannot|must|match/)).toBeNull();
      else expect(screen.getByText(error)).toBeTruthy();
      press('Send Wi-Fi name');
      expect(screen.getByText(TOO_LONG)).toBeTruthy();
      expect(handedOver()).toEqual([]);
    });
  });

  describe('the name', () => {
    it.each([
      ['20 characters', 'a'.repeat(20), null],
      ['21 characters', 'a'.repeat(21), 'Name cannot be more than 20 characters'],
      ['nothing', '', 'Name cannot be empty'],
    ])('of %s', async (_, name, error) => {
      await openScreen();
      type('Device WiFi Name', name);
      await pressToSend('Send Wi-Fi name');
      if (error === null) {
        expect(sentTexts()).toEqual([`SSID=${name}`]);
      } else {
        expect(screen.getByText(error)).toBeTruthy();
        expect(handedOver()).toEqual([]);
      }
    });
  });

  describe('the password', () => {
    it.each([
      ['7 characters', 'a'.repeat(7), 'Password must be at least 8 characters long'],
      ['8 characters', 'a'.repeat(8), null],
      ['20 characters', 'a'.repeat(20), null],
      ['21 characters', 'a'.repeat(21), 'Password cannot be more than 20 characters'],
    ])('of %s', async (_, password, error) => {
      await openScreen();
      enterPassword(password);
      if (error !== null) expect(screen.getByText(error)).toBeTruthy();
      await pressToSend('Send Wi-Fi password');
      expect(sentTexts()).toEqual(error === null ? [`PIN=${password}`] : []);
    });

    it('that differs from its confirmation is not sent, and the message stays until the confirmation changes', async () => {
      await openScreen();
      enterPassword('secret-one', 'secret-two');
      expect(screen.getByText('Passwords do not match')).toBeTruthy();
      press('Send Wi-Fi password');
      expect(handedOver()).toEqual([]);

      type('Wifi Password', 'secret-two');
      expect(screen.getByText('Passwords do not match')).toBeTruthy();
      type('Confirm Password', 'secret-two');
      expect(screen.queryByText('Passwords do not match')).toBeNull();
    });

    it('is typed into hidden fields that the keyboard may not learn, fill or copy', async () => {
      await openScreen();
      for (const label of ['Wifi Password', 'Confirm Password']) {
        expect(screen.getByLabelText(label).props).toMatchObject({
          secureTextEntry: true,
          autoCorrect: false,
          autoComplete: 'off',
          spellCheck: false,
          importantForAutofill: 'no',
        });
      }
    });

    it('never reaches the debug log', async () => {
      await openScreen();
      enterPassword('hunter2hunter2');
      press('Send Wi-Fi password');
      sms.accept('sent');
      await screen.findByText('Command Sent');
      expect(sentTexts()).toEqual(['PIN=hunter2hunter2']);
      expect(store().phone.log.lines.join('\n')).not.toContain('hunter2');
    });
  });

  describe('one send at a time', () => {
    const outcomes: [string, PhoneOs, (held: HeldSms) => void, string, string][] = [
      ['a sent SMS', 'android', (held) => held.accept(), 'Command Sent', ColorsUtil.success],
      [
        'a failed SMS',
        'android',
        (held) => held.refuse('No service'),
        'Problem Sending Command',
        ColorsUtil.failure,
      ],
      [
        'a refused permission',
        'android',
        (held) => held.refuse('Permission Not Set'),
        'Command Not Sent on Permission Request',
        ColorsUtil.warning,
      ],
      [
        'a composer the user sent from',
        'ios',
        (held) => held.accept('sent'),
        'Make sure the Command was sent',
        ColorsUtil.warning,
      ],
      [
        'a cancelled composer',
        'ios',
        (held) => held.accept('cancelled'),
        'Problem Sending Command',
        ColorsUtil.failure,
      ],
    ];

    it.each(outcomes)(
      'both send buttons wait for %s on %s, then return',
      async (_, os, answer, text, color) => {
        store().phone.device.setOs(os);
        await openScreen();
        enterPassword('password1');
        press('Send Wi-Fi name');
        expect(screen.queryByLabelText('Send Wi-Fi name')).toBeNull();
        expect(screen.queryByLabelText('Send Wi-Fi password')).toBeNull();

        answer(sms);
        expect(await screen.findByText(text)).toBeTruthy();
        expect(screen.getByTestId('message-bar')).toHaveStyle({ backgroundColor: color });
        await pressToSend('Send Wi-Fi password');
        expect(sentTexts()).toEqual(['SSID=unit 1', 'PIN=password1']);
      },
    );

    it("a Wi-Fi send while the phone is off the unit's network fails at once", async () => {
      await openScreen('WiFi');
      press('Send Wi-Fi name');
      expect(await screen.findByText('Problem Sending Command')).toBeTruthy();
      expect(screen.getByLabelText('Send Wi-Fi name')).toBeTruthy();
      expect(store().phone.tcp.connects).toEqual([]);
    });

    it('a failed password send says why, and Retry sends the same password again', async () => {
      await openScreen();
      enterPassword('password1');
      await pressToSend('Send Wi-Fi password');
      sms.refuse('No service');
      const bar = await screen.findByTestId('message-bar');
      expect(within(bar).getByText('The phone could not send the SMS')).toBeTruthy();
      // A changed field does not change what Retry sends.
      enterPassword('password2');
      fireEvent.press(within(bar).getByLabelText('Retry'));
      await act(dueCallbacksRun);
      expect(screen.queryByLabelText('Send Wi-Fi password')).toBeNull();
      sms.accept();
      expect(await screen.findByText('Command Sent')).toBeTruthy();
      expect(sentTexts()).toEqual(['PIN=password1', 'PIN=password1']);
      expect(screen.getByLabelText('Send Wi-Fi password')).toBeTruthy();
    });

    it('an outcome that arrives after the screen closed is dropped', async () => {
      const { rerender } = await openScreen();
      press('Send Wi-Fi name');
      // The screen goes while the app root, with its message-bar outlet, stays.
      rerender(<AppProviders>{null}</AppProviders>);
      sms.accept();
      await act(dueCallbacksRun);
      expect(screen.queryByText('Command Sent')).toBeNull();
    });
  });

  it('"Done" with invalid fields still opens the new main frame with both commands and sends nothing', async () => {
    const { navigator, props } = await openScreen();
    type('Device WiFi Name', '');
    enterPassword('abc', 'xyz');
    fireEvent.press(screen.getByText('Done'));
    expect(navigator.homes).toEqual([
      {
        device: props.device,
        sendingMethod: props.sendingMethod,
        notificationToggle: props.notificationToggle,
        zoneList: [],
        deviceList: props.devices,
        ssid: 'SSID=',
        pinText: 'PIN=abc',
      },
    ]);
    expect(handedOver()).toEqual([]);
  });

  it('the back arrow closes the screen with yes', async () => {
    const { navigator } = await openScreen();
    press('Back');
    expect(navigator.closed).toEqual([true]);
    expect(navigator.systemBackResult).toBe(true);
  });
});

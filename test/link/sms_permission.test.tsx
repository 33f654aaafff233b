/*
 * Presses the send buttons of real screens while the phone's SMS module gives scripted answers,
 * and checks what the message bar says and whether it offers the app settings. `sendingScreen`
 * prepares an opener for each screen; a test runs it to render the screen and gets back the press
 * of its button. Answers are queued before the presses and used up one per send. The bar's display
 * time is stepped between sends, so that a bar found later belongs to the later send.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { APP_SETTINGS } from '@/platform/node_services';
import { ColorsUtil } from '@/utils/colors_util';
import { MESSAGE_BAR_DURATION_MS } from '@/utils/message_bar';
import { BaseUI } from '@/views/base/base_ui';
import { WifiConfigUI } from '@/views/device_config/wifi_config';
import { HomePage } from '@/views/home/home_page';
import { PartitionsUI } from '@/views/partitions/partitions_ui';

import { firstRunUnit, type StoredUnit } from '../support/first_run_unit';
import { renderScreen } from '../support/render_screen';
import { sendingPhonePerTest } from '../support/sender_fixture';

const { phone } = sendingPhonePerTest();

const PERMISSION_MESSAGE = 'Command Not Sent on Permission Request';
const press = (label: string) => fireEvent.press(screen.getByLabelText(label));

/** A screen for the first unit, reached by SMS; gives the press of its send button. */
function sendingScreen(label: string, render: (unit: StoredUnit) => ReactElement) {
  // Rendering waits until a test calls this, as the table below is built while the module loads.
  // The button is awaited because it need not be there on first render, and the returned press
  // looks it up afresh each time.
  return async (): Promise<() => void> => {
    renderScreen(render(await firstRunUnit({ methodName: 'SMS' })));
    await screen.findByLabelText(label);
    return () => press(label);
  };
}

/** Each screen that sends a command over SMS. */
const senders: [string, () => Promise<() => void>][] = [
  [
    'Home, a zone',
    sendingScreen('Send Zone 1', ({ device, inputs }) => (
      <HomePage title="Home" {...inputs} device={device} isWifiDeviceConnected />
    )),
  ],
  [
    'Partitions, a partition',
    sendingScreen('Send partition', ({ device, inputs }) => (
      <PartitionsUI title="Partitions" {...inputs} device={device} isWifiDeviceConnected />
    )),
  ],
  [
    'the main frame, the notifications',
    sendingScreen('Notifications', ({ inputs }) => <BaseUI {...inputs} />),
  ],
  [
    'the Wi-Fi module configuration, the network name',
    sendingScreen('Send Wi-Fi name', ({ device, inputs }) => (
      <WifiConfigUI
        {...inputs}
        device={device}
        devices={inputs.deviceList}
        isWifiDeviceConnected={false}
      />
    )),
  ],
];

/**
 * Checks text and colours alike for both kinds of refusal, and returns the bar so that the caller
 * can judge the button, the one thing that differs.
 */
async function permissionMessage() {
  const bar = await screen.findByTestId('message-bar');
  expect(bar).toHaveStyle({ backgroundColor: ColorsUtil.warning });
  expect(within(bar).getByText(PERMISSION_MESSAGE)).toHaveStyle({ color: ColorsUtil.black });
  return bar;
}

describe('an SMS permission Android no longer asks for', () => {
  it.each(senders)(
    '%s: the warning offers the app settings only after a refusal for good',
    async (_, open) => {
      const send = await open();
      // Two answers for two sends: the first press meets a plain refusal, the second a refusal for
      // good.
      phone().answerSms('permission', 'permissionForGood');

      send();
      expect(within(await permissionMessage()).queryByRole('button')).toBeNull();
      // Stepped inside `act`, so that React has applied the bar's removal before the next query.
      await act(async () => jest.advanceTimersByTime(MESSAGE_BAR_DURATION_MS));
      expect(screen.queryByTestId('message-bar')).toBeNull();

      send();
      const bar = await permissionMessage();
      fireEvent.press(within(bar).getByRole('button', { name: 'Open Settings' }));
      await waitFor(() => expect(phone().url.opened).toEqual([APP_SETTINGS]));
      expect(screen.queryByTestId('message-bar')).toBeNull();
      // Neither refused send may leave a message behind, whatever the bar showed.
      expect(phone().sms.outbox).toEqual([]);
    },
  );
});

/** How the module answers, as its codes read: what each send's message bar then offers. */
const MODULE_ANSWERS = {
  // Refused, or a first dismissal: Android shows the prompt again next time.
  refused: () => Promise.reject({ code: 'E_PERMISSION', message: 'Permission Not Set' }),
  // The message is the same as for a plain refusal, so only the code can tell the two apart. These
  // are functions so that a rejected promise exists only once the module is asked; one made at
  // load time would count as unhandled.
  refusedForGood: () =>
    Promise.reject({ code: 'E_PERMISSION_BLOCKED', message: 'Permission Not Set' }),
  // The prompt's answer never came within the module's bound.
  noAnswer: () =>
    Promise.reject({ code: 'E_SEND_FAILED', message: 'No answer from the SMS permission prompt' }),
  sent: async () => 'SMS sent',
};
type ModuleAnswer = keyof typeof MODULE_ANSWERS;

/**
 * Keyed by the answers' own names, so adding an answer without its expected bar fails type
 * checking.
 */
const bars: Record<ModuleAnswer, [text: string, offersSettings: boolean]> = {
  refused: [PERMISSION_MESSAGE, false],
  refusedForGood: [PERMISSION_MESSAGE, true],
  noAnswer: ['Problem Sending Command', false],
  sent: ['Command Sent', false],
};

describe('what the message after each answer of the SMS module offers', () => {
  it.each<[string, ModuleAnswer[]]>([
    ['a first dismissal, then a refusal Android will not ask again', ['refused', 'refusedForGood']],
    [
      'a refusal for good, then one Android asks again (reset in settings)',
      ['refusedForGood', 'refused'],
    ],
    ['a prompt that never answered is a failure, and the next send goes', ['noAnswer', 'sent']],
    ['a refusal for good, then allowed in settings', ['refusedForGood', 'sent']],
  ])('%s', async (_, answers) => {
    // Home alone is enough here, since the test above already runs the refusals on every screen in
    // the table.
    const send = await senders[0][1]();
    phone().sms.androidAnswers.push(...answers.map((answer) => MODULE_ANSWERS[answer]));
    for (const answer of answers) {
      const [text, offersSettings] = bars[answer];
      send();
      const bar = await screen.findByTestId('message-bar');
      expect(within(bar).getByText(text)).toBeTruthy();
      const settings = within(bar).queryByRole('button', { name: 'Open Settings' });
      expect(settings !== null).toBe(offersSettings);
      // The old bar has to go before the next send, or the next search could find it in place of
      // the new one.
      await act(async () => jest.advanceTimersByTime(MESSAGE_BAR_DURATION_MS));
    }
    // Only "sent" fills the outbox: "noAnswer" then "sent" leaves one message, two refusals leave
    // none.
    expect(phone().sms.outbox).toHaveLength(answers.filter((answer) => answer === 'sent').length);
  });
});

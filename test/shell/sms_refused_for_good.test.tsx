import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { APP_SETTINGS } from '@/platform/url/node';
import { ColorsUtil } from '@/utils/colors_util';
import { MESSAGE_BAR_DURATION_MS } from '@/utils/message_bar';
import { BaseUI } from '@/views/base/base_ui';
import { WifiConfigUI } from '@/views/device_config/wifi_config';
import { HomePage } from '@/views/home/home_page';
import { PartitionsUI } from '@/views/partitions/partitions_ui';

import { fakePhonePerTest } from '../support/fake_link_services';
import { firstRunUnit } from '../support/first_run_unit';
import { renderScreen } from '../support/render_screen';

const { sms, store } = fakePhonePerTest();

const PERMISSION_MESSAGE = 'Command Not Sent on Permission Request';
const press = (label: string) => fireEvent.press(screen.getByLabelText(label));

/** Each screen that sends over SMS, opened for the first unit; gives the press that sends. */
const senders: [string, () => Promise<() => void>][] = [
  [
    'Home, a zone',
    async () => {
      const { device, inputs } = await firstRunUnit({ methodName: 'SMS' });
      renderScreen(<HomePage title="Home" {...inputs} device={device} isWifiDeviceConnected />);
      await screen.findByLabelText('Send Zone 1');
      return () => press('Send Zone 1');
    },
  ],
  [
    'Partitions, a partition',
    async () => {
      const { device, inputs } = await firstRunUnit({ methodName: 'SMS' });
      renderScreen(
        <PartitionsUI title="Partitions" {...inputs} device={device} isWifiDeviceConnected />,
      );
      await screen.findByLabelText('Send partition');
      return () => press('Send partition');
    },
  ],
  [
    'the main frame, the notifications',
    async () => {
      const { inputs } = await firstRunUnit({ methodName: 'SMS' });
      renderScreen(<BaseUI {...inputs} />);
      await screen.findByLabelText('Notifications');
      return () => press('Notifications');
    },
  ],
  [
    'the Wi-Fi module configuration, the network name',
    async () => {
      const { device, inputs } = await firstRunUnit({ methodName: 'SMS' });
      renderScreen(
        <WifiConfigUI
          {...inputs}
          device={device}
          devices={inputs.deviceList}
          isWifiDeviceConnected={false}
        />,
      );
      await screen.findByLabelText('Send Wi-Fi name');
      return () => press('Send Wi-Fi name');
    },
  ],
];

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
      sms.replies = ['permission', 'permissionForGood'];

      send();
      expect(within(await permissionMessage()).queryByRole('button')).toBeNull();
      await act(async () => jest.advanceTimersByTime(MESSAGE_BAR_DURATION_MS));
      expect(screen.queryByTestId('message-bar')).toBeNull();

      send();
      const bar = await permissionMessage();
      fireEvent.press(within(bar).getByRole('button', { name: 'Open Settings' }));
      await act(async () => undefined);
      expect(store().recorded.openedUrls).toEqual([APP_SETTINGS]);
      expect(screen.queryByTestId('message-bar')).toBeNull();
      expect(sms.sent).toEqual([]);
    },
  );
});

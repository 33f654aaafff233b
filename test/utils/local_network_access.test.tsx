// Android 17 and later ask for local network access: the Wi-Fi road asks before it connects.
import { waitFor } from '@testing-library/react-native';

import { DEFAULT_TIMING } from '@/link/roads';
import { Device } from '@/models/device';
import { SendingMethod } from '@/models/sending_method';
import { createNodeDeviceInfo } from '@/platform/node_services';
import { WidgetUtil } from '@/utils/widget_util';

import { RecordingListener, sendingPhonePerTest } from '../support/sender_fixture';
import { dueCallbacksRun } from '../support/settle';

/** The phone's local network prompt: each ask waits for the test's answer. */
const prompt = {
  waiting: [] as (() => void)[],
  ask(): Promise<void> {
    return new Promise((answer) => prompt.waiting.push(answer));
  },
};

const { phone, unit } = sendingPhonePerTest({
  services: { device: { ...createNodeDeviceInfo('android'), allowLocalNetwork: prompt.ask } },
});

const UNIT = new Device('Garage', '+447700900123', '192.168.4.1', 'BT-1', '80', 1, 1);

beforeEach(() => {
  prompt.waiting = [];
});

function send(
  method: string,
  connected: boolean,
): { done: Promise<void>; listener: RecordingListener } {
  const listener = new RecordingListener();
  WidgetUtil.smsResultListener = listener;
  const done = WidgetUtil.sendDataToDevice(
    '#**z$$o#',
    UNIT,
    new SendingMethod(method, 1),
    connected,
    {
      kind: 'panic',
    },
  );
  return { done, listener };
}

describe('local network access on a phone that asks for it first', () => {
  it('a Wi-Fi send asks before it connects, and the line goes once answered', async () => {
    const { done } = send('WiFi', true);
    await dueCallbacksRun();
    expect(prompt.waiting).toHaveLength(1);
    expect(phone().tcp.connects).toEqual([]);
    prompt.waiting[0]();
    await done;
    await waitFor(() => expect(phone().tcp.connects).toHaveLength(1));
    // A new connection waits this long before its line.
    jest.advanceTimersByTime(DEFAULT_TIMING.closeWaitMs);
    await unit().linesReceived(1);
    expect(unit().unit.lines.map(({ line }) => line)).toEqual(['#**z$$o#']);
  });

  it.each([
    ['a Wi-Fi send off the unit network', 'WiFi', false, 'failure'],
    ['an SMS send', 'SMS', true, 'success'],
  ])('%s asks nothing', async (_, method, connected, outcome) => {
    const { done, listener } = send(method, connected);
    await done;
    expect(await listener.next()).toBe(outcome);
    expect(prompt.waiting).toEqual([]);
  });
});

/*
 * Renders the main frame over a fake phone, a temporary store and a fake unit, presses its
 * controls and checks what comes of it: bar, menu text, stored rows, SMS handed over and lines the
 * unit received. Most tests go through openFrame, which prepares the stored rows, renders, and
 * answers the first Wi-Fi address query with null, so they start with the link down and no query
 * pending. Later queries are held as well, so a send over Wi-Fi goes no further until the test
 * calls answerAddress after the press. The beforeEach hook and openFrame share the writes list,
 * which tests read to prove that a press stored something or nothing.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { DatabaseHelper } from '@/database/database_helper';
import { NotificationToggle } from '@/models/notification_toggle';
import { APP_SETTINGS } from '@/platform/node_services';
import { setActiveLanguage } from '@/i18n/current';
import { en } from '@/i18n/en';
import { PSEUDO_LANGUAGE } from '@/i18n/languages';
import { pseudoText } from '@/i18n/pseudo';
import { ColorsUtil } from '@/utils/colors_util';
import { MESSAGE_BAR_DURATION_MS } from '@/utils/message_bar';
import { WidgetUtil } from '@/utils/widget_util';
import type { BaseUIInputs } from '@/views/app_navigator';
import { CommandHistory } from '@/repository/command_history';
import { AboutApp } from '@/views/about_app/about_app';
import { HistoryUI } from '@/views/history/history_ui';
import { BaseUI } from '@/views/base/base_ui';
import { DeviceConfigUI } from '@/views/device_config/device_config_ui';
import { WifiConfigUI } from '@/views/device_config/wifi_config';
import { AppLockUI } from '@/views/lock/app_lock_ui';

import { LATE_REPORT_MS } from '../../support/fake_phone';
import { firstRunUnit, type FirstRunOptions } from '../../support/first_run_unit';
import { renderScreen } from '../../support/render_screen';
import { unmarkedTexts } from '../../support/shown_texts';
import { RecordingListener, sendingPhonePerTest } from '../../support/sender_fixture';
import { dueCallbacksRun } from '../../support/settle';
import { storeIdle, type StatementCall } from '../../support/temp_store';

/**
 * These are functions, called again at each use. Keeping their result in a module constant would
 * read them before any test has run.
 */
const { phone, store, unit } = sendingPhonePerTest();
const connectivity = () => phone().connectivity;
const unitLines = () => unit().unit.lines.map(({ line }) => line);

/**
 * Emptied before each test and again by openFrame just before rendering, so what a test finds here
 * was written after the frame appeared.
 */
let writes: StatementCall[] = [];

beforeEach(() => {
  // The phone is slow to tell its Wi-Fi address: each query waits for the test's answer.
  connectivity().holdAddressQueries = true;
  writes = [];
  // Sees a statement before it runs and keeps it only if its SQL starts with INSERT or UPDATE;
  // reads and deletes are not recorded. A test that assigns its own beforeStatement replaces this
  // one, and writes then stops growing.
  store().beforeStatement = (call) => {
    if (/^(INSERT|UPDATE)/.test(call.sql)) writes.push(call);
  };
});

interface FrameOptions extends FirstRunOptions {
  ssid?: string;
}

/** The main frame over the first-run rows, with the stored method renamed as asked. */
async function openFrame(options: FrameOptions = {}) {
  const { inputs } = await firstRunUnit(options);
  const database = DatabaseHelper.instance();
  // This one object is updated in the store and also handed to the frame. The frame renames it in
  // place, which is why tests can read the new name from inputs.sendingMethod.
  const sendingMethod = (await database.getMethodList()).find((method) => method.isMethodSelected);
  if (!sendingMethod) throw new Error('No selected method stored');
  sendingMethod.name = options.methodName ?? 'WiFi';
  await database.updateMethod(sendingMethod);
  // The first stored row is the setting the frame toggles. Tests that expect a first press to say
  // OFF rely on that row being on at the start.
  const [notificationToggle] = await database.getNotificationList();
  const frameInputs: BaseUIInputs = {
    ...inputs,
    sendingMethod,
    notificationToggle,
    ssid: options.ssid,
  };
  // Drops the method update made a few lines above; otherwise tests that expect no writes would
  // count the preparation.
  writes = [];
  const rendered = renderScreen(<BaseUI {...frameInputs} />);
  // The watch asks the phone once at start, and looks at its Wi-Fi: none.
  await waitFor(() => expect(connectivity().pendingAddressQueries).toBe(1));
  // Null leaves the link down even when the test has set the connection to 'wifi'. A test that
  // wants a connected frame must cause another look and answer it with an address. The async act
  // lets the callbacks of the answer run before the test goes on.
  await act(async () => connectivity().answerAddress(null));
  return { ...rendered, inputs: frameInputs };
}

/**
 * Waits for the bar, then searches for the text inside it, so the same words elsewhere in the
 * frame cannot satisfy the check. The colours tell success, failure and warning apart; warnings
 * pass black because the default text colour is white.
 */
async function expectMessage(text: string, color: string, textColor: string = ColorsUtil.white) {
  const bar = await screen.findByTestId('message-bar');
  expect(within(bar).getByText(text)).toHaveStyle({ color: textColor });
  expect(bar).toHaveStyle({ backgroundColor: color });
}

/**
 * False means that no checked switch was found, which covers a switch that is off as well as one
 * that is not on screen.
 */
const notificationsOn = () =>
  screen.queryByRole('switch', { name: 'Notifications', checked: true }) !== null;

/** Opens the side menu, as a user must before anything in it can be reached; returns its queries. */
function openMenu() {
  // Queries skip hidden elements by default, so a closed menu counts as absent although its items
  // stay mounted. Pressing only in that case makes repeated calls harmless.
  if (screen.queryByTestId('side-menu') === null)
    fireEvent.press(screen.getByLabelText('Open menu'));
  return within(screen.getByTestId('side-menu'));
}

describe('the side menu', () => {
  it('over SMS shows the masked number and no Wi-Fi configuration', async () => {
    await openFrame({ methodName: 'SMS', smsNumber: '0123456789' });
    const menu = openMenu();
    expect(menu.getByText('unit 1')).toBeTruthy();
    // Of '0123456789' only the last three digits stay readable, giving '...789' behind the lock.
    expect(menu.getByText('🔒...789')).toBeTruthy();
    expect(menu.queryByText('Wifi Configuration')).toBeNull();
  });

  it('over Wi-Fi shows the lock sign, a line break and the status, and the Wi-Fi configuration', async () => {
    await openFrame({ methodName: 'WiFi' });
    const menu = openMenu();
    // The whole string has to match, line break included. U+FE0F after U+2757 asks for the emoji
    // form of the exclamation mark; leaving it out makes a different string.
    expect(menu.getByText('🔒\n\u2757\uFE0FNot Connected to Kavric WiFi unit')).toBeTruthy();
    expect(screen.getByTestId('wifi-status-dot')).toHaveStyle({
      backgroundColor: ColorsUtil.failure,
    });
    expect(menu.getByText('Wifi Configuration')).toBeTruthy();
  });

  it('opens the device configuration as the unit listener and shows the reloaded unit', async () => {
    const { navigator, inputs } = await openFrame({ methodName: 'SMS' });
    fireEvent.press(openMenu().getByText('Configure Devices'));
    const props = navigator.lastPushedOf(DeviceConfigUI);
    expect(props).toMatchObject({ device: inputs.device, sendingMethod: inputs.sendingMethod });

    const database = DatabaseHelper.instance();
    const devices = await database.getDeviceList();
    // Moves the selection from slot 1 to slot 2 in the store before the listener is told, because
    // the frame reads the units back from there. Both rows have to be saved, or two units would be
    // selected at once.
    devices[0].isSelected = 0;
    devices[1].isSelected = 1;
    devices[1].name = 'garage';
    await database.updateNumber(devices[0]);
    await database.updateNumber(devices[1]);
    // With the optional call, a frame that set no listener causes no error here; the wait for
    // 'garage' below is what would fail.
    act(() => DeviceConfigUI.numberChangeListener?.onDeviceUpdated());
    // Shown at once, so a configuration that closed before the change was stored is followed too.
    await waitFor(() => expect(openMenu().getByText('garage')).toBeTruthy());
    // The name is checked a second time after the pushed screen has answered and the store is
    // idle, so a reload that brought back the earlier unit would be noticed.
    act(() => navigator.lastPushed().answer(true));
    await act(storeIdle);
    expect(openMenu().getByText('garage')).toBeTruthy();
  });

  it('a reload with no unit selected takes slot 1 as stored, never a stand-in', async () => {
    const { navigator } = await openFrame({ methodName: 'SMS' });
    fireEvent.press(openMenu().getByText('Configure Devices'));
    const database = DatabaseHelper.instance();
    const [first] = await database.getDeviceList();
    // Leaves the store without a selected unit. The new name tells the stored row apart from the
    // unit the frame already had in hand, which still carries the old one.
    first.isSelected = 0;
    first.name = 'not selected';
    await database.updateNumber(first);
    act(() => DeviceConfigUI.numberChangeListener?.onDeviceRemoved());
    act(() => navigator.lastPushed().answer(true));
    await act(storeIdle);
    const menu = openMenu();
    expect(menu.getByText('not selected')).toBeTruthy();
    expect(menu.getByText('🔒...789')).toBeTruthy();
    fireEvent.press(menu.getByText('Configure Devices'));
    // The id shows that the fallback is the real first row, so a change made in the configuration
    // would be stored to that row.
    expect(navigator.lastPushedOf(DeviceConfigUI).device).toMatchObject({ id: first.id });
  });

  it('a reload that cannot read the units keeps the unit and the list in hand', async () => {
    const { navigator, inputs } = await openFrame({ methodName: 'SMS' });
    fireEvent.press(openMenu().getByText('Configure Devices'));
    // Fails only reads that name device_number_table; other statements still run, so the frame has
    // just this one error to cope with.
    store().beforeStatement = (call) => {
      if (call.sql.startsWith('SELECT') && call.sql.includes('device_number_table')) {
        throw new Error('disk I/O error');
      }
    };
    act(() => DeviceConfigUI.numberChangeListener?.onDeviceRemoved());
    act(() => navigator.lastPushed().answer(true));
    await act(storeIdle);
    fireEvent.press(openMenu().getByText('Configure Devices'));
    const props = navigator.lastPushedOf(DeviceConfigUI);
    // toBe compares identity: after the failed reload the frame passes on the very objects it was
    // given, not equal copies and not an empty list.
    expect(props.device).toBe(inputs.device);
    expect(props.devices).toBe(inputs.deviceList);
    expect(props.devices).toHaveLength(5);
  });

  it('opens the Wi-Fi configuration with the link state, About and App lock', async () => {
    const { navigator, inputs } = await openFrame({ methodName: 'WiFi' });
    fireEvent.press(openMenu().getByText('Wifi Configuration'));
    expect(navigator.lastPushedOf(WifiConfigUI)).toMatchObject({
      device: inputs.device,
      devices: inputs.deviceList,
      isWifiDeviceConnected: false,
    });
    // The menu is opened again before each press because choosing an item closes it.
    fireEvent.press(openMenu().getByText('About App'));
    expect(navigator.lastPushed().component).toBe(AboutApp);
    fireEvent.press(openMenu().getByText('History'));
    expect(navigator.lastPushed().component).toBe(HistoryUI);
    fireEvent.press(openMenu().getByText('App lock'));
    expect(navigator.lastPushed().component).toBe(AppLockUI);
  });
});

describe('the method buttons', () => {
  it('Wi-Fi while the method is already WiFi stores nothing but re-evaluates the link', async () => {
    connectivity().set('wifi');
    await openFrame({ methodName: 'WiFi' });
    // openFrame has used up the query of the start, so the one counted after the press can come
    // only from the press. There is no wait in between: the look starts within the press itself.
    expect(connectivity().pendingAddressQueries).toBe(0);

    fireEvent.press(screen.getByLabelText('Wi-Fi'));
    expect(connectivity().pendingAddressQueries).toBe(1);
    act(() => connectivity().answerAddress('192.168.4.100'));

    await waitFor(() =>
      expect(screen.getByTestId('wifi-status-dot')).toHaveStyle({
        backgroundColor: ColorsUtil.success,
      }),
    );
    expect(openMenu().getByText('🔒\n\u2705Connected to Kavric WiFi unit')).toBeTruthy();
    // Neither the press nor the change of link state may write, since the method already had this
    // name.
    expect(writes).toEqual([]);
  });

  it('Wi-Fi from SMS renames and stores the method', async () => {
    const { inputs } = await openFrame({ methodName: 'SMS' });
    fireEvent.press(screen.getByLabelText('Wi-Fi'));
    // Exactly one write is expected, the rename. Looking the row up by id below shows that the
    // existing method was changed and no second one added.
    await waitFor(() => expect(writes).toHaveLength(1));

    expect(inputs.sendingMethod.name).toBe('WiFi');
    const stored = await DatabaseHelper.instance().getMethodList();
    expect(stored.find((method) => method.id === inputs.sendingMethod.id)?.name).toBe('WiFi');
    expect(screen.getByRole('radio', { name: 'Wi-Fi' })).toBeChecked();
    expect(openMenu().getByText('Wifi Configuration')).toBeTruthy();
  });

  it('SMS while the method is SMS does nothing', async () => {
    await openFrame({ methodName: 'SMS' });
    fireEvent.press(screen.getByLabelText('SMS'));
    // When nothing should happen there is nothing to wait for. Running the callbacks that are due
    // gives a wrong write or message the chance to show up before the checks.
    await act(dueCallbacksRun);
    expect(writes).toEqual([]);
    expect(screen.queryByTestId('message-bar')).toBeNull();
  });

  it('a method that cannot be stored keeps its new name and says so', async () => {
    const { inputs } = await openFrame({ methodName: 'WiFi' });
    // Set after openFrame, because openFrame itself updates the method and would fail on this
    // error.
    store().beforeStatement = (call) => {
      if (call.sql.startsWith('UPDATE')) throw new Error('disk full');
    };
    fireEvent.press(screen.getByLabelText('SMS'));
    await expectMessage('Problem Saving Method, \n\nPlease try again', ColorsUtil.failure);
    // The name in memory moves on although the UPDATE never ran, and the menu follows memory: it
    // shows the masked number, as it does over SMS.
    expect(inputs.sendingMethod.name).toBe('SMS');
    expect(openMenu().getByText('🔒...789')).toBeTruthy();
  });
});

describe('the notifications button', () => {
  it('refuses a unit address shorter than 4 characters', async () => {
    // Three characters, one below the minimum of four. The empty handedOver list shows that the
    // refusal comes before the phone is asked to send.
    await openFrame({ methodName: 'SMS', smsNumber: '123' });
    fireEvent.press(screen.getByLabelText('Notifications'));
    await expectMessage('Please set Device number', ColorsUtil.failure);
    expect(phone().sms.handedOver).toEqual([]);
  });

  it('over Wi-Fi off the unit network fails at once', async () => {
    // The one-character number would be refused over SMS. The message expected here is a different
    // one, which shows that the length rule is not applied over Wi-Fi.
    await openFrame({ methodName: 'WiFi', smsNumber: '1' });
    fireEvent.press(screen.getByLabelText('Notifications'));
    // The send has the watch look once more: still no Wi-Fi.
    await act(async () => connectivity().answerAddress(null));
    await expectMessage('Notification Status Not Updated', ColorsUtil.failure);
    // The missing address alone decides the failure; no connection is tried. A failed send leaves
    // the switch as it was.
    expect(phone().tcp.connects).toEqual([]);
    expect(notificationsOn()).toBe(true);
  });

  it('after the Wi-Fi module configuration, a failure names that configuration', async () => {
    // The same press and the same null answer as in the test above; only the ssid input differs,
    // and it changes the wording of the failure.
    await openFrame({ methodName: 'WiFi', ssid: 'SSID=home#' });
    fireEvent.press(screen.getByLabelText('Notifications'));
    await act(async () => connectivity().answerAddress(null));
    await expectMessage('Wifi device configuration unsuccessful', ColorsUtil.failure);
  });

  it('a failed SMS says why, and Retry sends the same command as a new send', async () => {
    // Two answers in order: the first send fails and the one made by Retry succeeds.
    phone().answerSms('error', 'sent');
    await openFrame({ methodName: 'SMS', smsNumber: '0123456789' });
    fireEvent.press(screen.getByLabelText('Notifications'));
    await expectMessage('Notification Status Not Updated', ColorsUtil.failure);
    const bar = screen.getByTestId('message-bar');
    expect(within(bar).getByText('The phone could not send the SMS')).toBeTruthy();
    expect(notificationsOn()).toBe(true);
    fireEvent.press(within(bar).getByLabelText('Retry'));
    await expectMessage('Notifications OFF', ColorsUtil.success);
    // handedOver lists failed attempts too. The same text twice shows that Retry repeats the
    // original command, and the setting changes only after the second attempt.
    expect(phone().sms.handedOver.map(({ msg }) => msg)).toEqual(['#l**o$$#', '#l**o$$#']);
    expect(notificationsOn()).toBe(false);
  });

  it('sent by SMS turns them off, stores the setting and says so', async () => {
    await openFrame({ methodName: 'SMS', smsNumber: '0123456789' });
    fireEvent.press(screen.getByLabelText('Notifications'));
    await expectMessage('Notifications OFF', ColorsUtil.success);

    expect(phone().sms.outbox).toEqual([{ road: 'android', phone: '0123456789', msg: '#l**o$$#' }]);
    expect(notificationsOn()).toBe(false);
    // The row is polled because the bar can be on screen before the store has finished writing.
    await waitFor(async () =>
      expect((await DatabaseHelper.instance().getNotificationList())[0].isOn).toBe(0),
    );
  });

  it('two presses before either outcome: each success sets what its own command switched to', async () => {
    // Holds each SMS until accept is called, so both presses happen while the setting is still on.
    const held = phone().holdSms();
    await openFrame({ methodName: 'SMS', smsNumber: '0123456789' });
    fireEvent.press(screen.getByLabelText('Notifications'));
    fireEvent.press(screen.getByLabelText('Notifications'));
    await waitFor(() => expect(held.waiting).toHaveLength(2));
    // Each call releases one send. The setting goes from on to off with the first success and
    // stays off with the second, because each outcome applies the value its own command carried.
    // Flipping the current value would end at on again.
    await act(async () => held.accept());
    await act(async () => held.accept());
    await expectMessage('Notifications OFF', ColorsUtil.success);
    // Both texts said "off": the unit is off, and so are the icon and the store.
    expect(phone().sms.outbox.map(({ msg }) => msg)).toEqual(['#l**o$$#', '#l**o$$#']);
    expect(notificationsOn()).toBe(false);
    await waitFor(async () =>
      expect((await DatabaseHelper.instance().getNotificationList())[0].isOn).toBe(0),
    );
  });

  it('a setting that was never stored is inserted once, then updated', async () => {
    const { inputs } = await firstRunUnit({ methodName: 'SMS' });
    // A setting that is off and has no id yet. openFrame would supply the stored row instead, so
    // the frame is rendered directly; the address query of the start stays unanswered, which a
    // send by SMS does not wait for.
    const toggle = new NotificationToggle(0);
    renderScreen(<BaseUI {...inputs} notificationToggle={toggle} />);
    await act(dueCallbacksRun);
    fireEvent.press(screen.getByLabelText('Notifications'));
    await expectMessage('Notifications ON', ColorsUtil.success);
    // The id appears once the insert is done. Pressing again before that could not show that the
    // second save updates the same row.
    await waitFor(() => expect(toggle.id).toBeDefined());

    fireEvent.press(screen.getByLabelText('Notifications'));
    await waitFor(async () => {
      const stored = await DatabaseHelper.instance().getNotificationList();
      expect(stored.find((row) => row.id === toggle.id)?.isOn).toBe(0);
    });
    // One row from the first run plus the one inserted here. The first press takes the new setting
    // from 0 to 1 and the second back to 0; a second insert would make three rows.
    expect(await DatabaseHelper.instance().getNotificationList()).toHaveLength(2);
  });

  it('without the SMS permission warns in black on yellow and keeps the setting', async () => {
    phone().answerSms('permission');
    await openFrame({ methodName: 'SMS' });
    fireEvent.press(screen.getByLabelText('Notifications'));
    await expectMessage(
      'Command Not Sent on Permission Request',
      ColorsUtil.warning,
      ColorsUtil.black,
    );
    expect(notificationsOn()).toBe(true);
  });

  it('on iOS opens the composer and leaves the icon as it was', async () => {
    phone().device.setOs('ios');
    await openFrame({ methodName: 'SMS', smsNumber: '0123456789' });
    fireEvent.press(screen.getByLabelText('Notifications'));
    await waitFor(() => expect(phone().sms.outbox).toHaveLength(1));
    // The composer's outcome reaches the frame through promise callbacks alone.
    await act(dueCallbacksRun);
    // Handing the text to the composer does not count as a success, so there is no bar and the
    // switch still shows the old state.
    expect(notificationsOn()).toBe(true);
    expect(screen.queryByTestId('message-bar')).toBeNull();
  });
});

describe("the unit's Wi-Fi found at the moments it matters", () => {
  it('a send behind mobile data has the watch look again and reaches the unit', async () => {
    connectivity().set('mobile');
    await openFrame({ methodName: 'WiFi' });
    fireEvent.press(screen.getByLabelText('Notifications'));
    // The connection type stays 'mobile'; the address on the unit's network is what turns the link
    // on. The send waits for this answer, so it must come before the bar is expected.
    await act(async () => connectivity().answerAddress('192.168.4.2', '255.255.255.0'));
    await expectMessage('Notifications OFF', ColorsUtil.success);
    // Waits for the unit's side of the connection as well, since the bar reports only what the
    // phone knows.
    await unit().linesReceived(1);
    expect(unitLines()).toEqual(['#l**o$$#']);
    expect(screen.getByTestId('wifi-status-dot')).toHaveStyle({
      backgroundColor: ColorsUtil.success,
    });
  });

  it('a send keeps the listener set when it began while another screen sets its own during the look', async () => {
    connectivity().set('mobile');
    await openFrame({ methodName: 'WiFi' });
    fireEvent.press(screen.getByLabelText('Notifications'));
    // Takes the shared listener slot while the send is still waiting for its address. The outcome
    // must go to the listener that was set when the send began, and the send must not put that one
    // back afterwards.
    const other = new RecordingListener();
    WidgetUtil.smsResultListener = other;
    await act(async () => connectivity().answerAddress('192.168.4.2', '255.255.255.0'));
    await expectMessage('Notifications OFF', ColorsUtil.success);
    expect(other.outcomes).toEqual([]);
    expect(WidgetUtil.smsResultListener).toBe(other);
  });

  it('coming back to the foreground finds the Wi-Fi joined in the background', async () => {
    connectivity().set('mobile');
    await openFrame({ methodName: 'WiFi' });
    act(() => phone().appState.comeToForeground());
    // Returning to the foreground starts the look by itself, with no button pressed.
    expect(connectivity().pendingAddressQueries).toBe(1);
    act(() => connectivity().answerAddress('192.168.4.100', '255.255.255.0'));
    await waitFor(() =>
      expect(openMenu().getByText('🔒\n\u2705Connected to Kavric WiFi unit')).toBeTruthy(),
    );
  });

  // The last row shows that the hint depends on the system and not on how SMS are sent: Android
  // using the composer gets no hint either.
  it.each([
    { phone: 'iOS', os: 'ios' as const, composerBuild: false, hint: true },
    { phone: 'Android', os: 'android' as const, composerBuild: false, hint: false },
    { phone: 'Android without SEND_SMS', os: 'android' as const, composerBuild: true, hint: false },
  ])(
    'a Wi-Fi send that fails on the unit network on $phone is followed by the local network hint: $hint',
    async ({ os: phoneOs, composerBuild, hint }) => {
      phone().device.setOs(phoneOs);
      if (composerBuild) phone().device.useComposerRoad();
      // The unit is off while the phone is on its network, so the send gets as far as one
      // connection attempt and fails there. That attempt separates this case from being off the
      // network, where none is made.
      await unit().unit.setPower('off');
      connectivity().set('wifi');
      await openFrame({ methodName: 'WiFi' });
      fireEvent.press(screen.getByLabelText('Notifications'));
      await act(async () => connectivity().answerAddress('192.168.4.100', '255.255.255.0'));
      await expectMessage('Notification Status Not Updated', ColorsUtil.failure);
      expect(phone().tcp.connects).toHaveLength(1);
      // The hint follows the failure bar, so the clock has to run through that bar's full time
      // before the hint can be looked for, or its absence proved.
      act(() => jest.advanceTimersByTime(MESSAGE_BAR_DURATION_MS));
      if (hint) {
        await expectMessage(en.outcomes.localNetworkHint, ColorsUtil.warning, ColorsUtil.black);
        // It leads to the app's page in the settings, where the Local Network switch is.
        fireEvent.press(screen.getByRole('button', { name: 'Open Settings' }));
        await waitFor(() => expect(phone().url.opened).toEqual([APP_SETTINGS]));
      } else {
        expect(screen.queryByTestId('message-bar')).toBeNull();
      }
      // A failed send does not turn the link state to disconnected; the address still says the
      // phone is on the unit's network.
      expect(screen.getByTestId('wifi-status-dot')).toHaveStyle({
        backgroundColor: ColorsUtil.success,
      });
    },
  );

  it('on iOS a send off the unit network fails without the hint', async () => {
    phone().device.setOs('ios');
    await openFrame({ methodName: 'WiFi' });
    fireEvent.press(screen.getByLabelText('Notifications'));
    await act(async () => connectivity().answerAddress('192.168.40.5', '255.255.255.0'));
    await expectMessage('Notification Status Not Updated', ColorsUtil.failure);
    act(() => jest.advanceTimersByTime(MESSAGE_BAR_DURATION_MS));
    expect(screen.queryByTestId('message-bar')).toBeNull();
    expect(phone().tcp.connects).toEqual([]);
  });
});

describe('the tabs', () => {
  it('the chosen tab is marked and the other is not', async () => {
    await openFrame();
    // Both tabs are asked every time, so two selected tabs, or none, would fail as well.
    const selected = (label: string) =>
      screen.queryByRole('tab', { name: label, selected: true }) !== null;
    expect([selected('Home'), selected('Partitions')]).toEqual([true, false]);
    fireEvent.press(screen.getByLabelText('Partitions'));
    expect([selected('Home'), selected('Partitions')]).toEqual([false, true]);
  });
});

describe('two screens sending at once', () => {
  it("each gets only its own outcome: the frame's slow SMS and Home's failed Wi-Fi send", async () => {
    connectivity().set('wifi');
    const { inputs } = await openFrame({ methodName: 'SMS', smsNumber: '0123456789' });
    // Home's zone controls appear some time after the frame, and the presses below need them.
    await screen.findByLabelText('Zone 1 switch');
    // The spy still calls the real function; it keeps the messages of both screens in order, even
    // after a bar has left the screen.
    const shown = jest.spyOn(WidgetUtil, 'showAlertSnackBar');

    // The radio reports the notification SMS only after a while.
    phone().answerSms('sentLate');
    fireEvent.press(screen.getByLabelText('Notifications'));
    // Switches the shared method while the SMS is still on its way, so one send of each kind is
    // open at the same time.
    fireEvent.press(screen.getByLabelText('Wi-Fi'));
    await act(async () => connectivity().answerAddress('192.168.4.100'));
    // Power goes only after the link has been found, so Home's send passes the network check and
    // fails on the connection.
    await act(() => unit().unit.setPower('off'));
    fireEvent.press(screen.getByLabelText('Zone 1 switch'));
    fireEvent.press(screen.getByLabelText('Send Zone 1'));
    await act(async () => connectivity().answerAddress('192.168.4.100'));
    const messages = () => shown.mock.calls.map(([{ kind, text }]) => [kind, text]);
    // Only Home's failure has been told so far. The notification switch must not react to it, as
    // its own SMS is still undecided.
    await waitFor(() => expect(shown).toHaveBeenCalledTimes(1));
    expect(messages()).toEqual([['failure', 'Problem Sending Command']]);
    expect(notificationsOn()).toBe(true);

    // Now the radio's report arrives. It must turn notifications off and leave the zone alone: no
    // 'Armed' on screen and no zone stored as on.
    await act(async () => jest.advanceTimersByTime(LATE_REPORT_MS));
    await waitFor(() => expect(shown).toHaveBeenCalledTimes(2));
    expect(messages()).toEqual([
      ['failure', 'Problem Sending Command'],
      ['success', 'Notifications OFF'],
    ]);
    expect(phone().sms.outbox).toEqual([{ road: 'android', phone: '0123456789', msg: '#l**o$$#' }]);
    expect(notificationsOn()).toBe(false);
    expect(screen.queryByText('Armed')).toBeNull();
    await waitFor(async () =>
      expect(await DatabaseHelper.instance().getNotificationList()).toEqual([
        expect.objectContaining({ isOn: 0 }),
      ]),
    );
    const zones = await DatabaseHelper.instance().getAlarmZoneList(inputs.device);
    expect(zones.map((zone) => zone.isOn)).not.toContain(true);
    shown.mockRestore();
  });
});

describe('a frame that is gone', () => {
  it('still applies a late notification outcome, drops a late unit change, and ends its watch', async () => {
    connectivity().set('wifi');
    const { unmount } = await openFrame({ methodName: 'SMS', smsNumber: '0123456789' });
    expect(connectivity().subscriberCount).toBe(1);
    fireEvent.press(openMenu().getByText('Configure Devices'));
    // Held in a variable so that it can still be called after the frame has been unmounted,
    // whatever the static field contains by then.
    const listener = DeviceConfigUI.numberChangeListener;
    const shown = jest.spyOn(WidgetUtil, 'showAlertSnackBar');
    const statements: StatementCall[] = [];
    // Records every statement, reads included, so that a reload of the units would show up. The
    // void operator drops the number that push returns.
    store().beforeStatement = (call) => void statements.push(call);

    // The SMS is handed over after the frame has gone.
    fireEvent.press(screen.getByLabelText('Notifications'));
    unmount();
    // The watch has to end with the frame; a subscription left behind would go on reacting to
    // connection changes.
    expect(connectivity().subscriberCount).toBe(0);
    await act(async () => listener?.onDeviceAdded());
    await waitFor(() => expect(phone().sms.outbox).toHaveLength(1));

    // The unit has switched: the shared setting follows and is stored; the units are not read.
    await waitFor(() =>
      expect(shown.mock.calls.map(([{ kind, text }]) => [kind, text])).toContainEqual([
        'success',
        'Notifications OFF',
      ]),
    );
    // The history is flushed first and the store awaited next, so the list of statements is
    // complete when it is compared.
    await act(() => CommandHistory.flush());
    await act(() => DatabaseHelper.instance().idle());
    // Besides the send's history record, in a transaction of its own.
    const history = /^(BEGIN|COMMIT)|command_history_table/;
    expect(
      statements
        .filter((call) => !history.test(call.sql))
        .map((call) => call.sql.split(' ').slice(0, 2).join(' ')),
    ).toEqual(['UPDATE notification_toggle_table']);
    expect(await DatabaseHelper.instance().getNotificationList()).toEqual([
      expect.objectContaining({ isOn: 0 }),
    ]);
    expect(await CommandHistory.list()).toMatchObject([
      { action: 'Notifications off', told: { text: 'Notifications OFF', tone: 'success' } },
    ]);
    shown.mockRestore();
  });

  it('leaves a late notification outcome to the frame that replaced it, which shows it', async () => {
    const { unmount, inputs } = await openFrame({ methodName: 'SMS', smsNumber: '0123456789' });
    fireEvent.press(screen.getByLabelText('Notifications'));
    unmount();
    // The new frame gets the same inputs, and with them the same setting object, while the first
    // frame's SMS is still under way. The outcome must reach the frame now on screen.
    renderScreen(<BaseUI {...inputs} zoneList={[]} ssid="#**w$$ssid#" />);
    await waitFor(() => expect(notificationsOn()).toBe(false));
    await waitFor(async () =>
      expect(await DatabaseHelper.instance().getNotificationList()).toEqual([
        expect.objectContaining({ isOn: 0 }),
      ]),
    );
  });
});

describe('for a screen reader', () => {
  // Lists the labels of visible items only, so a closed menu gives an empty list.
  const menuItems = () =>
    screen.queryAllByRole('menuitem').map((item) => item.props.accessibilityLabel);

  it('the closed side menu is out of the tree and no keyboard stop; open, each item is named by its title', async () => {
    await openFrame({ methodName: 'WiFi' });
    expect(menuItems()).toEqual([]);
    // The items stay mounted while the menu is closed and are found only when hidden elements are
    // asked for. There are eight over Wi-Fi, the Wi-Fi configuration among them.
    const hidden = screen.getAllByRole('menuitem', { includeHiddenElements: true });
    expect(hidden).toHaveLength(8);
    // tabIndex -1 is what React Native (focusable false) and the web take out of the keyboard order.
    expect(hidden.map((item) => item.props.tabIndex)).toEqual([-1, -1, -1, -1, -1, -1, -1, -1]);

    openMenu();
    expect(menuItems()).toEqual([
      'Configure Devices',
      'Wifi Configuration',
      'About App',
      'Privacy Policy',
      'History',
      'App lock',
      'Display',
      'Backup & restore',
    ]);
    expect(screen.getAllByRole('menuitem').map((item) => item.props.tabIndex)).toEqual([
      0, 0, 0, 0, 0, 0, 0, 0,
    ]);
    fireEvent.press(screen.getByRole('menuitem', { name: 'About App' }));
    expect(menuItems()).toEqual([]);
  });

  it('the two methods are radios, the selected one checked', async () => {
    await openFrame({ methodName: 'SMS' });
    // Returns every checked name, so both radios checked at once would fail the comparison.
    const checked = () =>
      ['Wi-Fi', 'SMS'].filter(
        (name) => screen.queryByRole('radio', { name, checked: true }) !== null,
      );
    expect(checked()).toEqual(['SMS']);
    fireEvent.press(screen.getByRole('radio', { name: 'Wi-Fi' }));
    await waitFor(() => expect(checked()).toEqual(['Wi-Fi']));
  });
});

describe('in the pseudo-locale', () => {
  // The active language lives in a module and outlasts a test. Without this reset, later tests
  // would look for English labels on a pseudo-locale screen.
  afterEach(() => setActiveLanguage('en', ['en-GB'], null));

  it('a bar tells the outcome in the language shown; the history keeps it in English', async () => {
    phone().device.setDisplay({ languageTags: [PSEUDO_LANGUAGE] });
    await openFrame({ methodName: 'SMS', smsNumber: '0123456789' });
    fireEvent.press(screen.getByLabelText(pseudoText('Notifications')));
    await expectMessage(pseudoText('Notifications OFF'), ColorsUtil.success);
    // Only what the user reads is translated; the command sent to the unit is the same in every
    // language.
    expect(phone().sms.outbox).toEqual([{ road: 'android', phone: '0123456789', msg: '#l**o$$#' }]);
    await act(() => CommandHistory.flush());
    expect(await CommandHistory.list()).toMatchObject([
      { action: 'Notifications off', told: { text: 'Notifications OFF', tone: 'success' } },
    ]);
  });

  it.each(['WiFi', 'SMS'] as const)(
    'over %s every text of the frame, its menu and both tabs comes from the catalogue',
    async (methodName) => {
      phone().device.setDisplay({ languageTags: [PSEUDO_LANGUAGE] });
      const { inputs } = await openFrame({ methodName, smsNumber: '0123456789' });
      // What the store holds is shown as stored.
      const stored = new Set([
        inputs.device.name,
        '🔒...789',
        ...inputs.zoneList.map((zone) => zone.title),
        ...[1, 2, 3, 4].map((number) => `Partition ${number}`),
      ]);
      const unmarked = () => unmarkedTexts(stored);
      // Waits until Home has filled in its zones; checking earlier could pass with most of the
      // texts not yet on screen.
      await screen.findAllByTestId('zone-card');
      fireEvent.press(screen.getByLabelText(pseudoText('Open menu')));
      expect(unmarked()).toEqual([]);
      fireEvent.press(screen.getByRole('tab', { name: pseudoText('Partitions') }));
      // The second tab needs the same wait. unmarked reads the screen afresh on each call, so this
      // check covers the Partitions tab.
      await screen.findByRole('radio', { name: 'Partition 1' });
      expect(unmarked()).toEqual([]);
    },
  );
});

import { describeCommand, type SentCommand } from '@/link/command_words';
import type { AlarmZone } from '@/models/alarm_zone';
import type { Tone } from '@/models/command_record';
import type { Device } from '@/models/device';
import { HomePagePresenter } from '@/presentation/home_page_presenter';
import type { HomeControl, HomePageView } from '@/presentation/home_page_view';
import type { Message } from '@/presentation/messages';
import type { OutcomeKind, SendOutcome } from '@/presentation/send_outcome';

import { registerPhone } from '../support/fake_phone';
import { method, storedZones, unit } from '../support/zone_fixtures';

// The permission warning asks the SMS service whether Android still shows its prompt.
beforeAll(() => registerPhone());

/** Records what the presenter asks of its screen. */
class FakeView implements HomePageView {
  sent: { text: string; device: Device }[] = [];
  /** Each send's outcome handler, in the order of the sends. */
  private outcomeHandlers: ((outcome: SendOutcome) => void)[] = [];
  messages: Pick<Message, 'kind' | 'text'>[] = [];
  saved: AlarmZone[][] = [];
  shownLists: AlarmZone[][] = [];
  retrievedFor: Device[] = [];
  isInit = true;
  shownDevice: Device | undefined;
  deviceReads = 0;

  retrieveDevice(): void {
    this.deviceReads++;
  }
  setDevice(device: Device): void {
    this.shownDevice = device;
  }
  retrieveAlarmZones(device: Device): void {
    this.retrievedFor.push(device);
  }
  setAlarmZoneList(list: AlarmZone[]): void {
    this.shownLists.push(list);
  }
  setIsInit(flag: boolean): void {
    this.isInit = flag;
  }
  /** What each send did, in the history's words. */
  words: string[] = [];
  sendCommand(
    text: string,
    sent: SentCommand,
    device: Device,
    onOutcome: (outcome: SendOutcome) => void,
  ): void {
    this.sent.push({ text, device });
    this.words.push(describeCommand(sent));
    this.outcomeHandlers.push(onOutcome);
  }
  /** The sender reports the outcome of a send, by default the latest one. */
  answer(kind: OutcomeKind, send = this.outcomeHandlers.length - 1): void {
    const outcome: SendOutcome =
      kind === 'failure' ? { kind, cause: 'unitDidNotAnswer' } : { kind };
    this.outcomeHandlers[send](outcome);
  }
  /** The whole of the latest message, its detail and button too. */
  latest: Message | undefined;
  popUpMessage(message: Message): void {
    this.messages.push({ kind: message.kind, text: message.text });
    this.latest = message;
  }
  /** The refusals kept beside a control, with the control. */
  kept: { control: HomeControl; text: string }[] = [];
  keepRefusal(control: HomeControl, message: Message): void {
    this.kept.push({ control, text: message.text });
  }
  saveAlarmZones(list: AlarmZone[]): void {
    this.saved.push(list);
  }
}

/** A presenter whose zones have been loaded, as after the screen's first read. */
function loaded(options: { armed?: number[]; sms?: string; methodName?: 'WiFi' | 'SMS' } = {}) {
  const view = new FakeView();
  const device = unit({ sms: options.sms });
  const presenter = new HomePagePresenter(view, device, method(options.methodName ?? 'WiFi'));
  const zones = storedZones(options.armed);
  presenter.alarmZoneListSet(zones);
  presenter.configureAlarmZoneState(true);
  return { view, presenter, zones, device };
}

function flip(zone: AlarmZone): void {
  zone.setSwitchState(!zone.getSwitchState());
}

describe('loading the zones', () => {
  it('asks the screen for the unit list at every build', () => {
    const { view, presenter } = loaded();
    presenter.onBuild();
    presenter.onBuild();
    expect(view.deviceReads).toBe(2);
  });

  it('reads the zones of the unit the screen found selected', () => {
    const { view, presenter } = loaded();
    const selected = unit({ id: 3 });
    presenter.deviceSet(selected);
    presenter.onDeviceRetrieved();
    expect(view.shownDevice).toBe(selected);
    expect(view.retrievedFor).toEqual([selected]);
  });

  it('on a fresh load shows every zone with its stored state and ends the initialising', () => {
    const { view, zones } = loaded({ armed: [2, 5] });
    expect(zones.map((zone) => zone.getSwitchState())).toEqual(zones.map((zone) => zone.isOn));
    expect(zones[1].getSwitchState()).toBe(true);
    expect(view.isInit).toBe(false);
    expect(view.shownLists.at(-1)).toBe(zones);
  });

  it('leaves the chosen states alone when the load is not a fresh one', () => {
    const { presenter, zones } = loaded();
    flip(zones[0]);
    presenter.configureAlarmZoneState(false);
    expect(zones[0].getSwitchState()).toBe(true);
  });
});

describe('sending one zone', () => {
  it('sends the state the image shows and makes it the zone state', () => {
    const { view, presenter, zones, device } = loaded();
    flip(zones[2]);
    presenter.onSendSMSonAlarmZoneClick(zones[2]);
    expect(view.sent).toEqual([{ text: '#**z$$c#', device }]);
    expect(view.words).toEqual(['Zone 3 armed']);
    expect(zones[2].isOn).toBe(true);
  });

  it.each([
    ['an SMS number of three characters', false, 'SMS', '111'],
    ['a ten-digit SMS number', true, 'SMS', '0123456789'],
    ['the Wi-Fi address', true, 'WiFi', '111'],
  ] as const)('with %s the zone is sent: %s', (_, sends, methodName, sms) => {
    const { view, presenter, zones } = loaded({ methodName, sms });
    flip(zones[0]);
    presenter.onSendSMSonAlarmZoneClick(zones[0]);
    expect(view.sent).toHaveLength(sends ? 1 : 0);
    expect(view.messages).toEqual(
      sends ? [] : [{ kind: 'failure', text: 'Please set Device number' }],
    );
    expect(view.kept).toEqual(
      sends ? [] : [{ control: zones[0].id, text: 'Please set Device number' }],
    );
    expect(zones[0].isOn).toBe(sends);
  });
});

describe('sending all touched zones', () => {
  it('sends the zones in order of first touch, each with its latest state', () => {
    const { view, presenter, zones } = loaded({ armed: [3] });
    flip(zones[2]);
    flip(zones[0]);
    flip(zones[0]);
    flip(zones[0]);
    presenter.onSendSMSForAllAlarmZonesClick([3, 1]);
    expect(view.sent.map((send) => send.text)).toEqual(['#**x$$c#, #**z$$a#, ']);
    expect(view.words).toEqual(['Zone 1 armed; Zone 3 disarmed']);
    expect([zones[2].isOn, zones[0].isOn]).toEqual([false, true]);
  });

  it('with no zone touched sends nothing and warns', () => {
    const { view, presenter } = loaded();
    presenter.onSendSMSForAllAlarmZonesClick([]);
    expect(view.sent).toEqual([]);
    expect(view.messages).toEqual([{ kind: 'warning', text: 'No Options Selected' }]);
    expect(view.kept).toEqual([{ control: 'sendAll', text: 'No Options Selected' }]);
  });

  it('asks for a device number before looking at the touched zones', () => {
    const { view, presenter } = loaded({ methodName: 'SMS', sms: '111' });
    presenter.onSendSMSForAllAlarmZonesClick([]);
    expect(view.messages.map((message) => message.text)).toEqual(['Please set Device number']);
    expect(view.kept).toEqual([{ control: 'sendAll', text: 'Please set Device number' }]);
  });

  it('sends the reloaded record of a touched zone after the list was read again', () => {
    const { view, presenter } = loaded();
    const reloaded = storedZones([4]);
    presenter.alarmZoneListSet(reloaded);
    presenter.configureAlarmZoneState(true);
    presenter.onSendSMSForAllAlarmZonesClick([4]);
    view.answer('success');
    expect(view.sent.map((send) => send.text)).toEqual(['#**z$$d#, ']);
    expect(view.saved).toEqual([[reloaded[3]]]);
  });
});

describe('the outcome of a send', () => {
  it.each<[OutcomeKind, string, boolean, Tone]>([
    ['success', 'Command Sent', true, 'success'],
    ['iOSWarning', 'Make sure the Command was sent', true, 'warning'],
    ['failure', 'Problem Sending Command', false, 'failure'],
    ['permissionRequest', 'Command Not Sent on Permission Request', false, 'warning'],
  ])('%s shows "%s", zones stored: %s', (outcome, text, stores, kind) => {
    const { view, presenter, zones } = loaded({ armed: [2] });
    flip(zones[0]);
    flip(zones[1]);
    presenter.onSendSMSForAllAlarmZonesClick([1, 2]);
    view.answer(outcome);
    expect(view.messages).toEqual([{ kind, text }]);
    expect(view.saved).toEqual(stores ? [[zones[0], zones[1]]] : []);
    // A send that was not made leaves the zones showing their stored states; the images keep
    // the chosen ones, ready to be sent again.
    expect([zones[0].isOn, zones[1].isOn]).toEqual(stores ? [true, false] : [false, true]);
    expect([zones[0].getSwitchState(), zones[1].getSwitchState()]).toEqual([true, false]);
  });

  it('stores only the zone of the successful send after a failed one', () => {
    const { view, presenter, zones } = loaded();
    flip(zones[0]);
    presenter.onSendSMSonAlarmZoneClick(zones[0]);
    view.answer('failure');
    flip(zones[5]);
    presenter.onSendSMSonAlarmZoneClick(zones[5]);
    view.answer('success');
    expect(view.saved).toEqual([[zones[5]]]);
  });

  it('stores each overlapping send by its own outcome: a zone, then all touched zones', () => {
    const { view, presenter, zones } = loaded();
    flip(zones[0]);
    presenter.onSendSMSonAlarmZoneClick(zones[0]);
    flip(zones[1]);
    presenter.onSendSMSForAllAlarmZonesClick([1, 2]);
    view.answer('success', 0);
    expect(view.saved).toEqual([[zones[0]]]);
    view.answer('failure', 1);
    expect(view.saved).toEqual([[zones[0]]]);
    // Zone 1 was sent armed by the first send, zone 2 by the failed second only.
    expect([zones[0].isOn, zones[1].isOn]).toEqual([true, false]);
  });

  // Send 0 arms zone 4, send 1 disarms it, both before any outcome.
  it.each<{
    name: string;
    answers: [number, OutcomeKind][];
    shownBetween: boolean;
    shown: boolean;
    stored: boolean[];
  }>([
    {
      name: 'the arming fails, then the disarming succeeds',
      answers: [
        [0, 'failure'],
        [1, 'success'],
      ],
      shownBetween: false,
      shown: false,
      stored: [false],
    },
    {
      name: 'the disarming fails, then the arming succeeds',
      answers: [
        [1, 'failure'],
        [0, 'success'],
      ],
      shownBetween: true,
      shown: true,
      stored: [true],
    },
    {
      name: 'the disarming succeeds, then the arming fails',
      answers: [
        [1, 'success'],
        [0, 'failure'],
      ],
      shownBetween: true,
      shown: false,
      stored: [false],
    },
    {
      name: 'both fail',
      answers: [
        [0, 'failure'],
        [1, 'failure'],
      ],
      shownBetween: false,
      shown: false,
      stored: [],
    },
  ])('one zone sent twice: $name', ({ answers, shownBetween, shown, stored }) => {
    const { view, presenter, zones } = loaded();
    flip(zones[3]);
    presenter.onSendSMSonAlarmZoneClick(zones[3]);
    flip(zones[3]);
    presenter.onSendSMSonAlarmZoneClick(zones[3]);
    view.answer(answers[0][1], answers[0][0]);
    // While a send is in flight the zone shows the state it commands.
    expect(zones[3].isOn).toBe(shownBetween);
    view.answer(answers[1][1], answers[1][0]);
    expect(zones[3].isOn).toBe(shown);
    expect(view.saved.flat().map((zone) => zone.isOn)).toEqual(stored);
    expect(view.saved.flat().every((zone) => zone.id === 4)).toBe(true);
  });

  it('stores both touched zones again at a second send-all', () => {
    const { view, presenter, zones } = loaded();
    flip(zones[0]);
    flip(zones[1]);
    for (let send = 0; send < 2; send++) {
      presenter.onSendSMSForAllAlarmZonesClick([1, 2]);
      view.answer('success');
    }
    expect(view.sent.map((send) => send.text)).toEqual([
      '#**z$$a#, #**z$$b#, ',
      '#**z$$a#, #**z$$b#, ',
    ]);
    expect(view.saved).toEqual([
      [zones[0], zones[1]],
      [zones[0], zones[1]],
    ]);
  });
});

describe('Retry on a failed send', () => {
  it('names the cause and sends the same text to the same unit as a new send', () => {
    const { view, presenter, zones, device } = loaded();
    flip(zones[0]);
    presenter.onSendSMSonAlarmZoneClick(zones[0]);
    view.answer('failure');
    expect(view.latest).toMatchObject({
      kind: 'failure',
      text: 'Problem Sending Command',
      detail: 'The unit did not answer on its Wi-Fi',
      action: { label: 'Retry' },
    });
    // The owner turns the zone back before the retry: the retry still sends what failed.
    flip(zones[0]);
    view.latest?.action?.onPress();
    expect(view.sent).toEqual([
      { text: '#**z$$a#', device },
      { text: '#**z$$a#', device },
    ]);
    expect(view.words).toEqual(['Zone 1 armed', 'Zone 1 armed']);
    expect(zones[0].isOn).toBe(true);
    view.answer('success');
    expect(view.messages.at(-1)).toEqual({ kind: 'success', text: 'Command Sent' });
    expect(view.saved.flat().map((zone) => [zone.id, zone.isOn])).toEqual([[1, true]]);
  });

  it('a retry that fails again stores nothing and offers Retry once more', () => {
    const { view, presenter, zones } = loaded();
    flip(zones[0]);
    presenter.onSendSMSonAlarmZoneClick(zones[0]);
    view.answer('failure');
    view.latest?.action?.onPress();
    view.answer('failure');
    expect(view.saved).toEqual([]);
    expect(zones[0].isOn).toBe(false);
    expect(view.latest?.action?.label).toBe('Retry');
  });

  it.each<OutcomeKind>(['success', 'iOSWarning', 'permissionRequest'])(
    'is not offered after %s',
    (kind) => {
      const { view, presenter, zones } = loaded();
      flip(zones[0]);
      presenter.onSendSMSonAlarmZoneClick(zones[0]);
      view.answer(kind);
      expect(view.latest?.action?.label).not.toBe('Retry');
      expect(view.latest?.detail).toBeUndefined();
    },
  );
});

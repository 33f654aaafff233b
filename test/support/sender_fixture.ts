// For tests that send: the outcomes the sender reported, a clean sender between tests, and the
// store and phone a sending screen runs on.
import type { SMSResultListener } from '@/callbacks/sms_result_listener';
import { CommandHistory } from '@/repository/command_history';
import { Sender } from '@/link/sender';
import { sendService } from '@/link/send_service';

import type { FakePhone, FakePhoneOptions } from './fake_phone';
import { startWatchedUnit, type WatchedUnit } from './loopback_units';
import { tempStorePerTest, type TempStore } from './temp_store';

export type Outcome = keyof SMSResultListener;

/** Records every outcome it receives; `next()` waits for the following one. */
export class RecordingListener implements SMSResultListener {
  readonly outcomes: Outcome[] = [];
  private waiting: ((outcome: Outcome) => void)[] = [];
  private read = 0;

  success(): void {
    this.record('success');
  }
  failure(): void {
    this.record('failure');
  }
  onAndroidSMSPermissionRequest(): void {
    this.record('onAndroidSMSPermissionRequest');
  }
  iOSWarning(): void {
    this.record('iOSWarning');
  }

  /** The next outcome not yet taken by an earlier `next()`. */
  next(): Promise<Outcome> {
    const index = this.read++;
    if (index < this.outcomes.length) return Promise.resolve(this.outcomes[index]);
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  private record(outcome: Outcome): void {
    this.outcomes.push(outcome);
    this.waiting.shift()?.(outcome);
  }
}

/**
 * Forgets the shared connection, the listener and the history changes not yet written, and
 * restores the default time-outs.
 */
export function resetSender(): void {
  CommandHistory.resetForTests();
  sendService.testHook.dropConnection();
  Sender.smsResultListener = null;
  sendService.testHook.configure();
}

/** Timers faked; I/O callbacks, ticks and microtasks stay real so loopback sockets work. */
export function useFakeSendTimers(): void {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}

export interface SendingPhone {
  store: () => TempStore;
  phone: () => FakePhone;
  /** The emulated unit every connection of the phone reaches. */
  unit: () => WatchedUnit;
}

/**
 * A fresh store and Android phone per test, whose connections reach the emulated unit (one for
 * the file, powered on and emptied for each test), under fake send timers: the setup of the
 * screens that send.
 */
export function sendingPhonePerTest(options: FakePhoneOptions = {}): SendingPhone {
  let watched: WatchedUnit | undefined;
  const unit = () => {
    if (!watched) throw new Error('sendingPhonePerTest: the unit exists only inside a test');
    return watched;
  };
  beforeAll(async () => {
    watched = await startWatchedUnit();
  });
  afterAll(() => watched?.unit.close());
  const store = tempStorePerTest({ phone: options });
  beforeEach(async () => {
    await unit().unit.setPower('on');
    unit().unit.clear();
    store().phone.unitPort = unit().unit.port;
    resetSender();
    useFakeSendTimers();
  });
  afterEach(() => {
    resetSender();
    jest.useRealTimers();
  });
  return { store, phone: () => store().phone, unit };
}

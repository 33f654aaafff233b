// Stand-ins for the sender's services: a unit that takes TCP lines, a native SMS sender and an
// iOS composer, each answering as the test says.
import { Sender } from '@/link/sender';
import type { PhoneOs } from '@/platform/device/types';
import { REFUSED_FOR_GOOD_CODE, rememberingRefusal } from '@/platform/sms/android_sender';
import type { AndroidSmsSender, SmsComposer, SmsService } from '@/platform/sms/types';
import type { TcpConnectOptions, TcpHandlers, TcpService, TcpSocket } from '@/platform/tcp/types';

import { tempStorePerTest, type TempStore } from './temp_store';

/** How the fake unit answers a connection attempt. */
export type UnitAnswer = 'accept' | 'refuse' | 'hold';

/** A unit on the other end of the TCP service: records every line written to it. */
export class FakeUnit implements TcpService {
  readonly connects: TcpConnectOptions[] = [];
  /** Text written to the unit, in order, each as the sender wrote it. */
  readonly received: string[] = [];
  answer: UnitAnswer = 'accept';
  private held: TcpHandlers[] = [];

  connect(options: TcpConnectOptions, handlers: TcpHandlers): TcpSocket {
    this.connects.push(options);
    if (this.answer === 'hold') this.held.push(handlers);
    else queueMicrotask(() => this.settle(handlers, this.answer === 'accept'));
    return {
      write: (text, onWritten) => {
        this.received.push(text);
        queueMicrotask(() => onWritten());
      },
      end: () => undefined,
      destroy: () => undefined,
    };
  }

  /** Back to a unit that has seen nothing and accepts. */
  reset(): void {
    this.connects.length = 0;
    this.received.length = 0;
    this.answer = 'accept';
    this.held = [];
  }

  /** Lets the held connection attempts through. */
  acceptHeld(): void {
    const held = this.held;
    this.held = [];
    held.forEach((handlers) => this.settle(handlers, true));
  }

  /** The received texts without their line feeds. */
  lines(): string[] {
    return this.received.map((text) => text.replace(/\n$/, ''));
  }

  private settle(handlers: TcpHandlers, accepted: boolean): void {
    if (accepted) {
      handlers.onConnect();
      return;
    }
    handlers.onError(new Error('Connection refused'));
    handlers.onClose();
  }
}

/** How the native SMS sender answers the next message. */
export type SmsReply =
  | 'sent'
  /** Sent, with the radio's report a while later. */
  | 'sentLate'
  | 'permission'
  | 'permissionForGood'
  | 'error'
  /** The radio failed one part of the message. */
  | 'partFailed'
  /** The module itself threw. */
  | 'throws'
  /** The radio never reported: the module gives up after its minute. */
  | 'noReport';

/** How long the fake radio takes to report a late SMS, and when the module gives up. */
export const LATE_REPORT_MS = 30_000;
export const REPORT_TIMEOUT_MS = 60_000;

export type ComposerResult = 'sent' | 'cancelled' | 'unavailable';

export class FakeSms implements SmsService {
  readonly sent: { phone: string; msg: string }[] = [];
  /** Answers in turn; when they run out, every message is sent. */
  replies: SmsReply[] = [];
  /** How the iOS composer closes: sent (or cancelled) by the user, or not there at all. */
  composerResult: ComposerResult = 'sent';

  /** Back to an empty outbox and a sender and composer that send everything. */
  reset(): void {
    this.sent.length = 0;
    this.replies = [];
    this.composerResult = 'sent';
  }

  readonly android: AndroidSmsSender = rememberingRefusal(async (phone, msg) => {
    switch (this.replies.shift() ?? 'sent') {
      case 'sent':
        this.sent.push({ phone, msg });
        return 'SMS sent';
      case 'sentLate':
        await new Promise((resolve) => setTimeout(resolve, LATE_REPORT_MS));
        this.sent.push({ phone, msg });
        return 'SMS sent';
      case 'permission':
        throw { code: 'SEND_SMS', message: 'Permission Not Set' };
      case 'permissionForGood':
        throw { code: REFUSED_FOR_GOOD_CODE, message: 'Permission Not Set' };
      case 'error':
        throw { code: 'SEND_SMS', message: 'Generic failure' };
      case 'partFailed':
        throw { code: 'E_SEND_FAILED', message: 'SMS not sent: the radio is off' };
      case 'throws':
        throw new TypeError("Cannot read properties of null (reading 'divideMessage')");
      case 'noReport':
        await new Promise((resolve) => setTimeout(resolve, REPORT_TIMEOUT_MS));
        throw { code: 'E_SEND_FAILED', message: 'No sent report from the SMS service' };
    }
  });

  readonly ios: SmsComposer = {
    compose: async (msg, recipients) => {
      switch (this.composerResult) {
        case 'sent':
          recipients.forEach((phone) => this.sent.push({ phone, msg }));
          return 'sent';
        case 'cancelled':
          return 'cancelled';
        case 'unavailable':
          throw { code: 'ERR_SMS_UNAVAILABLE', message: 'SMS service is not available' };
      }
    },
  };
}

/** A phone whose SMS road can be switched within a test. */
export interface FakePhone {
  unit: FakeUnit;
  sms: FakeSms;
  store: () => TempStore;
  setOs(os: PhoneOs): void;
}

/**
 * A fresh store per test with the fake unit, SMS sender and an Android phone, fake timers and
 * no shared connection: the setup of the screens that send.
 */
export function fakePhonePerTest(): FakePhone {
  const unit = new FakeUnit();
  const sms = new FakeSms();
  let os: PhoneOs = 'android';
  const store = tempStorePerTest({ services: { tcp: unit, sms, device: { os: () => os } } });
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    Sender.sock = null;
    unit.reset();
    sms.reset();
    os = 'android';
  });
  afterEach(() => {
    jest.useRealTimers();
  });
  return { unit, sms, store, setOs: (next) => (os = next) };
}

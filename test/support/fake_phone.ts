// The phone the tests hand the app: the recording Node services, with every connection routed
// to a unit on loopback (the unit's own address is never dialled), SMS answers the test picks,
// and a network under the test's control.
import type { PhoneOs } from '@/platform/device/types';
import {
  createNodeAppStateService,
  createNodeBiometrics,
  createNodeConnectivityService,
  createNodeDeviceInfo,
  createNodeLogSink,
  createNodeRandomService,
  createNodeSecureStore,
  createNodeSetupFileService,
  createNodeHomeScreen,
  createNodeSmsService,
  createNodeTcpService,
  createNodeUrlOpenerService,
  createNodeVibratorService,
  type NodeAppState,
  type NodeBiometrics,
  type NodeConnectivity,
  type NodeDeviceInfo,
  type NodeLogSink,
  type NodeSecureStore,
  type NodeSetupFile,
  type NodeHomeScreen,
  type NodeSms,
  type NodeTcp,
  type SmsAnswer,
} from '@/platform/node_services';
import { setServices, type Services } from '@/platform/registry';
import { REFUSED_FOR_GOOD_CODE } from '@/platform/sms/android_sender';
import type { SqliteService } from '@/platform/sqlite/types';

/** How the Android SMS module answers one message. */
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
  | 'noReport'
  /** The module never answers, as when its permission prompt's answer never comes. */
  | 'never';

/** How long the radio takes to report a late SMS, and when the module gives up. */
export const LATE_REPORT_MS = 30_000;
export const REPORT_TIMEOUT_MS = 60_000;

const after = (milliseconds: number) => new Promise((resolve) => setTimeout(resolve, milliseconds));

const SMS_REPLIES: Record<SmsReply, SmsAnswer> = {
  sent: async () => 'SMS sent',
  sentLate: async () => {
    await after(LATE_REPORT_MS);
    return 'SMS sent';
  },
  permission: () => Promise.reject({ code: 'SEND_SMS', message: 'Permission Not Set' }),
  permissionForGood: () =>
    Promise.reject({ code: REFUSED_FOR_GOOD_CODE, message: 'Permission Not Set' }),
  error: () => Promise.reject({ code: 'SEND_SMS', message: 'Generic failure' }),
  partFailed: () =>
    Promise.reject({ code: 'E_SEND_FAILED', message: 'SMS not sent: the radio is off' }),
  throws: () =>
    Promise.reject(new TypeError("Cannot read properties of null (reading 'divideMessage')")),
  never: () => new Promise(() => undefined),
  noReport: async () => {
    await after(REPORT_TIMEOUT_MS);
    throw { code: 'E_SEND_FAILED', message: 'No sent report from the SMS service' };
  },
};

/** How the message composer closes: sent or cancelled by the user, or not there at all. */
export type ComposerResult =
  | 'sent'
  | 'cancelled'
  | 'unavailable'
  /** The composer failed without a word and never closes. */
  | 'never';

const COMPOSER_RESULTS: Record<ComposerResult, SmsAnswer> = {
  sent: async () => 'sent',
  cancelled: async () => 'cancelled',
  unavailable: () =>
    Promise.reject({ code: 'ERR_SMS_UNAVAILABLE', message: 'SMS service is not available' }),
  never: SMS_REPLIES.never,
};

/**
 * SMS answers the test gives by hand: every message waits until it is answered. An answer given
 * before its message reached the phone's sender (which comes once the send's record is written)
 * waits for it.
 */
export class HeldSms {
  /** The messages waiting, oldest first. */
  readonly waiting: Waiting[] = [];
  /** Answers given before their message came, oldest first. */
  private readonly early: ((message: Waiting) => void)[] = [];

  readonly answer: SmsAnswer = () =>
    new Promise((resolve, reject) => {
      const message = { resolve, reject };
      const early = this.early.shift();
      if (early) early(message);
      else this.waiting.push(message);
    });

  /** The oldest waiting message goes out (or its composer closes) with that reply. */
  accept(reply = 'sent'): void {
    this.next((message) => message.resolve(reply));
  }

  /** The oldest waiting message fails with that message. */
  refuse(message: string): void {
    this.next((waiting) => waiting.reject(new Error(message)));
  }

  private next(answer: (message: Waiting) => void): void {
    const waiting = this.waiting.shift();
    if (waiting) answer(waiting);
    else this.early.push(answer);
  }
}

interface Waiting {
  resolve(reply: string): void;
  reject(error: unknown): void;
}

export interface FakePhoneOptions {
  /** Android unless told. */
  os?: PhoneOs;
  /** False: a build without the app's Android SMS module. */
  androidModule?: boolean;
  /** True unless told. */
  hasVibrator?: boolean;
  /** Services to use instead, for what no Node service plays as the test needs. */
  services?: Partial<Services>;
}

export interface FakePhone {
  /** What the app is handed; its sqlite refuses to open unless one was given. */
  readonly services: Services;
  readonly sms: NodeSms;
  readonly tcp: NodeTcp;
  readonly connectivity: NodeConnectivity;
  readonly appState: NodeAppState;
  readonly device: NodeDeviceInfo;
  readonly vibrator: ReturnType<typeof createNodeVibratorService>;
  readonly url: ReturnType<typeof createNodeUrlOpenerService>;
  readonly log: NodeLogSink;
  readonly secureStore: NodeSecureStore;
  readonly biometrics: NodeBiometrics;
  /** The share sheet and the document picker. */
  readonly setupFile: NodeSetupFile;
  /** The icon's quick actions and the widget, as the app set and drew them. */
  readonly homeScreen: NodeHomeScreen;
  /**
   * The loopback port every connection goes to, whatever address it was for; null: a
   * connection to a loopback address goes where it was asked, any other is refused.
   */
  unitPort: number | null;
  /** How the Android SMS module answers the coming messages, in turn; then it sends. */
  answerSms(...replies: SmsReply[]): void;
  /** How the composer closes for the coming messages, in turn; then the user sends. */
  answerComposer(...results: ComposerResult[]): void;
  /** From now on every message on either road waits for the test's answer. */
  holdSms(): HeldSms;
}

const LOOPBACK = new Set(['127.0.0.1', '::1', 'localhost']);

/** Refuses to open: tests without a store never reach one. */
const NO_STORE: SqliteService = {
  databaseDirectory: () => Promise.reject(new Error('No store in this test')),
  open: () => Promise.reject(new Error('No store in this test')),
};

export function createFakePhone(options: FakePhoneOptions = {}): FakePhone {
  const sms = createNodeSmsService({ androidModule: options.androidModule });
  const tcp = createNodeTcpService((host, port) => {
    if (phone.unitPort !== null) return { host: '127.0.0.1', port: phone.unitPort };
    return LOOPBACK.has(host) ? { host, port } : null;
  });
  const connectivity = createNodeConnectivityService();
  const appState = createNodeAppStateService();
  const device = createNodeDeviceInfo(options.os ?? 'android');
  const vibrator = createNodeVibratorService(options.hasVibrator ?? true);
  const url = createNodeUrlOpenerService();
  const log = createNodeLogSink();
  const secureStore = createNodeSecureStore();
  const biometrics = createNodeBiometrics();
  const setupFile = createNodeSetupFileService();
  const homeScreen = createNodeHomeScreen();
  const phone: FakePhone = {
    services: {
      sqlite: NO_STORE,
      tcp,
      sms,
      connectivity,
      appState,
      vibrator,
      url,
      log,
      device,
      secureStore,
      biometrics,
      random: createNodeRandomService(),
      setupFile,
      homeScreen,
      ...options.services,
    },
    sms,
    tcp,
    connectivity,
    appState,
    device,
    vibrator,
    url,
    log,
    secureStore,
    biometrics,
    setupFile,
    homeScreen,
    unitPort: null,
    answerSms: (...replies) => sms.androidAnswers.push(...replies.map((r) => SMS_REPLIES[r])),
    answerComposer: (...results) =>
      sms.composerAnswers.push(...results.map((r) => COMPOSER_RESULTS[r])),
    holdSms() {
      const held = new HeldSms();
      sms.otherwise = { android: held.answer, composer: held.answer };
      return held;
    },
  };
  return phone;
}

/** A new fake phone registered as the app's services, without a store. */
export function registerPhone(options: FakePhoneOptions = {}): FakePhone {
  const phone = createFakePhone(options);
  setServices(phone.services);
  return phone;
}

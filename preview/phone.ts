// The simulated phone's state: its settings, SMS outbox, notices and open message composer.
import { EventEmitter } from 'node:events';

import { parseIpv4 } from '@/link/unit_network';
import type { ConnectionKind } from '@/platform/connectivity/types';

import type {
  ComposerRequest,
  ComposerResult,
  Network,
  Notice,
  OutboxSms,
  PhoneSettings,
  PhoneState,
} from '@/platform/preview/wire';
import { REFUSED_FOR_GOOD_CODE } from '@/platform/sms/android_sender';
import { SimulatedHomeScreen } from './home_screen';
import { type Check, invalid, valid } from './http_util';
import {
  ANDROID_PERMISSION_CODE,
  ANDROID_PERMISSION_ERROR,
  BIOMETRICS,
  SECURE_STORE_STATES,
  DEFAULT_NETWORKS,
  NETWORKS,
  PHONE_LANGUAGES,
  PLATFORMS,
  SMS_PERMISSIONS,
} from '@/platform/preview/wire';

export const UNIT_HOST = '192.168.4.1';
export const UNIT_PORT = 80;

type AddressKey = 'wifiIpAddress' | 'wifiSubnetMask';
type WifiLease = Pick<PhoneSettings, AddressKey>;

const NO_WIFI: WifiLease = { wifiIpAddress: null, wifiSubnetMask: null };

/** The address each network gives the phone on joining it. */
const LEASES: Record<Network, WifiLease> = {
  'unit-wifi': { wifiIpAddress: '192.168.4.100', wifiSubnetMask: '255.255.255.0' },
  'home-wifi': { wifiIpAddress: '192.168.1.23', wifiSubnetMask: '255.255.255.0' },
  mobile: NO_WIFI,
  none: NO_WIFI,
};

export const DEFAULT_SETTINGS: PhoneSettings = {
  network: 'unit-wifi',
  platform: 'android',
  smsPermission: 'granted',
  defaultNetwork: 'wifi',
  ...LEASES['unit-wifi'],
  biometrics: 'none',
  secureStore: 'working',
  language: 'system',
  fontScale: 1,
  highContrast: false,
};

/** An update of the settings; the Wi-Fi address and mask are dotted IPv4 when given. */
export type SettingsChange = Partial<PhoneSettings>;

type ChoiceKey =
  | 'network'
  | 'platform'
  | 'smsPermission'
  | 'defaultNetwork'
  | 'biometrics'
  | 'secureStore'
  | 'language';

const CHOICES: { [K in ChoiceKey]: readonly PhoneSettings[K][] } = {
  network: NETWORKS,
  platform: PLATFORMS,
  smsPermission: SMS_PERMISSIONS,
  defaultNetwork: DEFAULT_NETWORKS,
  biometrics: BIOMETRICS,
  secureStore: SECURE_STORE_STATES,
  language: PHONE_LANGUAGES,
};
const ADDRESS_KEYS: readonly string[] = ['wifiIpAddress', 'wifiSubnetMask'] satisfies AddressKey[];

function isChoiceKey(key: string): key is ChoiceKey {
  return Object.hasOwn(CHOICES, key);
}

/** Checks a POST /api/phone body: an object with some of the settings, nothing else. */
export function parseSettingsUpdate(body: unknown): Check<SettingsChange> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return invalid('expected a JSON object');
  }
  const update: Partial<Record<keyof PhoneSettings, unknown>> = {};
  for (const [key, value] of Object.entries(body)) {
    if (ADDRESS_KEYS.includes(key)) {
      if (typeof value !== 'string' || parseIpv4(value) === null) {
        return invalid(`${key} must be a dotted IPv4 address`);
      }
    } else if (isChoiceKey(key)) {
      const choices: readonly string[] = CHOICES[key];
      if (typeof value !== 'string' || !choices.includes(value)) {
        return invalid(`${key} must be one of ${choices.join(', ')}`);
      }
    } else if (key === 'fontScale') {
      if (typeof value !== 'number' || !Number.isFinite(value) || value < 1 || value > 2) {
        return invalid('fontScale must be a number from 1 to 2');
      }
    } else if (key === 'highContrast') {
      if (typeof value !== 'boolean') return invalid('highContrast must be true or false');
    } else {
      return invalid(`unknown setting "${key}"`);
    }
    update[key as keyof PhoneSettings] = value;
  }
  return valid(update as SettingsChange);
}

/** The default network's kind as the phone's connectivity reports it. */
function connectionOf(settings: PhoneSettings): ConnectionKind {
  switch (settings.network) {
    case 'unit-wifi':
    case 'home-wifi':
      return settings.defaultNetwork;
    case 'mobile':
      return 'mobile';
    case 'none':
      return 'none';
  }
}

export type PhoneUpdate =
  { kind: 'updated'; state: PhoneState } | { kind: 'invalid'; reason: string };

export type SmsSendResult =
  { kind: 'sent'; reply: string } | { kind: 'refused'; message: string; code: string };

interface OpenComposer extends ComposerRequest {
  resolve(result: ComposerResult): void;
}

/** Emits 'change' after every change and 'network' when the network setting changes. */
export class SimulatedPhone extends EventEmitter {
  private settings: PhoneSettings = { ...DEFAULT_SETTINGS };
  private sms: OutboxSms[] = [];
  private noticeList: Notice[] = [];
  private composers: OpenComposer[] = [];
  private secrets = new Map<string, string>();
  private nextComposerId = 1;
  /** Its home screen: the app's quick actions and widget. */
  readonly homeScreen = new SimulatedHomeScreen();

  constructor() {
    super();
    this.homeScreen.on('change', () => this.emit('change'));
  }

  state(): PhoneState {
    return { ...this.settings, connection: connectionOf(this.settings) };
  }

  /** Joining another network takes its lease, unless the same update gives the address. */
  update(update: SettingsChange): PhoneUpdate {
    const previousNetwork = this.settings.network;
    const network = update.network ?? previousNetwork;
    const givesAddress = update.wifiIpAddress !== undefined || update.wifiSubnetMask !== undefined;
    if (LEASES[network] === NO_WIFI && givesAddress) {
      return { kind: 'invalid', reason: `no Wi-Fi address on the ${network} network` };
    }
    const lease = network === previousNetwork ? {} : LEASES[network];
    this.settings = { ...this.settings, ...lease, ...update, network };
    if (network !== previousNetwork) this.emit('network', network);
    this.emit('change');
    return { kind: 'updated', state: this.state() };
  }

  outbox(): OutboxSms[] {
    return [...this.sms];
  }

  notices(): Notice[] {
    return [...this.noticeList];
  }

  /** The oldest composer still open: the one the panel shows. */
  composer(): ComposerRequest | null {
    const first = this.composers[0];
    return first ? { id: first.id, msg: first.msg, recipients: [...first.recipients] } : null;
  }

  /** The Android sender: refused without the permission, else into the outbox. */
  sendSms(phone: string, msg: string): SmsSendResult {
    switch (this.settings.smsPermission) {
      case 'refused':
        return {
          kind: 'refused',
          message: ANDROID_PERMISSION_ERROR,
          code: ANDROID_PERMISSION_CODE,
        };
      case 'refused-for-good':
        return { kind: 'refused', message: ANDROID_PERMISSION_ERROR, code: REFUSED_FOR_GOOD_CODE };
      case 'granted':
        this.addToOutbox(phone, msg);
        return { kind: 'sent', reply: `SMS sent to ${phone}` };
    }
  }

  /** Opens the iOS composer; resolves when the user sends or cancels it in the panel. */
  compose(msg: string, recipients: string[]): { id: number; result: Promise<ComposerResult> } {
    const id = this.nextComposerId++;
    const result = new Promise<ComposerResult>((resolve) => {
      this.composers.push({ id, msg, recipients, resolve });
    });
    this.emit('change');
    return { id, result };
  }

  /** Closes an open composer; false when there is none with that id. */
  answerComposer(id: number, result: ComposerResult): boolean {
    const index = this.composers.findIndex((c) => c.id === id);
    if (index < 0) return false;
    const [composer] = this.composers.splice(index, 1);
    if (result === 'sent') {
      for (const phone of composer.recipients) this.addToOutbox(phone, composer.msg);
    }
    composer.resolve(result);
    this.emit('change');
    return true;
  }

  vibrate(milliseconds: number): void {
    this.addNotice({ kind: 'vibration', milliseconds, at: new Date().toISOString() });
  }

  openUrl(url: string): void {
    this.addNotice({ kind: 'url', url, at: new Date().toISOString() });
  }

  openSettings(): void {
    this.addNotice({ kind: 'settings', at: new Date().toISOString() });
  }

  /** Whether the secure store answers; while it fails nothing in it is read or changed. */
  isSecureStoreWorking(): boolean {
    return this.settings.secureStore === 'working';
  }

  /** The phone's secure store: what the app kept under the key, or null. */
  secureItem(key: string): string | null {
    return this.secrets.get(key) ?? null;
  }

  setSecureItem(key: string, value: string): void {
    this.secrets.set(key, value);
  }

  deleteSecureItem(key: string): void {
    this.secrets.delete(key);
  }

  clearOutbox(): void {
    this.sms = [];
    this.emit('change');
  }

  /**
   * A new phone: empty outbox, notices, secure store and home screen, open composers cancelled, the Wi-Fi's
   * own lease and the Wi-Fi as the default network; the network, platform, SMS permission,
   * biometrics, whether the secure store answers and the display settings stay.
   */
  reset(): void {
    for (const composer of this.composers.splice(0)) composer.resolve('cancelled');
    this.sms = [];
    this.secrets.clear();
    this.noticeList = [];
    this.homeScreen.reset();
    this.settings = {
      ...this.settings,
      defaultNetwork: DEFAULT_SETTINGS.defaultNetwork,
      ...LEASES[this.settings.network],
    };
    this.emit('change');
  }

  private addToOutbox(phone: string, msg: string): void {
    this.sms.push({ phone, msg, at: new Date().toISOString() });
    this.emit('change');
  }

  private addNotice(notice: Notice): void {
    this.noticeList.push(notice);
    this.emit('change');
  }
}

// The simulated phone's state: its settings, SMS outbox, notices and open message composer.
import { EventEmitter } from 'node:events';

import type {
  ComposerRequest,
  ComposerResult,
  Network,
  Notice,
  OutboxSms,
  PhoneSettings,
  PhoneState,
} from '../src/platform/preview/wire';
import { REFUSED_FOR_GOOD_CODE } from '../src/platform/sms/android_sender';
import {
  ANDROID_PERMISSION_CODE,
  ANDROID_PERMISSION_ERROR,
  NETWORKS,
  PLATFORMS,
  SMS_PERMISSIONS,
} from '../src/platform/preview/wire';

export const UNIT_HOST = '192.168.4.1';
export const UNIT_PORT = 80;

const CONNECTIONS: Record<Network, Pick<PhoneState, 'connection' | 'wifiIpAddress'>> = {
  'unit-wifi': { connection: 'wifi', wifiIpAddress: '192.168.4.100' },
  'home-wifi': { connection: 'wifi', wifiIpAddress: '192.168.1.23' },
  mobile: { connection: 'mobile', wifiIpAddress: null },
  none: { connection: 'none', wifiIpAddress: null },
};

export const DEFAULT_SETTINGS: PhoneSettings = {
  network: 'unit-wifi',
  platform: 'android',
  smsPermission: 'granted',
};

export type SettingsUpdate =
  { kind: 'valid'; update: Partial<PhoneSettings> } | { kind: 'invalid'; reason: string };

const CHOICES: { [K in keyof PhoneSettings]: readonly PhoneSettings[K][] } = {
  network: NETWORKS,
  platform: PLATFORMS,
  smsPermission: SMS_PERMISSIONS,
};

function isSettingKey(key: string): key is keyof PhoneSettings {
  return Object.hasOwn(CHOICES, key);
}

/** Checks a POST /api/phone body: an object with some of the three settings, nothing else. */
export function parseSettingsUpdate(body: unknown): SettingsUpdate {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return { kind: 'invalid', reason: 'expected a JSON object' };
  }
  const update: Partial<Record<keyof PhoneSettings, string>> = {};
  for (const [key, value] of Object.entries(body)) {
    if (!isSettingKey(key)) return { kind: 'invalid', reason: `unknown setting "${key}"` };
    const choices: readonly string[] = CHOICES[key];
    if (typeof value !== 'string' || !choices.includes(value)) {
      return { kind: 'invalid', reason: `${key} must be one of ${choices.join(', ')}` };
    }
    update[key] = value;
  }
  return { kind: 'valid', update: update as Partial<PhoneSettings> };
}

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
  private nextComposerId = 1;

  state(): PhoneState {
    return { ...this.settings, ...CONNECTIONS[this.settings.network] };
  }

  update(update: Partial<PhoneSettings>): PhoneState {
    const previousNetwork = this.settings.network;
    this.settings = { ...this.settings, ...update };
    if (this.settings.network !== previousNetwork) this.emit('network', this.settings.network);
    this.emit('change');
    return this.state();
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

  clearOutbox(): void {
    this.sms = [];
    this.emit('change');
  }

  /** A new phone: empty outbox and notices, open composers cancelled; the settings stay. */
  reset(): void {
    for (const composer of this.composers.splice(0)) composer.resolve('cancelled');
    this.sms = [];
    this.noticeList = [];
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

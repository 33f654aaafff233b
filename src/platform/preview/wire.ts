// What the preview server and the simulated phone's services say to each other.

export const NETWORKS = ['unit-wifi', 'home-wifi', 'mobile', 'none'] as const;
export const PLATFORMS = ['android', 'ios'] as const;
// refused-for-good: Android no longer shows the prompt; only the app's settings can allow it.
export const SMS_PERMISSIONS = ['granted', 'refused', 'refused-for-good'] as const;
export const UNIT_POWERS = ['on', 'off'] as const;
export const DEFAULT_NETWORKS = ['wifi', 'mobile'] as const;
// none: no finger or face enrolled; succeed / fail: enrolled, and how each prompt ends.
export const BIOMETRICS = ['none', 'succeed', 'fail'] as const;
// failing: every call to the secure store fails, as a Keystore or Keychain that does not answer.
export const SECURE_STORE_STATES = ['working', 'failing'] as const;

export type Network = (typeof NETWORKS)[number];
export type PhonePlatform = (typeof PLATFORMS)[number];
export type SmsPermission = (typeof SMS_PERMISSIONS)[number];
export type UnitPower = (typeof UNIT_POWERS)[number];
export type DefaultNetwork = (typeof DEFAULT_NETWORKS)[number];
export type Biometrics = (typeof BIOMETRICS)[number];
export type SecureStoreState = (typeof SECURE_STORE_STATES)[number];

/**
 * The simulated phone's language: "system" is the browser's; "en-XA" is the phone's pseudo-locale
 * (every text marked and made longer), for finding texts that are cut off or not translated.
 */
export const PHONE_LANGUAGES = [
  'system',
  'en',
  'es',
  'pt-BR',
  'fr',
  'de',
  'it',
  'nl',
  'pl',
  'tr',
  'ru',
  'ar',
  'en-XA',
] as const;
export type PhoneLanguage = (typeof PHONE_LANGUAGES)[number];

/** The knobs of the simulated phone, as GET/POST /api/phone carry them. */
export interface PhoneSettings {
  network: Network;
  platform: PhonePlatform;
  smsPermission: SmsPermission;
  /** While on a Wi-Fi: whether the phone routes over it or keeps mobile data as its default. */
  defaultNetwork: DefaultNetwork;
  /** The phone's address and mask on its Wi-Fi (dotted IPv4); null while on none. */
  wifiIpAddress: string | null;
  wifiSubnetMask: string | null;
  biometrics: Biometrics;
  secureStore: SecureStoreState;
  language: PhoneLanguage;
  /** The phone's text size, from 1 to 2. */
  fontScale: number;
  /** The phone's contrast setting. */
  highContrast: boolean;
}

/** The settings with the default network's kind, as the phone's connectivity reports it. */
export interface PhoneState extends PhoneSettings {
  // The connectivity service's ConnectionKind spelt out: that service's web implementation reads
  // this folder, so this folder does not import that one.
  connection: 'wifi' | 'mobile' | 'none';
}

/** The emulated unit's faults, as GET/POST /api/unit carry them. */
export interface UnitState {
  /** 'off': nothing listens, and open connections have been reset. */
  power: UnitPower;
  /** Every connection is reset right after it is accepted; nothing is read. */
  drops: boolean;
}

export interface OutboxSms {
  phone: string;
  msg: string;
  at: string;
}

export interface UnitLineView {
  line: string;
  meaning: string;
  receivedAt: string;
}

export type Notice =
  | { kind: 'vibration'; milliseconds: number; at: string }
  | { kind: 'url'; url: string; at: string }
  | { kind: 'settings'; at: string };

export interface ComposerRequest {
  id: number;
  msg: string;
  recipients: string[];
}

export type ComposerResult = 'sent' | 'cancelled';

/** Pushed over /ws/events on connect and after every change; every text passes the mask. */
export interface PreviewSnapshot {
  type: 'snapshot';
  phone: PhoneState;
  unit: UnitState;
  outbox: OutboxSms[];
  lines: UnitLineView[];
  notices: Notice[];
  composer: ComposerRequest | null;
  homeScreen: HomeScreenView;
}

/**
 * Relay control frames (text); payload bytes travel as binary frames. Every binary frame the
 * app sends is answered, in order, by one "written" once the relay's write to the unit is done.
 */
export type RelayEvent =
  | { event: 'connect' }
  | { event: 'written'; error?: string }
  | { event: 'end' }
  | { event: 'error'; message: string };

/** The simulated phone's secure store: GET, POST and DELETE on `${SECURE_STORE_PATH}/<key>`. */
export const SECURE_STORE_PATH = '/api/phone/secure-store';

/** The element of the app's page that carries the phone's state at load. */
export const PHONE_STATE_ELEMENT_ID = 'preview-phone-state';

export const ANDROID_PERMISSION_ERROR = 'Permission Not Set';
export const ANDROID_PERMISSION_CODE = 'E_PERMISSION';

/** The home screen's routes: GET and POST the box, and the app's own calls under it. */
export const HOME_SCREEN_PATH = '/api/phone/home-screen';
/** The app sets its quick actions and draws its widget here, and waits here for what launches it. */
export const HOME_SCREEN_APP_PATHS = {
  quickActions: `${HOME_SCREEN_PATH}/quick-actions`,
  widget: `${HOME_SCREEN_PATH}/widget`,
  next: `${HOME_SCREEN_PATH}/next`,
} as const;

/** The widget as the panel draws it: the description without its links. */
export interface WidgetView {
  unit: string;
  last: { text: string; outcome: string; at: string } | null;
  partitions: { slot: number; title: string; opensApp: boolean }[];
  sending: boolean;
}

export interface HomeScreenView {
  quickActions: { id: string; title: string }[];
  widget: WidgetView;
}

/** What the phone hands the running app when a quick action or the widget is pressed. */
export type HomeScreenLaunch =
  | { kind: 'quickAction'; id: string; params: Record<string, string> }
  | { kind: 'link'; url: string }
  | { kind: 'widgetTap'; slot: string; token: string };

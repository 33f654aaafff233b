/**
 * Which SMS road the phone offers: "android" the app's own sender, "ios" the system message
 * composer (iOS, and Android builds without the SMS permission), "other" none. Not a test of
 * the platform for anything else.
 */
export type PhoneOs = 'android' | 'ios' | 'other';

/** The platform whose look the screens show: Material on Android, the iOS look on iOS. */
export type PhoneLook = 'android' | 'ios';

/** A look that can change while the app runs. */
export interface LookSource {
  current(): PhoneLook;
  /** Calls back after a change; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
}

/** What the phone says of how its owner reads: languages, contrast, text size, clock. */
export interface PhoneDisplay {
  /** The phone's languages, most preferred first, as BCP 47 tags ("de-DE", "pt-BR"). */
  languageTags: readonly string[];
  /** Android's high-contrast text or iOS's Increase Contrast. */
  highContrast: boolean;
  /** The phone's text size, 1 being the normal size. */
  fontScale: number;
  /** Whether the phone shows times in 24 hours; null where the phone does not say. */
  uses24HourClock: boolean | null;
}

/** The phone's display settings, which may change while the app runs. */
export interface DisplaySource {
  current(): PhoneDisplay;
  /** Calls back after a change; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
  /**
   * Whether the platform grows every text by the font scale itself (a phone); where it does not
   * (the preview), the screens' styles grow their own text sizes.
   */
  scalesText: boolean;
  /**
   * Lays the app out right to left, or left to right. "restart" where the change shows only after
   * the app starts again (React Native's I18nManager on a phone).
   */
  setDirection(rightToLeft: boolean): 'applied' | 'restart';
}

/** The phone's own platform, whatever its SMS road. */
export type PhonePlatform = 'android' | 'ios' | 'other';

export interface DeviceInfoService {
  os(): PhoneOs;
  platform(): PhonePlatform;
  /**
   * Presses of the phone's back control that the app must follow itself; returns the
   * unsubscribe function. Absent where the screen stack hears the back button on its own
   * (Android's native stack, the iOS back gesture).
   */
  onSystemBack?(listener: () => void): () => void;
  /**
   * Takes the phone's back control from every screen until the returned release is called: a
   * press then closes no screen and does what it does at the bottom of the stack (Android leaves
   * the app). Absent where there is no back control.
   */
  holdSystemBack?(): () => void;
  /**
   * Asks for local network access where the phone wants it asked before the app connects to a
   * device on the local network (Android 17 and later); resolves once answered, whatever the
   * answer. Absent where nothing is asked first.
   */
  allowLocalNetwork?(): Promise<void>;
  /**
   * The look of a phone whose platform is chosen while the app runs (the preview's simulated
   * phone). Absent on a real phone, where the build's platform is the look.
   */
  look?: LookSource;
  display: DisplaySource;
}

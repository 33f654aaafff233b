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
}

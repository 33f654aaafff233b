/**
 * Which SMS road the phone offers: "android" the app's own sender, "ios" the system message
 * composer (iOS, and Android builds without the SMS permission), "other" none. Not a test of
 * the platform for anything else.
 */
export type PhoneOs = 'android' | 'ios' | 'other';

export interface DeviceInfoService {
  os(): PhoneOs;
  /**
   * Presses of the phone's back control that the app must follow itself; returns the
   * unsubscribe function. Absent where the screen stack hears the back button on its own
   * (Android's native stack, the iOS back gesture).
   */
  onSystemBack?(listener: () => void): () => void;
}

/** What the phone offers: no sensor, a sensor without an enrolled finger or face, or ready. */
export type BiometricAvailability = 'none' | 'not-enrolled' | 'enrolled';

/**
 * How one prompt ended: recognised; cancelled (by the user, the app or the system); not
 * recognised; locked out after too many tries (the phone's own screen lock frees it); or not
 * possible at all (no sensor, nothing enrolled, the prompt could not be shown).
 */
export type BiometricResult =
  | { kind: 'success' }
  | { kind: 'cancelled' }
  | { kind: 'failed' }
  | { kind: 'lockout' }
  | { kind: 'unavailable'; reason: string };

/** The texts of the system's prompt. */
export interface BiometricPrompt {
  title: string;
  /** The button that closes the prompt (and, here, leads to the PIN). */
  cancelLabel: string;
}

export interface BiometricsService {
  availability(): Promise<BiometricAvailability>;
  /**
   * Shows the system prompt for the phone's biometrics alone, never its screen-lock code. The
   * system ends a prompt that is up when the app goes to the background (cancelled).
   */
  authenticate(prompt: BiometricPrompt): Promise<BiometricResult>;
}

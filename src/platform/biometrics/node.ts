import type {
  BiometricAvailability,
  BiometricPrompt,
  BiometricResult,
  BiometricsService,
} from '@/platform/biometrics/types';

export interface NodeBiometrics extends BiometricsService {
  /** What the phone offers; none unless set. */
  enrolment: BiometricAvailability;
  /** How the coming prompts end, in turn; then each succeeds. */
  readonly answers: (BiometricResult | (() => Promise<BiometricResult>))[];
  /** The prompts shown, oldest first. */
  readonly prompts: BiometricPrompt[];
}

export function createNodeBiometrics(): NodeBiometrics {
  const biometrics: NodeBiometrics = {
    enrolment: 'none',
    answers: [],
    prompts: [],
    availability: async () => biometrics.enrolment,
    async authenticate(prompt) {
      biometrics.prompts.push(prompt);
      if (biometrics.enrolment !== 'enrolled')
        return { kind: 'unavailable', reason: 'not_enrolled' };
      const answer = biometrics.answers.shift() ?? { kind: 'success' };
      return typeof answer === 'function' ? answer() : answer;
    },
  };
  return biometrics;
}

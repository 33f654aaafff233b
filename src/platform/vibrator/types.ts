export interface VibratorService {
  hasVibrator(): Promise<boolean>;
  vibrate(milliseconds: number): void;
}

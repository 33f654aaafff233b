import type { AppStateService } from '@/platform/app_state/types';
import type { BiometricsService } from '@/platform/biometrics/types';
import type { ConnectivityService } from '@/platform/connectivity/types';
import type { DeviceInfoService } from '@/platform/device/types';
import type { HomeScreenSource } from '@/platform/home_screen/types';
import type { LogSink } from '@/platform/log/types';
import type { RandomService } from '@/platform/random/types';
import type { SecureStoreService } from '@/platform/secure_store/types';
import type { SetupFileService } from '@/platform/setup_file/types';
import type { SmsService } from '@/platform/sms/types';
import type { SqliteService } from '@/platform/sqlite/types';
import type { TcpService } from '@/platform/tcp/types';
import type { UrlOpenerService } from '@/platform/url/types';
import type { VibratorService } from '@/platform/vibrator/types';

/** Everything the domain needs from the phone, handed in once at start-up. */
export interface Services {
  sqlite: SqliteService;
  tcp: TcpService;
  sms: SmsService;
  connectivity: ConnectivityService;
  appState: AppStateService;
  vibrator: VibratorService;
  url: UrlOpenerService;
  log: LogSink;
  device: DeviceInfoService;
  secureStore: SecureStoreService;
  biometrics: BiometricsService;
  random: RandomService;
  setupFile: SetupFileService;
  homeScreen: HomeScreenSource;
}

let current: Services | null = null;

export function setServices(services: Services): void {
  current = services;
}

export function getServices(): Services {
  if (!current) throw new Error('Platform services are not set');
  return current;
}

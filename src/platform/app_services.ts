// The phone's services; Metro takes each folder's index.web.ts for the web preview.
import { appStateService } from '@/platform/app_state';
import { biometricsService } from '@/platform/biometrics';
import { connectivityService } from '@/platform/connectivity';
import { deviceInfo } from '@/platform/device';
import { homeScreenSource } from '@/platform/home_screen';
import { logSink } from '@/platform/log';
import { randomService } from '@/platform/random';
import type { Services } from '@/platform/registry';
import { secureStoreService } from '@/platform/secure_store';
import { setupFileService } from '@/platform/setup_file';
import { smsService } from '@/platform/sms';
import { sqliteService } from '@/platform/sqlite';
import { tcpService } from '@/platform/tcp';
import { urlOpenerService } from '@/platform/url';
import { vibratorService } from '@/platform/vibrator';

export const appServices: Services = {
  sqlite: sqliteService,
  tcp: tcpService,
  sms: smsService,
  connectivity: connectivityService,
  appState: appStateService,
  vibrator: vibratorService,
  url: urlOpenerService,
  log: logSink,
  device: deviceInfo,
  secureStore: secureStoreService,
  biometrics: biometricsService,
  random: randomService,
  setupFile: setupFileService,
  homeScreen: homeScreenSource,
};

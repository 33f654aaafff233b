// The phone's services; Metro takes each folder's index.web.ts for the web preview.
import { appStateService } from './app_state';
import { connectivityService } from './connectivity';
import { deviceInfo } from './device';
import { logSink } from './log';
import type { Services } from './registry';
import { smsService } from './sms';
import { sqliteService } from './sqlite';
import { tcpService } from './tcp';
import { urlOpenerService } from './url';
import { vibratorService } from './vibrator';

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
};

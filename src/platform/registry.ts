import type { AppStateService } from './app_state/types';
import type { ConnectivityService } from './connectivity/types';
import type { DeviceInfoService } from './device/types';
import type { LogSink } from './log/types';
import type { SmsService } from './sms/types';
import type { SqliteService } from './sqlite/types';
import type { TcpService } from './tcp/types';
import type { UrlOpenerService } from './url/types';
import type { VibratorService } from './vibrator/types';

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
}

let current: Services | null = null;

export function setServices(services: Services): void {
  current = services;
}

export function getServices(): Services {
  if (!current) throw new Error('Platform services are not set');
  return current;
}

// The one door to the Node implementations (tests, tools, benchmarks, the preview server).
import { createNodeAppStateService } from '@/platform/app_state/node';
import { createNodeBiometrics } from '@/platform/biometrics/node';
import { createNodeConnectivityService } from '@/platform/connectivity/node';
import { createNodeDeviceInfo } from '@/platform/device/node';
import { createNodeHomeScreen } from '@/platform/home_screen/node';
import { createNodeLogSink } from '@/platform/log/node';
import { createNodeRandomService } from '@/platform/random/node';
import type { Services } from '@/platform/registry';
import { createNodeSecureStore } from '@/platform/secure_store/node';
import { createNodeSetupFileService } from '@/platform/setup_file/node';
import { createNodeSmsService } from '@/platform/sms/node';
import { createNodeSqliteService, nodeDatabaseDirectory } from '@/platform/sqlite/node';
import { createNodeTcpService } from '@/platform/tcp/node';
import { createNodeUrlOpenerService } from '@/platform/url/node';
import { createNodeVibratorService } from '@/platform/vibrator/node';

export { type NodeAppState } from '@/platform/app_state/node';
export { type NodeBiometrics } from '@/platform/biometrics/node';
export { type NodeConnectivity } from '@/platform/connectivity/node';
export { type NodeDeviceInfo } from '@/platform/device/node';
export { type NodeHomeScreen } from '@/platform/home_screen/node';
export { type NodeLogSink } from '@/platform/log/node';
export { type NodeSetupFile, type NodePick } from '@/platform/setup_file/node';
export { type NodeSms, type SmsAnswer } from '@/platform/sms/node';
export { type NodeSecureStore } from '@/platform/secure_store/node';
export { type NodeTcp } from '@/platform/tcp/node';
export { APP_SETTINGS } from '@/platform/url/node';
export {
  createNodeAppStateService,
  createNodeBiometrics,
  createNodeConnectivityService,
  createNodeDeviceInfo,
  createNodeHomeScreen,
  createNodeLogSink,
  createNodeRandomService,
  createNodeSecureStore,
  createNodeSetupFileService,
  createNodeSmsService,
  createNodeSqliteService,
  createNodeTcpService,
  createNodeUrlOpenerService,
  createNodeVibratorService,
  nodeDatabaseDirectory,
};

export interface NodeServicesOptions extends Partial<Services> {
  /** Where app.db lives when no sqlite service is given; the Node default folder otherwise. */
  databaseDirectory?: string;
}

/** The Node services (tests, tools, benchmarks); any of them can be replaced. */
export function createNodeServices(options: NodeServicesOptions = {}): Services {
  const { databaseDirectory, ...overrides } = options;
  return {
    sqlite:
      overrides.sqlite ?? createNodeSqliteService(databaseDirectory ?? nodeDatabaseDirectory()),
    tcp: overrides.tcp ?? createNodeTcpService(),
    sms: overrides.sms ?? createNodeSmsService(),
    connectivity: overrides.connectivity ?? createNodeConnectivityService(),
    appState: overrides.appState ?? createNodeAppStateService(),
    vibrator: overrides.vibrator ?? createNodeVibratorService(),
    url: overrides.url ?? createNodeUrlOpenerService(),
    log: overrides.log ?? createNodeLogSink(),
    device: overrides.device ?? createNodeDeviceInfo(),
    secureStore: overrides.secureStore ?? createNodeSecureStore(),
    biometrics: overrides.biometrics ?? createNodeBiometrics(),
    random: overrides.random ?? createNodeRandomService(),
    setupFile: overrides.setupFile ?? createNodeSetupFileService(),
    homeScreen: overrides.homeScreen ?? createNodeHomeScreen(),
  };
}

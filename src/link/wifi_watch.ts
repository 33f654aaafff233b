import type { Device } from '../models/device';
import type { ConnectionKind } from '../platform/connectivity/types';
import { getServices } from '../platform/registry';
import { ColorsUtil } from '../utils/colors_util';
import { logger } from '../utils/logger';

export interface WifiStatus {
  isWifiDeviceConnected: boolean;
  statusText: string;
  statusColor: string;
}

export const NOT_CONNECTED_STATUS: WifiStatus = {
  isWifiDeviceConnected: false,
  statusText: '\u2757\uFE0FNot Connected to Kavric WiFi unit',
  statusColor: ColorsUtil.failure,
};

export const CONNECTED_STATUS: WifiStatus = {
  isWifiDeviceConnected: true,
  statusText: '\u2705Connected to Kavric WiFi unit',
  statusColor: ColorsUtil.success,
};

export interface UnitWifiWatchOptions {
  /** The unit selected now; read when the phone's address arrives. */
  getDevice: () => Device;
  /** Whether the owning frame is on screen. */
  isShown: () => boolean;
  onStatus: (status: WifiStatus) => void;
}

/** Follows the phone's connectivity and tells whether it is on the selected unit's Wi-Fi. */
export class UnitWifiWatch {
  private lastKind: ConnectionKind | null = null;
  private unsubscribe: (() => void) | null = null;
  private disposed = false;

  constructor(private readonly options: UnitWifiWatchOptions) {}

  /** Subscribes to the phone's reports and evaluates at once (not connected until a report). */
  start(): void {
    void this.initializeConnectivity();
    void this.getWifiConnection();
  }

  /** Evaluates the status now, logging the two addresses compared. */
  getWifiConnection(): Promise<void> {
    return this.evaluate(true);
  }

  /** Evaluates the status only when the method is Wi-Fi. */
  setupWifiConnection(methodName: string): Promise<void> {
    return methodName.toLowerCase() === 'wifi' ? this.getWifiConnection() : Promise.resolve();
  }

  /** Stops following the phone; answers still on their way are dropped. */
  dispose(): void {
    this.disposed = true;
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  private async initializeConnectivity(): Promise<void> {
    const { connectivity } = getServices();
    const kind = await connectivity.current();
    if (this.disposed) return;
    // The first answer is only stored; the status follows the next report or button press.
    this.lastKind = kind;
    this.unsubscribe = connectivity.subscribe((next) => this.onNetworkChange(next));
  }

  private onNetworkChange(kind: ConnectionKind): void {
    if (this.disposed) return;
    this.lastKind = kind;
    if (this.options.isShown()) void this.evaluate(false);
    void this.getWifiConnection();
  }

  private async evaluate(withLog: boolean): Promise<void> {
    if (this.lastKind !== 'wifi') {
      this.publish(NOT_CONNECTED_STATUS);
      return;
    }
    const address = await getServices().connectivity.wifiIpAddress();
    if (this.disposed || (withLog && !this.options.isShown())) return;
    // Wi-Fi without an address yet: keep the status as it is.
    if (address === null) return;
    const unitAddress = this.options.getDevice().wifiNumber;
    if (withLog) {
      logger.debug(`+++++ ${address}`);
      logger.debug(`+++++ device ${unitAddress}`);
    }
    // A plain substring test; a unit with no address is never taken as reached.
    const connected = unitAddress !== '' && address.includes(unitAddress);
    this.publish(connected ? CONNECTED_STATUS : NOT_CONNECTED_STATUS);
  }

  private publish(status: WifiStatus): void {
    if (!this.disposed) this.options.onStatus(status);
  }
}

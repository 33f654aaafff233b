import type { Device } from '@/models/device';
import { methodRoad } from '@/models/sending_method';
import type { ConnectionKind } from '@/platform/connectivity/types';
import { getServices } from '@/platform/registry';
import { logger } from '@/log/logger';
import { describeError } from '@/link/unit_connection';
import { isOnUnitNetwork } from '@/link/unit_network';

export interface UnitWifiWatchOptions {
  /** The unit selected now; read when the phone's address arrives. */
  getDevice: () => Device;
  /** Whether the owning frame is on screen. */
  isShown: () => boolean;
  /** Whether the phone is on the unit's Wi-Fi, after each evaluation that decides it. */
  onStatus: (isWifiDeviceConnected: boolean) => void;
}

/**
 * Follows the phone's connectivity and tells whether it is on the selected unit's Wi-Fi. The
 * Wi-Fi interface decides, not the default network: a phone joined to the unit's access point
 * (no Internet) often keeps mobile data as its default, and may not report the join at all, so
 * the watch also looks again when the app returns to the foreground and before each Wi-Fi send.
 */
export class UnitWifiWatch {
  /** The watch of the frame on screen, asked again right before each Wi-Fi send. */
  private static active: UnitWifiWatch | null = null;

  private lastKind: ConnectionKind | null = null;
  private connected = false;
  private unsubscribe: (() => void) | null = null;
  private stopForeground: (() => void) | null = null;
  private disposed = false;

  constructor(private readonly options: UnitWifiWatchOptions) {}

  /**
   * Whether a Wi-Fi send may go, after the frame's watch has looked again; null without a frame
   * on screen, where the caller's flag stands.
   */
  static beforeWifiSend(): Promise<boolean> | null {
    const watch = UnitWifiWatch.active;
    if (watch === null) return null;
    // A look that fails leaves the last answer standing: the send still gets its one outcome.
    return watch.getWifiConnection().then(
      () => watch.connected,
      (error: unknown) => {
        logger.debug(`Looking at the Wi-Fi before a send failed: ${describeError(error)}`);
        return watch.connected;
      },
    );
  }

  /** Subscribes to the phone's reports and to the app's returns, and evaluates at once. */
  start(): void {
    UnitWifiWatch.active = this;
    this.stopForeground = getServices().appState.onForeground(() => void this.getWifiConnection());
    void this.initializeConnectivity();
    void this.getWifiConnection();
  }

  /** Evaluates the status now, logging the two addresses compared. */
  getWifiConnection(): Promise<void> {
    return this.evaluate(true);
  }

  /** Evaluates the status only when the method is Wi-Fi. */
  setupWifiConnection(methodName: string): Promise<void> {
    return methodRoad(methodName) === 'wifi' ? this.getWifiConnection() : Promise.resolve();
  }

  /** Stops following the phone; answers still on their way are dropped. */
  dispose(): void {
    this.disposed = true;
    if (UnitWifiWatch.active === this) UnitWifiWatch.active = null;
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.stopForeground?.();
    this.stopForeground = null;
  }

  private async initializeConnectivity(): Promise<void> {
    const { connectivity } = getServices();
    const kind = await connectivity.current();
    if (this.disposed) return;
    // The first answer is only stored; the reports that follow each evaluate.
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
    const wifi = await getServices().connectivity.wifiAddress();
    if (this.disposed || (withLog && !this.options.isShown())) return;
    if (wifi === null) {
      // Wi-Fi is the default network but has no address yet: keep the status as it is.
      if (this.lastKind !== 'wifi') this.publish(false);
      return;
    }
    const unitAddress = this.options.getDevice().wifiNumber;
    if (withLog) {
      logger.debug(`+++++ ${wifi.ipAddress}`);
      logger.debug(`+++++ device ${unitAddress}`);
    }
    this.publish(isOnUnitNetwork(wifi, unitAddress));
  }

  private publish(connected: boolean): void {
    if (this.disposed) return;
    this.connected = connected;
    this.options.onStatus(connected);
  }
}

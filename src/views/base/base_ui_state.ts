import type { DeviceConfigChangeListener } from '@/callbacks/device_config_change_listener';
import { DatabaseHelper } from '@/database/database_helper';
import { DataChangeMode } from '@/enums/Enums';
import { en } from '@/i18n/en';
import { notificationCommand } from '@/link/commands';
import { errorText, logger } from '@/log/logger';
import { hasUsableAddress, unitAddress } from '@/link/unit_address';
import { UnitWifiWatch } from '@/link/wifi_watch';
import type { AlarmZone } from '@/models/alarm_zone';
import { selectedUnit, type Device } from '@/models/device';
import type { NotificationToggle } from '@/models/notification_toggle';
import { isMethodNamed, type SendingMethod } from '@/models/sending_method';
import {
  failureMessage,
  type Message,
  Messages,
  onSetNumber,
  successMessage,
} from '@/presentation/messages';
import {
  failedSendMessage,
  type OutcomeKind,
  outcomeListener,
  outcomeMessage,
  type SendOutcome,
} from '@/presentation/send_outcome';
import { storeRecord } from '@/database/store_record';
import { WidgetUtil } from '@/utils/widget_util';
import type { AppNavigator, BaseUIInputs } from '@/views/app_navigator';
import { AboutApp } from '@/views/about_app/about_app';
import { BackupUI } from '@/views/backup/backup_ui';
import { chooseSetupFile } from '@/views/backup/choose_setup_file';
import { onFrameSelections } from '@/views/common/frame_selections';
import { showMessage } from '@/views/common/show_message';
import { DeviceConfigUI } from '@/views/device_config/device_config_ui';
import { WifiConfigUI } from '@/views/device_config/wifi_config';
import { HistoryUI } from '@/views/history/history_ui';
import { DisplayUI } from '@/views/display/display_ui';
import { AppLockUI } from '@/views/lock/app_lock_ui';
import { PrivacyPolicy } from '@/views/privacy_policy/privacy_policy';

/** The notification switch's message, from the setting after the outcome and the frame's origin. */
type NotificationMessage = (after: {
  isOn: number;
  afterWifiConfiguration: boolean;
}) => Message | undefined;

/**
 * What the notification switch shows for each outcome. Nothing after the composer: it may not
 * have sent, and the setting stays as it is.
 */
const notificationMessages: Readonly<Record<OutcomeKind, NotificationMessage>> = {
  success: ({ isOn }) =>
    successMessage(isOn === 1 ? en.outcomes.notificationsOn : en.outcomes.notificationsOff),
  failure: ({ afterWifiConfiguration }) =>
    failureMessage(
      afterWifiConfiguration
        ? en.outcomes.wifiConfigurationUnsuccessful
        : en.outcomes.notificationNotUpdated,
    ),
  permissionRequest: () => outcomeMessage({ kind: 'permissionRequest' }),
  iOSWarning: () => undefined,
};

export type Tab = 0 | 1;

export interface BaseUIHost {
  rebuild(): void;
  push: AppNavigator['push'];
}

/**
 * The main frame's state: the app's current selections, the tab, the unit Wi-Fi status, and
 * what the app-bar buttons and the side menu do.
 */
export class BaseUIState implements DeviceConfigChangeListener {
  currentTab: Tab = 0;
  device: Device;
  sendingMethod: SendingMethod;
  notificationToggle: NotificationToggle;
  zoneList: AlarmZone[];
  deviceList: Device[];
  /** The phone is on the selected unit's Wi-Fi (the unit Wi-Fi watch keeps it). */
  isWifiDeviceConnected = false;

  private readonly ssid: string | undefined;
  private readonly database = DatabaseHelper.instance();
  private watch: UnitWifiWatch | null = null;
  private isShown = false;
  /** The device configuration this frame opened is on screen. */
  private isConfiguring = false;
  private forgetSetNumber: (() => void) | null = null;
  private forgetSelections: (() => void) | null = null;
  /** The frame on screen, which shows a late outcome of the frame it replaced. */
  private static shownFrame: BaseUIState | null = null;

  constructor(
    inputs: BaseUIInputs,
    private readonly host: BaseUIHost,
  ) {
    this.device = inputs.device;
    this.sendingMethod = inputs.sendingMethod;
    this.notificationToggle = inputs.notificationToggle;
    this.zoneList = inputs.zoneList;
    this.deviceList = inputs.deviceList;
    this.ssid = inputs.ssid;
  }

  /** The frame is on screen: the Wi-Fi watch starts. */
  start(): void {
    this.isShown = true;
    BaseUIState.shownFrame = this;
    this.forgetSetNumber = onSetNumber(() => void this._onConfigureDevicesClick());
    this.forgetSelections = onFrameSelections(() => this);
    this.watch = new UnitWifiWatch({
      getDevice: () => this.device,
      isShown: () => this.isShown,
      onStatus: (connected) => {
        this.isWifiDeviceConnected = connected;
        this.host.rebuild();
      },
    });
    this.watch.start();
  }

  /** The frame is gone: the watch ends and late actions are ignored. */
  dispose(): void {
    this.isShown = false;
    if (BaseUIState.shownFrame === this) BaseUIState.shownFrame = null;
    this.forgetSetNumber?.();
    this.forgetSetNumber = null;
    this.forgetSelections?.();
    this.forgetSelections = null;
    this.watch?.dispose();
    this.watch = null;
  }

  selectTab(tab: Tab): void {
    if (!this.isShown) return;
    this.currentTab = tab;
    this.host.rebuild();
  }

  getSelectedNumber(): string {
    return unitAddress(this.device, this.sendingMethod);
  }

  _toggleWiFiSelection(): void {
    void this.watch?.getWifiConnection();
    if (!this.isShown) return;
    if (!isMethodNamed(this.sendingMethod.name, 'WiFi')) {
      this.sendingMethod.name = 'WiFi';
      void this._saveMethod();
    }
    this.host.rebuild();
  }

  _toggleSMSSelection(): void {
    if (!this.isShown) return;
    if (!isMethodNamed(this.sendingMethod.name, 'SMS')) {
      this.sendingMethod.name = 'SMS';
      void this._saveMethod();
    }
    this.host.rebuild();
  }

  /** Stores the renamed method; the new name stays in effect even when it is not stored. */
  async _saveMethod(): Promise<void> {
    const result = await storeRecord('store the method', this.sendingMethod, {
      update: (method) => this.database.updateMethod(method),
    });
    if (result.kind === 'failed') showMessage(failureMessage(en.outcomes.problemSavingMethod));
  }

  _toggleNotifications(): void {
    if (!this.isShown) return;
    if (!hasUsableAddress(this.device, this.sendingMethod)) {
      showMessage(Messages.noDeviceNumber);
      return;
    }
    this.sendNotificationToggleSMS(notificationCommand(this.notificationToggle));
  }

  sendNotificationToggleSMS(command: string): void {
    // The setting the unit takes if this command arrives, whatever other sends do meanwhile.
    const switchesTo = this.notificationToggle.isOn === 1 ? 0 : 1;
    this.sendToggle(command, switchesTo, this.device, this.sendingMethod);
  }

  /** A failure's Retry sends the same command to the same unit by the same method again. */
  private sendToggle(
    command: string,
    switchesTo: number,
    device: Device,
    method: SendingMethod,
  ): void {
    const retry = () => this.sendToggle(command, switchesTo, device, method);
    WidgetUtil.smsResultListener = outcomeListener((outcome) =>
      this.onNotificationOutcome(outcome, switchesTo, retry),
    );
    void WidgetUtil.sendDataToDevice(command, device, method, this.isWifiDeviceConnected, {
      kind: 'notifications',
      on: switchesTo === 1,
    });
  }

  // Outcomes are applied even after the frame has gone (a "Done" may have replaced it while the
  // command was on its way): the unit has switched, and the setting is shared with the new frame,
  // which shows it.
  private onNotificationOutcome(outcome: SendOutcome, switchesTo: number, retry: () => void): void {
    if (outcome.kind === 'success') {
      this.notificationToggle.isOn = switchesTo;
      const frame = this.isShown ? this : BaseUIState.shownFrame;
      if (frame?.notificationToggle === this.notificationToggle) frame.host.rebuild();
      void this._saveDefaultNotificationToggle();
    }
    this.showOutcome(outcome, retry);
  }

  private showOutcome(outcome: SendOutcome, retry: () => void): void {
    const message = notificationMessages[outcome.kind]({
      isOn: this.notificationToggle.isOn,
      afterWifiConfiguration: this.ssid !== undefined,
    });
    if (message === undefined) return;
    showMessage(
      outcome.kind === 'failure' ? failedSendMessage(message, outcome.cause, retry) : message,
    );
  }

  /** A setting that could not be stored is only logged: the unit has switched all the same. */
  async _saveDefaultNotificationToggle(): Promise<void> {
    await storeRecord('store the notification setting', this.notificationToggle, {
      insert: (toggle) => this.database.insertNotificationToggle(toggle),
      update: (toggle) => this.database.updateNotificationToggle(toggle),
    });
  }

  onDeviceAdded(): void {
    void this.retrieveDeviceOnNumberDataChange(DataChangeMode.onDeviceAdded);
  }

  onDeviceRemoved(): void {
    void this.retrieveDeviceOnNumberDataChange(DataChangeMode.onDeviceRemoved);
  }

  onDeviceUpdated(): void {
    void this.retrieveDeviceOnNumberDataChange(DataChangeMode.onDeviceUpdated);
  }

  /**
   * Reloads the units after the device configuration stored a change, and takes the stored
   * selected unit. The list in hand stays until the new one has been read, so a failed read
   * leaves the frame as it was. The rebuild keeps the tabs on the unit, also when the
   * configuration has already closed.
   */
  async retrieveDeviceOnNumberDataChange(mode: DataChangeMode): Promise<void> {
    // A frame replaced while the device configuration was open drops the call.
    if (!this.isShown) return;
    void this.watch?.setupWifiConnection(this.sendingMethod.name);
    try {
      await this.database.initializeDatabase();
      const devices = await this.database.getDeviceList();
      if (!this.isShown) return;
      this.deviceList = devices;
      const selected = selectedUnit(devices);
      if (selected !== undefined) {
        // The zones in hand are another unit's; the tabs read the new unit's own.
        if (selected.id !== this.device.id) this.zoneList = [];
        this.device = selected;
      }
      this.host.rebuild();
    } catch (error) {
      logger.debug(`Reloading the units (${mode}) failed: ${errorText(error)}`);
    }
  }

  /** From the side menu, Home's first-start line and a "Set number" button; once at a time. */
  async _onConfigureDevicesClick(): Promise<void> {
    if (!this.isShown || this.isConfiguring) return;
    this.isConfiguring = true;
    DeviceConfigUI.numberChangeListener = this;
    try {
      await this.navigateToSetNumber(this.device);
    } finally {
      this.isConfiguring = false;
    }
  }

  async navigateToSetNumber(device: Device): Promise<void> {
    const saved = await this.host.push(DeviceConfigUI, {
      device,
      devices: this.deviceList,
      sendingMethod: this.sendingMethod,
      notificationToggle: this.notificationToggle,
    });
    this.rebuildOnYes(saved);
  }

  async _onConfigureWifiClick(): Promise<void> {
    await this.navigateToConfigureWifi(this.device);
  }

  async navigateToConfigureWifi(device: Device): Promise<void> {
    const saved = await this.host.push(WifiConfigUI, {
      device,
      devices: this.deviceList,
      sendingMethod: this.sendingMethod,
      notificationToggle: this.notificationToggle,
      isWifiDeviceConnected: this.isWifiDeviceConnected,
    });
    this.rebuildOnYes(saved);
  }

  _onBackupRestoreClick(): void {
    void this.host.push(BackupUI, {});
  }

  /** Home's first-start line: a setup file straight away. */
  _onRestoreSetupClick(): Promise<void> {
    return chooseSetupFile(this.host.push);
  }

  _onAboutAppClick(): void {
    void this.host.push(AboutApp, {});
  }

  _onPrivacyPolicyClick(): void {
    void this.host.push(PrivacyPolicy, {});
  }

  _onHistoryClick(): void {
    void this.host.push(HistoryUI, {});
  }

  _onAppLockClick(): void {
    void this.host.push(AppLockUI, {});
  }

  _onDisplayClick(): void {
    void this.host.push(DisplayUI, {});
  }

  private rebuildOnYes(result: boolean): void {
    if (result && this.isShown) this.host.rebuild();
  }
}

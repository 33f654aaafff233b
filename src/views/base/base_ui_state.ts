import type { DeviceConfigChangeListener } from '@/callbacks/device_config_change_listener';
import type { SMSResultListener } from '@/callbacks/sms_result_listener';
import { DatabaseHelper } from '@/database/database_helper';
import { DataChangeMode } from '@/enums/Enums';
import { notificationCommand } from '@/link/commands';
import { logger } from '@/link/logger';
import { hasUsableAddress, unitAddress } from '@/link/unit_address';
import { UnitWifiWatch } from '@/link/wifi_watch';
import type { AlarmZone } from '@/models/alarm_zone';
import { selectedUnit, type Device } from '@/models/device';
import type { NotificationToggle } from '@/models/notification_toggle';
import type { SendingMethod } from '@/models/sending_method';
import { outcomeMessage } from '@/presentation/send_outcome';
import { ColorsUtil } from '@/utils/colors_util';
import { WidgetUtil } from '@/utils/widget_util';
import type { AppNavigator, BaseUIInputs } from '@/views/app_navigator';
import { AboutApp } from '@/views/about_app/about_app';
import { DeviceConfigUI } from '@/views/device_config/device_config_ui';
import { WifiConfigUI } from '@/views/device_config/wifi_config';
import { PrivacyPolicy } from '@/views/privacy_policy/privacy_policy';

export const BaseUITexts = {
  home: 'Home',
  partitions: 'Partitions',
  problemSavingMethod: 'Problem Saving Method, \n\nPlease try again',
  setDeviceNumber: 'Please set Device number',
  notificationsPrefix: 'Notifications ',
  notificationNotUpdated: 'Notification Status Not Updated',
  wifiConfigurationUnsuccessful: 'Wifi device configuration unsuccessful',
} as const;

export type Tab = 0 | 1;

export interface BaseUIHost {
  rebuild(): void;
  push: AppNavigator['push'];
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The main frame's state: the app's current selections, the tab, the unit Wi-Fi status, and
 * what the app-bar buttons and the side menu do.
 */
export class BaseUIState implements SMSResultListener, DeviceConfigChangeListener {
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
    if (this.sendingMethod.name !== 'WiFi') {
      this.sendingMethod.name = 'WiFi';
      void this._saveMethod();
    }
    this.host.rebuild();
  }

  _toggleSMSSelection(): void {
    if (!this.isShown) return;
    if (this.sendingMethod.name !== 'SMS') {
      this.sendingMethod.name = 'SMS';
      void this._saveMethod();
    }
    this.host.rebuild();
  }

  /** Stores the renamed method; the new name stays in effect even when it is not stored. */
  async _saveMethod(): Promise<void> {
    let changed = 0;
    try {
      await this.database.initializeDatabase();
      changed = await this.database.updateMethod(this.sendingMethod);
    } catch (error) {
      logger.debug(`Saving the method failed: ${errorText(error)}`);
    }
    if (changed === 0) {
      WidgetUtil.showAlertSnackBar(ColorsUtil.failure, BaseUITexts.problemSavingMethod);
    }
  }

  _toggleNotifications(): void {
    if (!this.isShown) return;
    if (!hasUsableAddress(this.device, this.sendingMethod)) {
      WidgetUtil.showAlertSnackBar(ColorsUtil.failure, BaseUITexts.setDeviceNumber);
      return;
    }
    this.sendNotificationToggleSMS(notificationCommand(this.notificationToggle));
  }

  sendNotificationToggleSMS(command: string): void {
    WidgetUtil.smsResultListener = this;
    void WidgetUtil.sendDataToDevice(
      command,
      this.device,
      this.sendingMethod,
      this.isWifiDeviceConnected,
    );
  }

  // Outcomes are applied even after the frame has gone (a "Done" may have replaced it while the
  // command was on its way): the unit has switched, and the setting is shared with the new frame,
  // which shows it.
  success(): void {
    this.notificationToggle.isOn = this.notificationToggle.isOn === 1 ? 0 : 1;
    const frame = this.isShown ? this : BaseUIState.shownFrame;
    if (frame?.notificationToggle === this.notificationToggle) frame.host.rebuild();
    void this._saveDefaultNotificationToggle();
    WidgetUtil.showAlertSnackBar(
      ColorsUtil.success,
      BaseUITexts.notificationsPrefix + (this.notificationToggle.isOn === 1 ? 'ON' : 'OFF'),
    );
  }

  failure(): void {
    WidgetUtil.showAlertSnackBar(
      ColorsUtil.failure,
      this.ssid !== undefined
        ? BaseUITexts.wifiConfigurationUnsuccessful
        : BaseUITexts.notificationNotUpdated,
    );
  }

  onAndroidSMSPermissionRequest(): void {
    const { color, text, textColor, action } = outcomeMessage('permissionRequest');
    WidgetUtil.showAlertSnackBar(color, text, textColor, action);
  }

  iOSWarning(): void {
    // The composer cannot tell whether the message went out: the setting stays as it is.
  }

  async _saveDefaultNotificationToggle(): Promise<void> {
    const toggle = this.notificationToggle;
    try {
      await this.database.initializeDatabase();
      if (toggle.id === undefined) {
        toggle.id = await this.database.insertNotificationToggle(toggle);
      } else {
        await this.database.updateNotificationToggle(toggle);
      }
    } catch (error) {
      logger.debug(`Saving the notification setting failed: ${errorText(error)}`);
    }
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

  async _onConfigureDevicesClick(): Promise<void> {
    DeviceConfigUI.numberChangeListener = this;
    await this.navigateToSetNumber(this.device);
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

  _onAboutAppClick(): void {
    void this.host.push(AboutApp, {});
  }

  _onPrivacyPolicyClick(): void {
    void this.host.push(PrivacyPolicy, {});
  }

  private rebuildOnYes(result: boolean): void {
    if (result && this.isShown) this.host.rebuild();
  }
}

import { DatabaseHelper } from '@/database/database_helper';
import { deviceOptions } from '@/enums/Enums';
import type { StoreOperations } from '@/database/store_operations';
import { NO_ANSWER } from '@/repository/command_history';
import { AlarmZone } from '@/models/alarm_zone';
import { Device } from '@/models/device';
import { NotificationToggle } from '@/models/notification_toggle';
import { ZONE_COUNT } from '@/models/partition';
import { SendingMethod } from '@/models/sending_method';

const DEFAULT_WIFI_ADDRESS = '192.168.4.1';
const DEFAULT_PORT = '80';

/** The SMS and Bluetooth number a first start gives the unit in slot 1 to 5: "111" to "555". */
export function firstRunNumber(slot: number): string {
  return String(slot * 111);
}

/** Whether a number is still one of the first start's, "111" to "555". */
export function isFirstRunNumber(number: string): boolean {
  return deviceOptions.some((_, slot) => firstRunNumber(slot + 1) === number);
}

/**
 * The start-up's access to the store: the four retrievals, the first-run defaults, and the
 * closing of sends that had no outcome.
 */
export class AppRepository {
  constructor(private readonly store: StoreOperations = DatabaseHelper.instance()) {}

  async retrieveSendingMethod(): Promise<SendingMethod[]> {
    await this.store.initializeDatabase();
    return this.store.getMethodList();
  }

  async retrieveDeviceList(): Promise<Device[]> {
    await this.store.initializeDatabase();
    return this.store.getDeviceList();
  }

  async retrieveNotificationToggle(): Promise<NotificationToggle[]> {
    await this.store.initializeDatabase();
    return this.store.getNotificationList();
  }

  async retrieveAlarmZoneList(device: Device): Promise<AlarmZone[]> {
    await this.store.initializeDatabase();
    return this.store.getAlarmZoneList(device);
  }

  /**
   * Every send still awaiting its outcome when the app last ended had none; yields how many. A
   * start without such sends writes nothing.
   */
  async closeUnansweredCommands(): Promise<number> {
    await this.store.initializeDatabase();
    if (!(await this.store.hasUnansweredCommandRecords())) return 0;
    return this.store.closeUnansweredCommandRecords(NO_ANSWER);
  }

  /**
   * Writes every first-run row in one transaction, so a failure part way leaves none behind and
   * the next start (which still finds no sending methods) writes them all again.
   */
  createFirstRunDefaults(): Promise<void> {
    return this.store.inTransaction(async (transaction) => {
      const repository = new AppRepository(transaction);
      await repository.createMethods();
      await repository.createDevices();
      await repository.createNotificationToggle();
      await repository.createAlarmZones();
    });
  }

  async createMethods(): Promise<void> {
    for (const [name, isMethodSelected] of [
      ['WiFi', 0],
      ['Bluetooth', 0],
      ['SMS', 1],
    ] as const) {
      await this._saveDefaultMethod(new SendingMethod(name, isMethodSelected));
    }
  }

  async createDevices(): Promise<void> {
    for (let slot = 1; slot <= deviceOptions.length; slot++) {
      const number = firstRunNumber(slot);
      const flag = slot === 1 ? 1 : 0;
      await this._saveDefaultDevice(
        new Device(`unit ${slot}`, number, DEFAULT_WIFI_ADDRESS, number, DEFAULT_PORT, flag, flag),
      );
    }
  }

  async createNotificationToggle(): Promise<void> {
    await this._saveDefaultNotificationToggle(new NotificationToggle(1));
  }

  /** Twelve zones per stored unit, inserted zone by zone across the units. */
  async createAlarmZones(): Promise<void> {
    const devices = await this.retrieveDeviceList();
    const zones: AlarmZone[] = [];
    for (let zone = 1; zone <= ZONE_COUNT; zone++) {
      for (const device of devices) zones.push(new AlarmZone(`Zone ${zone}`, device.id, false));
    }
    await this._saveAlarmZones(zones);
  }

  private async _saveDefaultMethod(method: SendingMethod): Promise<void> {
    await this.store.insertMethod(method);
  }

  private async _saveDefaultDevice(device: Device): Promise<void> {
    await this.store.insertNumber(device);
  }

  private async _saveDefaultNotificationToggle(toggle: NotificationToggle): Promise<void> {
    await this.store.insertNotificationToggle(toggle);
  }

  private async _saveAlarmZones(zones: readonly AlarmZone[]): Promise<void> {
    for (const zone of zones) await this.store.insertAlarmZone(zone);
  }
}

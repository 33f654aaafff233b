import { errorText, logger } from '@/log/logger';
import { Device, selectedUnit } from '@/models/device';
import { NotificationToggle } from '@/models/notification_toggle';
import { SendingMethod, selectedMethod } from '@/models/sending_method';
import type { AppRepository } from '@/repository/app_repository';
import type { BaseUIInputs } from '@/views/app_navigator';

/** The splash stays this long on a first start, counted from when the defaults are written. */
export const FIRST_START_SPLASH_MS = 10000;
/** The splash stays this long on a later start, counted from when the selections are set. */
export const LATER_START_SPLASH_MS = 3000;

export type StartUpRepository = Pick<
  AppRepository,
  | 'retrieveSendingMethod'
  | 'createFirstRunDefaults'
  | 'retrieveDeviceList'
  | 'retrieveNotificationToggle'
  | 'retrieveAlarmZoneList'
  | 'closeUnansweredCommands'
>;

/** `firstStart`: the defaults were written in this run (the app's data is new). */
export type StartUpState =
  | { kind: 'loading' }
  | { kind: 'loaded'; inputs: BaseUIInputs; firstStart: boolean }
  | { kind: 'failed' };

/** The first method marked selected, else a new "SMS" method that is not stored. */
export function getSelectedMethod(methods: readonly SendingMethod[]): SendingMethod {
  return selectedMethod(methods) ?? new SendingMethod('SMS', 1);
}

/**
 * The stored selected unit (slot 1's when none is marked), else, on a store without units, a
 * new "unit 1" at the default address that is not stored.
 */
export function getSelectedDevice(devices: readonly Device[]): Device {
  return selectedUnit(devices) ?? new Device('unit 1', '111', '192.168.4.1', '111', '80', 1, 1);
}

/** The first setting, else notifications on, not stored. */
export function getSelectedNotification(
  toggles: readonly NotificationToggle[],
): NotificationToggle {
  return toggles[0] ?? new NotificationToggle(1);
}

/**
 * One run of the start-up load sequence and its load timer. The main frame's inputs are
 * published once both the timer has fired and every read is done.
 */
export class StartUp {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private timerStarted = false;
  private timerFired = false;
  private inputs: BaseUIInputs | null = null;
  private firstStart = false;
  private disposed = false;

  constructor(
    private readonly repository: StartUpRepository,
    private readonly onState: (state: StartUpState) => void,
  ) {}

  /** Runs the load sequence; a failing step stops it and reports the failure. */
  async retrieveSendingMethod(): Promise<void> {
    try {
      let methods = await this.repository.retrieveSendingMethod();
      // Before any send of this run: the history's sends still in flight when the app ended.
      // The history is not the unit's data: a start goes on without it, and the next one retries.
      await this.repository.closeUnansweredCommands().catch((error: unknown) => {
        logger.debug(`Could not close the command history: ${errorText(error)}`);
      });
      if (methods.length === 0) {
        await this.repository.createFirstRunDefaults();
        this.firstStart = true;
        this.loadTimer(FIRST_START_SPLASH_MS);
        methods = await this.repository.retrieveSendingMethod();
      }
      const devices = await this.repository.retrieveDeviceList();
      const toggles = await this.repository.retrieveNotificationToggle();
      await this._setSelections(methods, devices, toggles);
    } catch (error) {
      this.cancelTimer();
      if (this.disposed) return;
      logger.debug(`Start-up failed: ${errorText(error)}`);
      this.onState({ kind: 'failed' });
    }
  }

  /** Cancels the load timer; nothing is published afterwards. */
  dispose(): void {
    this.disposed = true;
    this.cancelTimer();
  }

  private async _setSelections(
    methods: SendingMethod[],
    devices: Device[],
    toggles: NotificationToggle[],
  ): Promise<void> {
    const sendingMethod = getSelectedMethod(methods);
    const device = getSelectedDevice(devices);
    const notificationToggle = getSelectedNotification(toggles);
    const zoneList = await this.repository.retrieveAlarmZoneList(device);
    this.inputs = { device, sendingMethod, notificationToggle, zoneList, deviceList: devices };
    if (!this.timerStarted) this.loadTimer(LATER_START_SPLASH_MS);
    this.showWhenReady();
  }

  private loadTimer(milliseconds: number): void {
    if (this.disposed) return;
    this.timerStarted = true;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.timerFired = true;
      this.showWhenReady();
    }, milliseconds);
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private showWhenReady(): void {
    if (this.disposed || !this.timerFired || !this.inputs) return;
    this.onState({ kind: 'loaded', inputs: this.inputs, firstStart: this.firstStart });
  }
}

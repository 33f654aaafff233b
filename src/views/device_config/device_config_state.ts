import type { DeviceConfigChangeListener } from '@/callbacks/device_config_change_listener';
import type { DeviceOption } from '@/enums/Enums';
import { logger } from '@/link/logger';
import type { Device } from '@/models/device';
import { failureMessage, successMessage } from '@/presentation/messages';
import { showMessage } from '@/views/common/show_message';

import { DeviceConfigTexts as Texts } from '@/views/device_config/config_texts';
import {
  setSelectedDevice,
  setSlotDisplayed,
  SLOT_COUNT,
  slotOption,
} from '@/views/device_config/device_slots';
import { storeUnits } from '@/views/device_config/device_store';

/** What the device configuration's write flows need from the screen that shows them. */
export interface DeviceConfigHost {
  /** Selects the slot in memory and reloads the two fields from its unit. */
  onDataChange(option: DeviceOption): void;
  /** The main frame to tell of stored changes, when there is one. */
  listener(): DeviceConfigChangeListener | null;
}

/**
 * The device configuration's writes: a hide and "Done" each store their slots in one
 * transaction, and the main frame is told once they are stored.
 */
export class DeviceConfigState {
  constructor(
    private readonly devices: Device[],
    private host: DeviceConfigHost,
  ) {}

  /** Called after every render, so that the flows reach the latest fields. */
  setHost(host: DeviceConfigHost): void {
    this.host = host;
  }

  /** Takes the slot out of use, stores the five slots, and then tells the main frame. */
  async hideDevice(position: number, option: DeviceOption): Promise<void> {
    setSlotDisplayed(this.devices, position, false);
    this.host.onDataChange(option);
    await this.updateOnDelete(option);
    this.tellListener((listener) => listener.onDeviceRemoved());
  }

  /** All five slots with only the chosen one selected. */
  private async updateOnDelete(option: DeviceOption): Promise<void> {
    const slots = this.slots();
    setSelectedDevice(slots, option);
    const outcome = await storeUnits(slots);
    if (outcome.kind === 'failed') showMessage(failureMessage(Texts.updateFailed));
  }

  /**
   * "Done": the edited unit, then every other slot as not selected. Queued before the caller
   * shows the new main frame, whose reads then wait for the writes and never see the selection
   * half stored.
   */
  async save(edited: Device, option: DeviceOption): Promise<void> {
    const others = this.slots().filter(
      (unit, position) => unit !== edited && slotOption(position) !== option,
    );
    others.forEach((unit) => (unit.isSelected = 0));
    const wasNew = edited.id === undefined;
    const outcome = await storeUnits([edited, ...others]);
    switch (outcome.kind) {
      case 'failed':
        showMessage(
          failureMessage(outcome.record === edited ? Texts.saveFailed : Texts.updateFailed),
        );
        return;
      case 'stored':
        showMessage(successMessage(wasNew ? Texts.linked : Texts.linkUpdated));
        this.host.onDataChange(option);
        this.tellListener((listener) =>
          outcome.inserted ? listener.onDeviceAdded() : listener.onDeviceUpdated(),
        );
    }
  }

  private slots(): Device[] {
    return this.devices.slice(0, SLOT_COUNT);
  }

  /** A main frame that is gone may refuse, which changes nothing. */
  private tellListener(tell: (listener: DeviceConfigChangeListener) => void): void {
    const listener = this.host.listener();
    if (listener === null) return;
    try {
      tell(listener);
    } catch (error) {
      logger.debug(`Unit change not taken by the main frame: ${String(error)}`);
    }
  }
}

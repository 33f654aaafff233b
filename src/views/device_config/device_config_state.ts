import type { DeviceConfigChangeListener } from '@/callbacks/device_config_change_listener';
import type { DeviceOption } from '@/enums/Enums';
import { en } from '@/i18n/en';
import { logger } from '@/log/logger';
import type { Device } from '@/models/device';
import type { SendingMethod } from '@/models/sending_method';
import { addressField } from '@/link/unit_address';
import type { StoreResult } from '@/database/store_record';
import { failureMessage, successMessage } from '@/presentation/messages';
import { showMessage } from '@/views/common/show_message';

import {
  getSelectedDeviceOnHide,
  restoreSlotFlags,
  setSelectedDevice,
  setSlotDisplayed,
  SLOT_COUNT,
  slotFlags,
  type SlotFlags,
} from '@/views/device_config/device_slots';
import { storeUnits } from '@/views/device_config/device_store';

/** What the device configuration's write flows need from the screen that shows them. */
export interface DeviceConfigHost {
  /** Selects the slot in memory and reloads the two fields from its unit. */
  onDataChange(option: DeviceOption): void;
  /** The main frame to tell of stored changes, when there is one. */
  listener(): DeviceConfigChangeListener | null;
  /** Replaces every screen with a new main frame for the unit. */
  navigateHome(device: Device): void;
}

/** What "Done" stores: the fields as typed, for the unit of the chosen slot. */
export interface EditedUnit {
  device: Device;
  option: DeviceOption;
  name: string;
  number: string;
}

/**
 * The device configuration's writes: a hide and "Done" each store their slots in one
 * transaction, and the main frame is told once they are stored.
 */
export class DeviceConfigState {
  /** The selection and the slots in use as the store holds them. */
  private storedFlags: SlotFlags;
  /** "Done" or Back has closed the screen; what it left stays as it was left. */
  private hasLeft = false;

  constructor(
    private readonly devices: Device[],
    private readonly sendingMethod: SendingMethod,
    private host: DeviceConfigHost,
  ) {
    this.storedFlags = slotFlags(this.slots());
  }

  /** Called after every render, so that the flows reach the latest fields. */
  setHost(host: DeviceConfigHost): void {
    this.host = host;
  }

  /** Brings the slot into use and selects it; nothing is stored before "Done". */
  showDevice(position: number, option: DeviceOption): void {
    setSlotDisplayed(this.devices, position, true);
    this.host.onDataChange(option);
  }

  /**
   * Takes the slot out of use, stores the five slots, and then tells the main frame. The
   * selection moves to slot 1 when the hidden slot held it, else stays where it is.
   */
  async hideDevice(position: number, selectedOption: DeviceOption): Promise<void> {
    const option = getSelectedDeviceOnHide(this.devices, position, selectedOption);
    setSlotDisplayed(this.devices, position, false);
    this.host.onDataChange(option);
    await this.updateOnDelete(option);
    this.tellListener((listener) => listener.onDeviceRemoved());
  }

  /** All five slots with only the chosen one selected. */
  private async updateOnDelete(option: DeviceOption): Promise<void> {
    const slots = this.slots();
    setSelectedDevice(slots, option);
    // What the store is to hold from now on; its writes read the units when they run.
    const before = this.storedFlags;
    this.storedFlags = slotFlags(slots);
    const outcome = await storeUnits(slots);
    if (outcome.kind === 'failed') {
      this.storedFlags = before;
      showMessage(failureMessage(en.config.updateFailed));
    }
  }

  /**
   * Leaving without "Done" drops a selection or a shown slot that was never stored, as it drops
   * typed text: the main frame goes on with the unit it had, and the screen opens on it again.
   */
  dropUnsaved(): void {
    if (this.hasLeft) return;
    this.hasLeft = true;
    restoreSlotFlags(this.slots(), this.storedFlags);
  }

  /**
   * "Done" with valid fields: the unit takes them, its writes are queued, and a new main frame
   * for it replaces every screen. Its reads then wait for the writes and never see the
   * selection half stored.
   */
  _save({ device, option, name, number }: EditedUnit): void {
    this.hasLeft = true;
    device.name = name;
    device[addressField(this.sendingMethod)] = number;
    void this.storeSaved(device, option);
    this.host.navigateHome(device);
  }

  private async storeSaved(edited: Device, option: DeviceOption): Promise<void> {
    const outcome = await storeSelectedUnit(edited, this.slots());
    if (outcome.kind === 'failed') return;
    this.host.onDataChange(option);
    this.tellListener((listener) =>
      outcome.inserted ? listener.onDeviceAdded() : listener.onDeviceUpdated(),
    );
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

/**
 * The unit as the one selected, then every other slot as not, in one transaction; the message
 * bar says how it went.
 */
export async function storeSelectedUnit(
  edited: Device,
  slots: readonly Device[],
): Promise<StoreResult<Device>> {
  const others = slots.filter((unit) => unit !== edited);
  others.forEach((unit) => (unit.isSelected = 0));
  edited.isSelected = 1;
  const wasNew = edited.id === undefined;
  const outcome = await storeUnits([edited, ...others]);
  showMessage(
    outcome.kind === 'stored'
      ? successMessage(wasNew ? en.config.linked : en.config.linkUpdated)
      : failureMessage(outcome.record === edited ? en.config.saveFailed : en.config.updateFailed),
  );
  return outcome;
}

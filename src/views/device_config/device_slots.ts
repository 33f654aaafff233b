import type { Device } from '@/models/device';
import { DeviceOption, deviceOptions } from '@/enums/Enums';

/** The unit slots the screen offers, slot 1 first. */
export const SLOT_COUNT = deviceOptions.length;

/** The option of list position i (0 to 4); none past the fifth slot. */
export function slotOption(position: number): DeviceOption | undefined {
  return deviceOptions[position];
}

/** The option of the first unit that is both selected and displayed, else slot 1. */
export function getSelectedDevice(devices: readonly Device[]): DeviceOption {
  const position = devices.findIndex((d) => d.isSelected === 1 && d.isDisplayed === 1);
  return slotOption(position) ?? DeviceOption.option1;
}

/**
 * The slot the screen opens on, and the unit its fields show: always one and the same. The unit
 * passed in when its slot is in use, else the first selected unit in use (slot 1 when none).
 */
export function openingSlot(
  device: Device,
  devices: readonly Device[],
): { option: DeviceOption; unit: Device } {
  const position = devices.indexOf(device);
  const option = slotOption(position);
  if (option !== undefined && (position === 0 || device.isDisplayed === 1)) {
    return { option, unit: device };
  }
  const selected = getSelectedDevice(devices);
  return { option: selected, unit: selectedSlotUnit(devices) ?? device };
}

/** The unit of the slot that `getSelectedDevice` gives. */
export function selectedSlotUnit(devices: readonly Device[]): Device | undefined {
  return devices[deviceOptions.indexOf(getSelectedDevice(devices))];
}

/** The selection to keep when the slot at position is hidden: slot 1 if it held the selection. */
export function getSelectedDeviceOnHide(
  devices: readonly Device[],
  position: number,
  selectedOption: DeviceOption,
): DeviceOption {
  const device = devices[position];
  return device?.isSelected === 1 && device.isDisplayed === 1
    ? DeviceOption.option1
    : selectedOption;
}

/** Marks only the unit of the chosen slot selected, in memory, and gives that unit. */
export function setSelectedDevice(devices: readonly Device[], option: DeviceOption): Device {
  devices.forEach((device, position) => {
    device.isSelected = slotOption(position) === option ? 1 : 0;
  });
  // Slot 1 when no slot matches, as the selection rule falls back to it.
  return devices[deviceOptions.indexOf(option)] ?? devices[0];
}

/** Brings the slot at position into use or takes it out, in memory; name and numbers stay. */
export function setSlotDisplayed(
  devices: readonly Device[],
  position: number,
  isDisplayed: boolean,
): void {
  const device = devices[position];
  if (device !== undefined) device.isDisplayed = isDisplayed ? 1 : 0;
}

/** Which units are selected and in use, slot 1 first. */
export type SlotFlags = readonly Pick<Device, 'isSelected' | 'isDisplayed'>[];

export function slotFlags(devices: readonly Device[]): SlotFlags {
  return devices.map(({ isSelected, isDisplayed }) => ({ isSelected, isDisplayed }));
}

/** Puts flags taken by `slotFlags` back on the same units. */
export function restoreSlotFlags(devices: readonly Device[], flags: SlotFlags): void {
  flags.forEach((flag, position) => {
    const device = devices[position];
    if (device !== undefined) Object.assign(device, flag);
  });
}

/** The units in use, slot 1 (always in use) first. */
export function unitsInUse(devices: readonly Device[]): Device[] {
  return devices
    .slice(0, SLOT_COUNT)
    .filter((device, position) => position === 0 || device.isDisplayed === 1);
}

/** Told by the device configuration of every stored change to the unit list. */
export interface DeviceConfigChangeListener {
  onDeviceAdded(): void;
  onDeviceRemoved(): void;
  onDeviceUpdated(): void;
}

import type { AlarmZone } from '../../models/alarm_zone';
import type { Device } from '../../models/device';
import type { SendingMethod } from '../../models/sending_method';

export interface PartitionsUIProps {
  title: string;
  device: Device;
  zoneList: AlarmZone[];
  isWifiDeviceConnected: boolean;
  sendingMethod: SendingMethod;
}

// Stands in until the tab is written.
export function PartitionsUI(_props: PartitionsUIProps) {
  return null;
}

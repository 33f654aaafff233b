/** The five unit slots; position k stands for the k-th unit in id order. */
export enum DeviceOption {
  option1 = 'option1',
  option2 = 'option2',
  option3 = 'option3',
  option4 = 'option4',
  option5 = 'option5',
}

/** The four partitions; position k stands for the k-th partition in id order. */
export enum PartitionValue {
  partition1 = 'partition1',
  partition2 = 'partition2',
  partition3 = 'partition3',
  partition4 = 'partition4',
}

/** What changed in the unit list. */
export enum DataChangeMode {
  onDeviceAdded = 'onDeviceAdded',
  onDeviceRemoved = 'onDeviceRemoved',
  onDeviceUpdated = 'onDeviceUpdated',
}

export const deviceOptions: readonly DeviceOption[] = Object.values(DeviceOption);
export const partitionValues: readonly PartitionValue[] = Object.values(PartitionValue);

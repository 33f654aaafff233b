import type { RowMap } from '@/platform/sqlite/types';
import { RowReader } from '@/models/row_reader';
import { StoredRecord } from '@/models/stored_record';

/** One transport for commands: "WiFi", "Bluetooth" or "SMS". */
export class SendingMethod extends StoredRecord {
  constructor(
    public name: string,
    public isMethodSelected: number,
  ) {
    super();
  }

  toMap(): RowMap {
    return this.rowMap({
      method_name: this.name,
      is_method_selected: this.isMethodSelected,
    });
  }

  static fromMapObject(row: RowMap): SendingMethod {
    const read = new RowReader(row);
    const method = new SendingMethod(read.text('method_name'), read.flag('is_method_selected'));
    method.readRow(read);
    return method;
  }
}

/** The names the app gives methods: the first-run rows and the app bar's two buttons. */
export type MethodName = 'WiFi' | 'Bluetooth' | 'SMS';

/** The roads a method's name can choose. */
export type MethodRoad = 'wifi' | 'sms';

/**
 * Whether a method's name is exactly this one, letter case included: the rule of the unit
 * address and of the app bar's buttons.
 */
export function isMethodNamed(name: string, expected: MethodName): boolean {
  return name === expected;
}

/**
 * The road a method's name chooses, compared in lower case (so "WIFI" goes over Wi-Fi); none
 * for a name without a road, such as "Bluetooth".
 */
export function methodRoad(name: string): MethodRoad | undefined {
  const lowered = name.toLowerCase();
  return lowered === 'wifi' || lowered === 'sms' ? lowered : undefined;
}

/** The method marked selected, if any. */
export function selectedMethod(methods: readonly SendingMethod[]): SendingMethod | undefined {
  return methods.find((method) => method.isMethodSelected === 1);
}

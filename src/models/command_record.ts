import type { RowMap } from '@/platform/sqlite/types';
import { RowReader } from '@/models/row_reader';
import { StoredRecord } from '@/models/stored_record';

/** How the user was told an outcome: the colour of its message bar, in words. */
export type Tone = 'success' | 'failure' | 'warning';

/** The road a command took: the unit's Wi-Fi, Android's SMS sender or the iOS composer. */
export type CommandRoad = 'wifi' | 'sms' | 'composer';

/** What the history keeps of an outcome: the message the user saw, and its tone. */
export interface Told {
  text: string;
  tone: Tone;
}

/** One send in the command history; `told` is unset while the send awaits its outcome. */
export class CommandRecord extends StoredRecord {
  constructor(
    /** When the send started, in milliseconds since 1970. */
    public sentAt: number,
    /** The unit's row id; unset for a unit that was not stored. */
    public deviceId: number | undefined,
    /** The unit's name when the command was sent. */
    public unitName: string,
    public road: string,
    /** What the command did, in words. */
    public action: string,
    public told?: Told,
  ) {
    super();
  }

  toMap(): RowMap {
    return this.rowMap({
      sent_at: this.sentAt,
      device_id: this.deviceId ?? null,
      unit_name: this.unitName,
      road: this.road,
      action: this.action,
      outcome: this.told?.text ?? null,
      tone: this.told?.tone ?? null,
    });
  }

  static fromMapObject(row: RowMap): CommandRecord {
    const read = new RowReader(row);
    const outcome = row.outcome ?? null;
    const record = new CommandRecord(
      read.integer('sent_at') ?? 0,
      read.integer('device_id'),
      read.text('unit_name'),
      read.text('road'),
      read.text('action'),
      outcome === null ? undefined : { text: read.text('outcome'), tone: toneOf(row.tone) },
    );
    record.readRow(read);
    return record;
  }
}

/** A stored tone; anything else reads as a warning, the colour of an outcome in doubt. */
function toneOf(value: unknown): Tone {
  return value === 'success' || value === 'failure' ? value : 'warning';
}

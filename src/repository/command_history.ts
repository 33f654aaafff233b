// The command history: every send the sender starts, recorded with what the user was told of
// its outcome. A send's record is committed before the send goes, so that the app's end at any
// moment after leaves it, awaiting its outcome; outcomes and refusals wait for the I/O already
// due, so that they never come between a send and the report of its outcome. The changes made
// meanwhile go in one transaction.
import type { SMSResultListener } from '@/callbacks/sms_result_listener';
import { DatabaseHelper } from '@/database/database_helper';
import { en } from '@/i18n/en';
import type { Device } from '@/models/device';
import { CommandRecord, type CommandRoad, type Told } from '@/models/command_record';
import { errorText, logger } from '@/log/logger';

/** The history keeps this many records, the newest. */
export const HISTORY_LIMIT = 1000;

/**
 * What the sender tells of each outcome, in English as the history keeps it, when a screen told
 * nothing.
 */
export const outcomeTold: Readonly<Record<keyof SMSResultListener, Told>> = {
  success: { text: en.outcomes.sent, tone: 'success' },
  failure: { text: en.outcomes.problemSending, tone: 'failure' },
  onAndroidSMSPermissionRequest: { text: en.outcomes.permissionRequest, tone: 'warning' },
  iOSWarning: { text: en.outcomes.iOSWarning, tone: 'warning' },
};

/** The outcome of a send that had none when the app last ended. */
export const NO_ANSWER: Told = { text: en.outcomes.noAnswer, tone: 'warning' };

/** What the history needs of a send at its start. */
export interface CommandEntry {
  /** What the send did, in words; never a command text, so the Wi-Fi password stays out. */
  action: string;
  device: Device;
  road: CommandRoad;
}

/** A send's record, committed awaiting its outcome. */
export interface PendingCommand {
  finish(told: Told): void;
}

let listening: Told[] | null = null;

/** The message bar tells every message it shows; those shown while an outcome is reported count. */
export function noteTold(told: Told): void {
  listening?.push(told);
}

/** Runs the report with its arguments and answers the first message it showed, if any. */
export function toldDuring<A extends unknown[]>(
  report: (...args: A) => void,
  ...args: A
): Told | undefined {
  const outer = listening;
  const told: Told[] = [];
  listening = told;
  try {
    report(...args);
  } finally {
    listening = outer;
  }
  return told[0];
}

/**
 * One send as the history holds it until written: what it needs of the send, taken as it starts.
 */
class Entry implements PendingCommand {
  readonly sentAt = Date.now();
  readonly deviceId: number | undefined;
  readonly unitName: string;
  /** The row's id once its insert is committed. */
  id: number | undefined;

  constructor(
    readonly command: CommandEntry,
    public told?: Told,
  ) {
    this.deviceId = command.device.id;
    this.unitName = command.device.name;
  }

  finish(told: Told): void {
    if (this.told !== undefined) return;
    this.told = told;
    changedEntry(this);
  }

  toRecord(): CommandRecord {
    const { road, action } = this.command;
    const record = new CommandRecord(
      this.sentAt,
      this.deviceId,
      this.unitName,
      road,
      action,
      this.told,
    );
    record.id = this.id;
    return record;
  }
}

/** The entries changed since the last write, in the order of their changes. */
const changed = new Set<Entry>();
let writing: Promise<void> = Promise.resolve();
/**
 * Whether a write is put off until the I/O due. A flush writes at once; the put-off write still
 * comes, with whatever changed since.
 */
let putOff = false;

/**
 * Runs after the I/O already due has been let in, as a send's own write in Node: two immediates,
 * since the first may come before the loop's next poll and the second always comes after one.
 * React Native's immediates are microtasks, soon enough where SQLite answers off the JS thread;
 * the browser has none, and takes a timer of no delay. No closure is made: a send pays for each.
 */
function afterDueIo(run: () => void): void {
  if (typeof setImmediate === 'function') setImmediate(immediately, run);
  else setTimeout(run, 0);
}

function immediately(run: () => void): void {
  setImmediate(run);
}

function changedEntry(entry: Entry): void {
  changed.add(entry);
  if (putOff) return;
  putOff = true;
  afterDueIo(startWrite);
}

/** Writes the changes not yet written, after the writes already started. */
function startWrite(): Promise<void> {
  putOff = false;
  writing = writing.then(writeChanges);
  return writing;
}

/** New entries are inserted (and the oldest records beyond the limit deleted), others updated. */
async function writeChanges(): Promise<void> {
  if (changed.size === 0) return;
  const batch = [...changed];
  changed.clear();
  try {
    const ids = await DatabaseHelper.instance().inTransaction(async (store) => {
      const inserted = new Map<Entry, number>();
      for (const entry of batch) {
        const record = entry.toRecord();
        if (entry.id === undefined) inserted.set(entry, await store.insertCommandRecord(record));
        else await store.updateCommandRecord(record);
      }
      if (inserted.size > 0) await store.keepNewestCommandRecords(HISTORY_LIMIT);
      return inserted;
    });
    // Only once committed: an entry whose insert was rolled back is inserted when it next changes.
    ids.forEach((id, entry) => (entry.id = id));
  } catch (error) {
    logger.debug(`Could not record the command history: ${errorText(error)}`);
  }
}

export const CommandHistory = {
  /**
   * Records a send as started, with the changes not yet written, and resolves once that is
   * committed (or has failed, when the record is written whole at its next change); its outcome
   * comes with `finish`.
   */
  async begin(command: CommandEntry): Promise<PendingCommand> {
    const entry = new Entry(command);
    changed.add(entry);
    await startWrite();
    return entry;
  },

  /** Records a command refused before it was sent, with what the user was told. */
  refused(command: CommandEntry, told: Told): void {
    changedEntry(new Entry(command, told));
  },

  /** Newest first, once the changes already made are written. */
  async list(): Promise<CommandRecord[]> {
    await CommandHistory.flush();
    return DatabaseHelper.instance().getCommandRecordList();
  },

  /** Deletes every record, once the changes already made are written. */
  async clear(): Promise<void> {
    await CommandHistory.flush();
    await DatabaseHelper.instance().clearCommandRecords();
  },

  /** Resolves once the changes handed to a write so far are written (or have failed). */
  async idle(): Promise<void> {
    let current: Promise<void>;
    do {
      current = writing;
      await current;
    } while (current !== writing);
  },

  /** Writes the changes not yet written now, then waits for them (before a read, and tests). */
  async flush(): Promise<void> {
    startWrite();
    await CommandHistory.idle();
  },

  /** For tests: forgets the changes not yet written. */
  resetForTests(): void {
    putOff = false;
    changed.clear();
  },
};

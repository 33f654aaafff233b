import type { Device } from '@/models/device';
import type { Told } from '@/models/command_record';
import type { SendingMethod } from '@/models/sending_method';
import type { SendOutcome } from '@/models/send_outcome';
import { getServices } from '@/platform/registry';
import {
  type CommandEntry,
  CommandHistory,
  outcomeTold,
  type PendingCommand,
  toldDuring,
} from '@/repository/command_history';
import { describeCommand, type SentCommand } from '@/link/command_words';
import { errorText, logger } from '@/log/logger';
import { allowLocalNetwork } from '@/link/phone';
import {
  androidSmsRoad,
  composerRoad,
  DEFAULT_TIMING,
  outcomeOf,
  type RoadResult,
  roadOf,
  type SenderTiming,
  type SharedConnection,
  SmsSend,
  WifiSend,
} from '@/link/roads';
import { unitAddress } from '@/link/unit_address';
import type { UnitConnection } from '@/link/unit_connection';
import { isOnUnitNetwork } from '@/link/unit_network';
import { UnitWifiWatch } from '@/link/wifi_watch';

export type { SendCause, SendOutcome } from '@/models/send_outcome';

/** A command text for the unit, with what it does in words for the history. */
export interface UnitCommand {
  text: string;
  sent: SentCommand;
}

/** Where the history keeps sends; replaced only to measure a send without it. */
export interface SendRecorder {
  /** Resolves once the record of the send is committed (or could not be). */
  begin(entry: CommandEntry): Promise<PendingCommand>;
  refused(entry: CommandEntry, told: Told): void;
}

export interface SendOptions {
  /**
   * Whether the phone is on the unit's Wi-Fi when no frame's watch can look again; unset, the
   * phone's Wi-Fi address decides.
   */
  onUnitWifi?: boolean;
  /**
   * Shows the outcome the moment it comes, before the send resolves; the history keeps the
   * first message bar it showed, else the outcome's own words.
   */
  tell?: (outcome: SendOutcome) => void;
}

/** A send started: `underWay` once the road has the text (Android's SMS: once it answered). */
export interface StartedSend {
  underWay: Promise<void>;
  outcome: Promise<SendOutcome>;
}

const OFF_UNIT_WIFI: SendOutcome = { kind: 'failure', cause: 'offUnitWifi' };
const NO_SMS: SendOutcome = { kind: 'failure', cause: 'smsNotSent' };

const toldOf: Readonly<Record<SendOutcome['kind'], Told>> = {
  success: outcomeTold.success,
  failure: outcomeTold.failure,
  permissionRequest: outcomeTold.onAndroidSMSPermissionRequest,
  iOSWarning: outcomeTold.iOSWarning,
};

/**
 * A send's one outcome: told as it comes, kept by its history record, and resolved. An outcome
 * that comes before the record is committed is kept for it.
 */
class OutcomeReport {
  private record: PendingCommand | null = null;
  private told: Told | undefined;
  private resolve: (outcome: SendOutcome) => void = () => undefined;
  readonly outcome = new Promise<SendOutcome>((resolve) => (this.resolve = resolve));

  constructor(private readonly tell: SendOptions['tell']) {}

  /** Answers what the user was told. */
  deliver(outcome: SendOutcome): Told {
    let told: Told | undefined;
    try {
      told = this.tell && toldDuring(this.tell, outcome);
    } finally {
      told ??= toldOf[outcome.kind];
      if (this.record === null) this.told = told;
      else this.record.finish(told);
      this.resolve(outcome);
    }
    return told;
  }

  /** Resolves without a word or a record. */
  untold(outcome: SendOutcome): void {
    this.resolve(outcome);
  }

  readonly deliverResult = (result: RoadResult): void => void this.deliver(outcomeOf(result));

  recordIn(record: PendingCommand): void {
    this.record = record;
    if (this.told !== undefined) record.finish(this.told);
  }
}

/** Whether the phone's Wi-Fi address puts it on the unit's network, asked now. */
async function phoneOnUnitWifi(unit: Device): Promise<boolean> {
  try {
    return isOnUnitNetwork(await getServices().connectivity.wifiAddress(), unit.wifiNumber);
  } catch (error) {
    logger.debug(`Could not read the Wi-Fi address: ${errorText(error)}`);
    return false;
  }
}

/**
 * Carries commands to units by Wi-Fi or SMS, each send to its one outcome, whether a screen
 * listens or not. Every send is recorded in the history, its record committed before the road
 * has the text, so that a send cut off by the app's end is never missing from it.
 */
export class SendService {
  private readonly shared: SharedConnection = { current: null };
  private recorder: SendRecorder = CommandHistory;
  private timing: SenderTiming = DEFAULT_TIMING;

  /** What tests and benchmarks reach of the service's own state. */
  readonly testHook = {
    connection: (): UnitConnection | null => this.shared.current,
    dropConnection: (): void => {
      this.shared.current?.destroy();
      this.shared.current = null;
    },
    /** Missing values take the defaults. */
    configure: (timing: Partial<SenderTiming> = {}): void => {
      this.timing = { ...DEFAULT_TIMING, ...timing };
    },
    /** Without one: the command history. */
    useRecorder: (recorder: SendRecorder = CommandHistory): void => {
      this.recorder = recorder;
    },
  };

  /** Resolves to the send's outcome; a Wi-Fi send first asks whether the phone is on the unit's Wi-Fi. */
  send(
    command: UnitCommand,
    unit: Device,
    method: SendingMethod,
    options: SendOptions = {},
  ): Promise<SendOutcome> {
    return this.start(command, unit, method, options).outcome;
  }

  /**
   * Starts the send. A method with no road on this phone sends, tells and records nothing, and
   * fails as an SMS that did not go.
   */
  start(
    command: UnitCommand,
    unit: Device,
    method: SendingMethod,
    options: SendOptions = {},
  ): StartedSend {
    const report = new OutcomeReport(options.tell);
    return { underWay: this.go(report, command, unit, method, options), outcome: report.outcome };
  }

  /**
   * Records a command refused before it was sent, with what the user was told; on a method with
   * no road on this phone nothing would have been sent, and nothing is recorded.
   */
  recordRefused(sent: SentCommand, unit: Device, method: SendingMethod, told: Told): void {
    const road = roadOf(method);
    if (road !== undefined)
      this.recorder.refused({ action: describeCommand(sent), device: unit, road }, told);
  }

  private async go(
    report: OutcomeReport,
    { text, sent }: UnitCommand,
    unit: Device,
    method: SendingMethod,
    options: SendOptions,
  ): Promise<void> {
    const road = roadOf(method);
    const look = road === 'wifi' ? this.isOnUnitWifi(unit, options.onUnitWifi) : false;
    // A known answer is taken at once: a send that cannot go fails before the call returns.
    const onUnitWifi = typeof look === 'boolean' ? look : await look;
    logger.debug(text);
    if (road === undefined) {
      report.untold(NO_SMS);
      return;
    }
    const entry: CommandEntry = { action: describeCommand(sent), device: unit, road };
    const timing = this.timing;
    // Each send's guard runs from its start, so a store that never writes still ends the send.
    if (road === 'wifi') {
      if (!onUnitWifi) {
        // Nothing goes: recorded with its outcome, never as awaiting one.
        this.recorder.refused(entry, report.deliver(OFF_UNIT_WIFI));
        return;
      }
      await allowLocalNetwork();
      const send = new WifiSend(report.deliverResult, this.shared, text, unit, timing);
      report.recordIn(await this.recorder.begin(entry));
      send.start();
      return;
    }
    const send = new SmsSend(report.deliverResult, timing);
    const number = unitAddress(unit, method);
    report.recordIn(await this.recorder.begin(entry));
    if (road === 'sms') {
      send.run(() => androidSmsRoad(text, number));
      await report.outcome;
    } else {
      // The composer stays open as long as the user likes: only the outcome waits for it.
      send.run(() => composerRoad(text, [number]));
    }
  }

  /** The frame's watch looks again; without one on screen, the caller's word or the phone's. */
  private isOnUnitWifi(unit: Device, known: boolean | undefined): boolean | Promise<boolean> {
    return UnitWifiWatch.beforeWifiSend() ?? known ?? phoneOnUnitWifi(unit);
  }
}

/** The app's one send service. */
export const sendService = new SendService();

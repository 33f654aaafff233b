import { DatabaseHelper } from '@/database/database_helper';
import { partitionValues, PartitionValue } from '@/enums/Enums';
import { en } from '@/i18n/en';
import { CANCEL_TRIGGER_COMMAND, PANIC_COMMAND, partitionCommand } from '@/link/commands';
import { partitionSent, type SentCommand } from '@/link/command_words';
import { HomeLaunches } from '@/home_screen/launch';
import { hasUsableAddress } from '@/link/unit_address';
import type { AlarmZone } from '@/models/alarm_zone';
import type { Device } from '@/models/device';
import { Partition } from '@/models/partition';
import type { SendingMethod } from '@/models/sending_method';
import { Messages, warningMessage } from '@/presentation/messages';
import {
  outcomeKeepsStates,
  outcomeListener,
  outcomeMessage,
  type SendOutcome,
} from '@/presentation/send_outcome';
import { logStoreFailure, storePartitionZones } from '@/database/store_record';
import { WidgetUtil } from '@/utils/widget_util';
import { showMessage } from '@/views/common/show_message';
import type { Refusals } from '@/views/common/use_refusal';

const VIBRATION_MS = 50;

const PANIC_OFF_NOT_SENT = warningMessage(en.partitions.panicOffNotSent);
const HOME_LINK_OUTDATED = warningMessage(en.homeScreen.linkOutdated);

type LoadState = 'notRead' | 'reading' | 'read';

/** The control a refusal concerns: the partition's Send, the panic button, the header image. */
export type PartitionsControl = 'partition' | 'panic' | 'trigger';

/** What the Partitions state needs from the component that shows it. */
export interface PartitionsHost {
  rebuild(): void;
  sendingMethod: SendingMethod;
  isWifiDeviceConnected: boolean;
  refusals: Refusals<PartitionsControl>;
  /** Opens the partition configuration; true when it closed with a result to show. */
  openConfiguration(partition: Partition, alarmZones: AlarmZone[]): Promise<boolean>;
}

/** The Partitions tab's state: loading, the radio choice, the three sends and their outcomes. */
export class PartitionsState {
  private readonly database = DatabaseHelper.instance();
  private readonly device: Device;
  partitionList: Partition[] = [];
  selectedPartition = PartitionValue.partition1;
  /** The unit's zones as stored when the page opened; the frame's list may be out of date. */
  zoneList: AlarmZone[] = [];
  isReady = true;
  isPanicOn = false;
  private zonesLoad: LoadState = 'notRead';
  private partitionsLoad: LoadState = 'notRead';
  private isShown = true;

  constructor(
    inputs: { device: Device },
    private host: PartitionsHost,
  ) {
    this.device = inputs.device;
  }

  /** The unit this tab's commands go to. */
  get unit(): Device {
    return this.device;
  }

  /** Called after every render, so a send reads the latest props. */
  setHost(host: PartitionsHost): void {
    this.host = host;
  }

  /** While the page is not shown, reads that arrive change nothing. */
  setShown(shown: boolean): void {
    this.isShown = shown;
    this.stopLaunches();
    if (shown) this.stopLaunches = HomeLaunches.subscribe('partitions', () => this.takeLaunch());
  }

  private stopLaunches: () => void = () => undefined;

  /** A launch from the home screen, once the partitions are read: chosen and sent as Send does. */
  private takeLaunch(): void {
    if (this.partitionList.length === 0) return;
    const launch = HomeLaunches.take('partitions');
    if (launch === null) return;
    const slot = launch.kind === 'send' ? launch.slot : null;
    const value = slot === null ? undefined : partitionValues[slot - 1];
    if (slot === null || value === undefined || this.partitionList[slot - 1] === undefined) {
      showMessage(HOME_LINK_OUTDATED);
      return;
    }
    this.partitionSelectionChanged(value);
    this._activatePartition();
  }

  /**
   * Run after every build: reads what is still missing, each at most once. The zones are always
   * read, so that a sent partition and the configuration's titles use the names stored now.
   */
  load(): void {
    if (this.zonesLoad === 'notRead') this._retrieveAlarmZones();
    else if (this.zonesLoad === 'read') this._retrievePartitions();
  }

  private _retrieveAlarmZones(): void {
    this.zonesLoad = 'reading';
    this.zoneList = [];
    this.database
      .getAlarmZoneList(this.device)
      .then((zones) => {
        this.zonesLoad = 'read';
        if (!this.isShown) return;
        this.zoneList = zones;
        this._retrievePartitions();
        this.host.rebuild();
      })
      .catch((error: unknown) => {
        // The next build tries again.
        this.zonesLoad = 'notRead';
        logStoreFailure('read the zones', error);
      });
  }

  /** Reads the unit's partitions while none are held, creating the defaults it lacks. */
  _retrievePartitions(): void {
    if (this.partitionList.length > 0 || this.partitionsLoad !== 'notRead') return;
    this.partitionsLoad = 'reading';
    void this.readPartitions().then((read) => {
      // After a failed read the next build tries again.
      this.partitionsLoad = read ? 'read' : 'notRead';
    });
  }

  /** False when the store could not be read. */
  private async readPartitions(): Promise<boolean> {
    try {
      let partitions = await this.database.getPartitionList(this.device);
      if (partitions.length < partitionValues.length && this.device.id !== undefined) {
        if (await this.setDefaultPartitionList()) {
          partitions = await this.database.getPartitionList(this.device);
        }
      }
      if (!this.isShown) return true;
      this.partitionList = partitions;
      this.host.rebuild();
      this.takeLaunch();
      return true;
    } catch (error) {
      logStoreFailure('read the partitions', error);
      return false;
    }
  }

  /**
   * Stores "Partition k", every zone off, for each slot k the unit has no partition for, all in
   * one transaction: a failure stores none, and the next visit tries again. The stored ones are
   * counted inside the transaction, so two pages opening at once never store a second set.
   */
  private async setDefaultPartitionList(): Promise<boolean> {
    const { device } = this;
    try {
      await this.database.inTransaction(async (store) => {
        const stored = (await store.getPartitionList(device)).length;
        for (let slot = stored + 1; slot <= partitionValues.length; slot++) {
          await store.insertPartition(
            // Stored data, as the first-start names: English in every language.
            new Partition(`Partition ${slot}`, device.id),
          );
        }
      });
      return true;
    } catch (error) {
      logStoreFailure('store the default partitions', error);
      showMessage(Messages.problemSavingPartition);
      return false;
    }
  }

  readonly partitionSelectionChanged = (value: PartitionValue): void => {
    this.host.refusals.clear();
    this.selectedPartition = value;
    this.host.rebuild();
  };

  readonly navigateToConfigurePartition = async (index: number): Promise<void> => {
    const partition = this.partitionList[index];
    if (partition === undefined) return;
    if (await this.host.openConfiguration(partition, this.zoneList)) {
      this._retrievePartitions();
      this.host.rebuild();
    }
  };

  readonly _activatePartition = (): void => {
    const value = this.selectedPartition;
    const partition = this.partitionList[partitionValues.indexOf(value)];
    // A row without a record (not read yet, or its default could not be stored) sends nothing.
    if (partition === undefined) return;
    this.isPanicOn = false;
    this.host.rebuild();
    if (!this.checkNumber('partition')) return;
    this.send(partitionCommand(value, this.partitionList), partitionSent(value, partition));
  };

  readonly _onPanicButtonLongPress = (): void => {
    this.isPanicOn = true;
    this.host.rebuild();
    if (this.checkNumber('panic')) this.send(PANIC_COMMAND, { kind: 'panic' });
  };

  /** Only the image turns off; nothing is sent, and the bar says how to stop the unit's alarm. */
  readonly _onPanicButtonDeactivate = (): void => {
    this.host.refusals.clear();
    this.isPanicOn = false;
    this.host.rebuild();
    showMessage(PANIC_OFF_NOT_SENT);
  };

  readonly _onTriggerDeactivate = (): void => {
    this.isPanicOn = false;
    this.host.rebuild();
    if (this.checkNumber('trigger')) this.send(CANCEL_TRIGGER_COMMAND, { kind: 'cancelTrigger' });
  };

  /**
   * Vibrates, then tells whether the unit has an address for the method; when not, warns and
   * keeps the warning beside the control pressed. Any press takes back a warning kept before.
   */
  private checkNumber(control: PartitionsControl): boolean {
    this.host.refusals.clear();
    void WidgetUtil.vibrate(VIBRATION_MS);
    if (hasUsableAddress(this.device, this.host.sendingMethod)) return true;
    showMessage(Messages.noDeviceNumber);
    this.host.refusals.keep(control, Messages.noDeviceNumber);
    return false;
  }

  /**
   * Sends with a listener of its own, so that its outcome is handled as this send's; a failure's
   * Retry sends the same text to the same unit by the same method again.
   */
  private send(
    text: string,
    sent: SentCommand,
    device = this.device,
    method = this.host.sendingMethod,
  ): void {
    this.isReady = false;
    this.host.rebuild();
    const retry = () => {
      // A panic sent again shows its picture on again, as its long press did.
      if (sent.kind === 'panic') this.isPanicOn = true;
      this.send(text, sent, device, method);
    };
    WidgetUtil.smsResultListener = outcomeListener((outcome) =>
      this.onSendOutcome(outcome, sent, retry),
    );
    void WidgetUtil.sendDataToDevice(text, device, method, this.host.isWifiDeviceConnected, sent);
  }

  private onSendOutcome(outcome: SendOutcome, sent: SentCommand, retry: () => void): void {
    this.isReady = true;
    const keepsStates = outcomeKeepsStates(outcome.kind);
    // A panic that was not sent takes its picture back, also after a refused permission.
    if (outcome.kind === 'failure' || (sent.kind === 'panic' && !keepsStates)) {
      this.isPanicOn = false;
    }
    showMessage(outcomeMessage(outcome, retry));
    if (sent.kind === 'partition' && keepsStates) this.storeSentPartition(sent.partition);
    this.host.rebuild();
  }

  /** Zone k takes the sent partition's (1 to 4) state for zone k; the chosen states on Home stay. */
  private storeSentPartition(number: number): void {
    const partition = this.partitionList[number - 1];
    if (partition === undefined) return;
    void storePartitionZones(this.database, partition, this.zoneList).then((results) => {
      // The command reached the unit: what failed is the write, as on Home.
      for (const result of results) {
        if (result.kind === 'failed') showMessage(Messages.problemSavingZone);
      }
    });
  }
}

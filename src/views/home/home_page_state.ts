import { DatabaseHelper } from '@/database/database_helper';
import { zoneNameCommand } from '@/link/commands';
import { type SentCommand, zoneNameSent } from '@/link/command_words';
import type { AlarmZone } from '@/models/alarm_zone';
import { selectedUnit, type Device } from '@/models/device';
import type { SendingMethod } from '@/models/sending_method';
import { HomePagePresenter } from '@/presentation/home_page_presenter';
import type { HomeControl, HomePageView } from '@/presentation/home_page_view';
import { type Message, Messages } from '@/presentation/messages';
import { outcomeListener, type SendOutcome } from '@/presentation/send_outcome';
import { logStoreFailure, storeAlarmZone } from '@/database/store_record';
import { WidgetUtil } from '@/utils/widget_util';
import { buildFreeTextCommand } from '@/views/common/free_text_command';
import { showMessage } from '@/views/common/show_message';
import type { Refusals } from '@/views/common/use_refusal';

/** What the Home state needs from the component that shows it. */
export interface HomePageHost {
  rebuild(): void;
  isWifiDeviceConnected: boolean;
  refusals: Refusals<HomeControl>;
  /** Opens the zone name screen; true when a new name was saved. */
  openZoneName(zone: AlarmZone): Promise<boolean>;
}

/** The Home tab's state: what it shows, the view its presenter talks to, and its send listeners. */
export class HomePageState implements HomePageView {
  /** Read once per screen, by the first build. */
  private deviceList: Device[] | undefined;
  zoneList: AlarmZone[];
  /** Ids of the tapped zones, each once, in order of first touch. */
  readonly touchedZones: number[] = [];
  private readonly database = DatabaseHelper.instance();
  private device: Device;
  private readonly sendingMethod: SendingMethod;
  private isInit = true;
  readonly presenter: HomePagePresenter;
  isReady = true;

  constructor(
    inputs: { device: Device; zoneList: AlarmZone[]; sendingMethod: SendingMethod },
    private host: HomePageHost,
  ) {
    this.device = inputs.device;
    this.zoneList = inputs.zoneList;
    this.sendingMethod = inputs.sendingMethod;
    this.presenter = new HomePagePresenter(this, inputs.device, inputs.sendingMethod);
  }

  /** Called after every render, so a send reads the latest props. */
  setHost(host: HomePageHost): void {
    this.host = host;
  }

  /** The unit this tab's commands go to. */
  get unit(): Device {
    return this.device;
  }

  /** The list waits behind a progress indicator until this screen's own read has set the states. */
  get isLoading(): boolean {
    return this.zoneList.length === 0 || this.zoneList[0].getSwitchState() === undefined;
  }

  retrieveDevice(): void {
    if (this.deviceList) return;
    this.deviceList = [];
    this.database
      .getDeviceList()
      .then((devices) => {
        this.deviceList = devices;
        const selected = selectedUnit(devices);
        if (selected === undefined) return;
        this.presenter.deviceSet(selected);
        this.presenter.onDeviceRetrieved();
      })
      .catch((error: unknown) => logStoreFailure('read the units', error));
  }

  setDevice(device: Device): void {
    this.device = device;
    this.host.rebuild();
  }

  retrieveAlarmZones(device: Device): void {
    this.database
      .getAlarmZoneList(device)
      .then((zones) => {
        this.presenter.alarmZoneListSet(zones);
        this.presenter.configureAlarmZoneState(this.isInit);
        this.host.rebuild();
      })
      .catch((error: unknown) => logStoreFailure('read the zones', error));
  }

  setAlarmZoneList(list: AlarmZone[]): void {
    this.zoneList = list;
  }

  setIsInit(flag: boolean): void {
    this.isInit = flag;
  }

  sendCommand(
    text: string,
    sent: SentCommand,
    device: Device,
    onOutcome: (outcome: SendOutcome) => void,
  ): void {
    this.isReady = false;
    this.host.rebuild();
    // Its own listener, so that a late outcome still reaches this state and this send's handling.
    WidgetUtil.smsResultListener = outcomeListener((outcome) => {
      this.isReady = true;
      onOutcome(outcome);
      this.host.rebuild();
    });
    void WidgetUtil.sendDataToDevice(
      text,
      device,
      this.sendingMethod,
      this.host.isWifiDeviceConnected,
      sent,
    );
  }

  popUpMessage(message: Message): void {
    showMessage(message);
  }

  keepRefusal(control: HomeControl, message: Message): void {
    this.host.refusals.keep(control, message);
  }

  saveAlarmZones(list: AlarmZone[]): void {
    void this.writeInTurn(list);
  }

  /** The image's tap: flips the chosen state and remembers the zone as touched. */
  readonly toggleZone = (zone: AlarmZone): void => {
    this.host.refusals.clear();
    zone.setSwitchState(!zone.getSwitchState());
    if (zone.id !== undefined && !this.touchedZones.includes(zone.id)) {
      this.touchedZones.push(zone.id);
    }
    this.host.rebuild();
  };

  readonly sendZone = (zone: AlarmZone): void => {
    this.host.refusals.clear();
    this.presenter.onSendSMSonAlarmZoneClick(zone);
  };

  readonly _onFABClick = (): void => {
    this.host.refusals.clear();
    this.presenter.onSendSMSForAllAlarmZonesClick(this.touchedZones);
  };

  /**
   * After a saved rename: reads the zones again and sends the new name, whatever the number. A
   * name with a line break (only one stored before and saved untouched can hold one) is refused.
   */
  readonly navigateToSetAlarmZoneName = async (zone: AlarmZone): Promise<void> => {
    this.host.refusals.clear();
    if (!(await this.host.openZoneName(zone))) return;
    const sent = zoneNameSent(zone, this.zoneList);
    const command = buildFreeTextCommand(() => zoneNameCommand(zone, this.zoneList), {
      sent,
      device: this.device,
      method: this.sendingMethod,
      keepRefusal: (message) => this.keepRefusal(zone.id, message),
    });
    if (command === undefined) return;
    this.setIsInit(true);
    this.retrieveAlarmZones(this.device);
    this.sendZoneName(command, sent, this.device);
  };

  /** A failure's Retry sends the same name to the same unit again. */
  private sendZoneName(command: string, sent: SentCommand, device: Device): void {
    this.sendCommand(command, sent, device, (outcome) =>
      this.presenter.onSendOutcome(outcome, () => this.sendZoneName(command, sent, device)),
    );
  }

  private async writeInTurn(zones: readonly AlarmZone[]): Promise<void> {
    for (const zone of zones) {
      const result = await storeAlarmZone(this.database, zone);
      if (result.kind === 'failed') {
        showMessage(Messages.problemSavingZone);
        return;
      }
    }
  }
}

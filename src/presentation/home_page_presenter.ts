import { severalZonesCommand, zoneCommand } from '@/link/commands';
import { type SentCommand, zonesSent } from '@/link/command_words';
import { hasUsableAddress } from '@/link/unit_address';
import type { AlarmZone } from '@/models/alarm_zone';
import type { Device } from '@/models/device';
import type { SendingMethod } from '@/models/sending_method';

import type { HomeControl, HomePageView } from '@/presentation/home_page_view';
import { type Message, Messages } from '@/presentation/messages';
import { outcomeKeepsStates, outcomeMessage, type SendOutcome } from '@/presentation/send_outcome';
import { type ZoneSend, ZoneSends } from '@/presentation/zone_sends';

/** The zone logic of the Home tab; talks to its screen only through HomePageView. */
export class HomePagePresenter {
  private alarmZoneList: AlarmZone[] = [];
  /** The zone sends awaiting their outcome; each stores or drops only its own zones. */
  private readonly zoneSends = new ZoneSends();

  constructor(
    private readonly view: HomePageView,
    private device: Device,
    private readonly sendingMethod: SendingMethod,
  ) {}

  onBuild(): void {
    this.view.retrieveDevice();
  }

  deviceSet(device: Device): void {
    this.device = device;
    this.view.setDevice(device);
  }

  onDeviceRetrieved(): void {
    this.view.retrieveAlarmZones(this.device);
  }

  alarmZoneListSet(list: AlarmZone[]): void {
    this.alarmZoneList = list;
    this.view.setAlarmZoneList(list);
  }

  /** On a fresh load, shows every zone's stored state as its chosen state. */
  configureAlarmZoneState(isInit: boolean): void {
    if (!isInit) return;
    for (const zone of this.alarmZoneList) zone.setSwitchState(zone.isOn);
    this.view.setIsInit(false);
    this.alarmZoneListSet(this.alarmZoneList);
  }

  getSMSText(zone: AlarmZone): string {
    return zoneCommand(zone, this.alarmZoneList);
  }

  onSendSMSonAlarmZoneClick(zone: AlarmZone): void {
    if (!this.hasNumber(zone.id)) return;
    this.sendZones([zone], () => this.getSMSText(zone));
  }

  /** Sends every touched zone, in order of first touch, with the state it now shows. */
  onSendSMSForAllAlarmZonesClick(touchedZoneIds: readonly number[]): void {
    if (!this.hasNumber('sendAll')) return;
    const zones = touchedZoneIds.flatMap((id) =>
      this.alarmZoneList.filter((zone) => zone.id === id),
    );
    if (zones.length === 0) {
      this.refuse('sendAll', Messages.noOptionsSelected);
      return;
    }
    this.sendZones(zones, () => severalZonesCommand(zones, this.alarmZoneList));
  }

  /** Shows the outcome of a send that commands no zone state (a zone's name). */
  onSendOutcome(outcome: SendOutcome, retry?: () => void): void {
    this.popUp(outcomeMessage(outcome, retry));
  }

  /** The zones' chosen states become their sent states; the command is built from those. */
  private sendZones(zones: readonly AlarmZone[], command: () => string): void {
    const send = this.zoneSends.start(zones);
    this.sendZoneStates(send, command(), zonesSent(zones, this.alarmZoneList), this.device);
  }

  /** A failure's Retry sends the same text to the same unit, for the same states, again. */
  private sendZoneStates(send: ZoneSend, text: string, sent: SentCommand, device: Device): void {
    const retry = () => this.sendZoneStates(this.zoneSends.again(send), text, sent, device);
    this.view.sendCommand(text, sent, device, (outcome) =>
      this.onZoneSendOutcome(send, outcome, retry),
    );
  }

  /** Stores the send's zones as it sent them, or shows them as stored again. */
  private onZoneSendOutcome(send: ZoneSend, outcome: SendOutcome, retry: () => void): void {
    this.onSendOutcome(outcome, retry);
    const keepsStates = outcomeKeepsStates(outcome.kind);
    const toStore = this.zoneSends.finish(send, keepsStates);
    if (keepsStates) this.view.saveAlarmZones(toStore);
  }

  private hasNumber(control: HomeControl): boolean {
    if (hasUsableAddress(this.device, this.sendingMethod)) return true;
    this.refuse(control, Messages.noDeviceNumber);
    return false;
  }

  private refuse(control: HomeControl, message: Message): void {
    this.popUp(message);
    this.view.keepRefusal(control, message);
  }

  private popUp(message: Message): void {
    this.view.popUpMessage(message);
  }
}

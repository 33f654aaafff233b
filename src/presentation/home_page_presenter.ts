import { severalZonesCommand, zoneCommand } from '@/link/commands';
import { hasUsableAddress } from '@/link/unit_address';
import type { AlarmZone } from '@/models/alarm_zone';
import type { Device } from '@/models/device';
import type { SendingMethod } from '@/models/sending_method';

import type { HomePageView } from './home_page_view';
import { type Message, Messages } from './messages';
import { outcomeKeepsStates, outcomeMessage, type SendOutcome } from './send_outcome';

/** The zone logic of the Home tab; talks to its screen only through HomePageView. */
export class HomePagePresenter {
  private alarmZoneList: AlarmZone[] = [];
  /** Zones commanded since the last outcome, stored if that outcome allows. */
  private zonesToSave: AlarmZone[] = [];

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
    if (!this.hasNumber()) return;
    this.commit(zone);
    this.view.sendCommand(this.getSMSText(zone), this.device);
  }

  /** Sends every touched zone, in order of first touch, with the state it now shows. */
  onSendSMSForAllAlarmZonesClick(touchedZoneIds: readonly number[]): void {
    if (!this.hasNumber()) return;
    const zones = touchedZoneIds.flatMap((id) =>
      this.alarmZoneList.filter((zone) => zone.id === id),
    );
    if (zones.length === 0) {
      this.popUp(Messages.noOptionsSelected);
      return;
    }
    zones.forEach((zone) => this.commit(zone));
    this.view.sendCommand(severalZonesCommand(zones, this.alarmZoneList), this.device);
  }

  /** Reports the outcome and stores or drops the zones commanded since the last one. */
  onSendOutcome(outcome: SendOutcome): void {
    const zones = this.zonesToSave;
    this.zonesToSave = [];
    this.popUp(outcomeMessage(outcome));
    if (outcomeKeepsStates(outcome)) this.view.saveAlarmZones(zones);
  }

  private hasNumber(): boolean {
    if (hasUsableAddress(this.device, this.sendingMethod)) return true;
    this.popUp(Messages.noDeviceNumber);
    return false;
  }

  /** The zone's chosen state becomes its sent state, to be stored after the outcome. */
  private commit(zone: AlarmZone): void {
    zone.isOn = zone.getSwitchState() ?? zone.isOn;
    if (!this.zonesToSave.includes(zone)) this.zonesToSave.push(zone);
  }

  private popUp({ color, text, textColor, action }: Message): void {
    this.view.popUpMessage(color, text, textColor, action);
  }
}

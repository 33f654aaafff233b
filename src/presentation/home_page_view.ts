import type { SentCommand } from '@/link/command_words';
import type { AlarmZone } from '@/models/alarm_zone';
import type { Device } from '@/models/device';

import type { Message } from '@/presentation/messages';
import type { SendOutcome } from '@/presentation/send_outcome';

/** The Home control a refusal concerns: a zone's send (by the zone's id) or Send-all. */
export type HomeControl = AlarmZone['id'] | 'sendAll';

/** What the Home presenter asks of its screen. */
export interface HomePageView {
  /** Reads the unit list once per screen, then hands the selected unit to the presenter. */
  retrieveDevice(): void;
  setDevice(device: Device): void;
  /** Reads the unit's zones and hands them to the presenter. */
  retrieveAlarmZones(device: Device): void;
  setAlarmZoneList(list: AlarmZone[]): void;
  setIsInit(flag: boolean): void;
  /**
   * Marks the screen busy, registers a listener for this one send and hands the text to the
   * sender, with what the text does for the history; that send's outcome, and no other, goes to
   * `onOutcome`.
   */
  sendCommand(
    text: string,
    sent: SentCommand,
    device: Device,
    onOutcome: (outcome: SendOutcome) => void,
  ): void;
  popUpMessage(message: Message): void;
  /** Keeps a refusal beside the control it concerns until the owner changes something. */
  keepRefusal(control: HomeControl, message: Message): void;
  /** Writes the zones one after the other, stopping at the first that changes no row. */
  saveAlarmZones(list: AlarmZone[]): void;
}

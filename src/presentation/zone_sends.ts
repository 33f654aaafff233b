import { AlarmZone } from '@/models/alarm_zone';

/** The states one send commanded, zone by zone. */
export interface ZoneSend {
  readonly states: ReadonlyMap<AlarmZone, boolean>;
}

/** The zone as a send commanded it: the record itself, or a copy when it shows another state. */
function asSent(zone: AlarmZone, isOn: boolean): AlarmZone {
  if (zone.isOn === isOn) return zone;
  const copy = new AlarmZone(zone.title, zone.deviceId, isOn);
  copy.id = zone.id;
  return copy;
}

/**
 * The Home tab's sends that await their outcome. A zone shows the state of the latest such send
 * that commands it, else its stored state; each outcome stores or drops its own send's states.
 */
export class ZoneSends {
  private readonly inFlight: ZoneSend[] = [];
  /** The stored state of every zone that a send in flight commands. */
  private readonly stored = new Map<AlarmZone, boolean>();

  /** Each zone's chosen state becomes the state it shows, until the outcome says otherwise. */
  start(zones: readonly AlarmZone[]): ZoneSend {
    return this.begin(new Map(zones.map((zone) => [zone, zone.getSwitchState() ?? zone.isOn])));
  }

  /** The same states sent once more, whatever the zones show now. */
  again(send: ZoneSend): ZoneSend {
    return this.begin(send.states);
  }

  private begin(states: ReadonlyMap<AlarmZone, boolean>): ZoneSend {
    for (const [zone, isOn] of states) {
      if (!this.stored.has(zone)) this.stored.set(zone, zone.isOn);
      zone.isOn = isOn;
    }
    const send = { states };
    this.inFlight.push(send);
    return send;
  }

  /**
   * Ends a send: with its states kept they become the stored ones and the zones to write, as
   * sent, are returned; otherwise the zones go back to what they showed before it.
   */
  finish(send: ZoneSend, keepsStates: boolean): AlarmZone[] {
    this.inFlight.splice(this.inFlight.indexOf(send), 1);
    const toStore: AlarmZone[] = [];
    for (const [zone, sent] of send.states) {
      if (keepsStates) this.stored.set(zone, sent);
      const latest = this.latestInFlight(zone);
      if (latest === undefined) {
        zone.isOn = this.stored.get(zone) ?? zone.isOn;
        this.stored.delete(zone);
      } else {
        zone.isOn = latest;
      }
      if (keepsStates) toStore.push(asSent(zone, sent));
    }
    return toStore;
  }

  private latestInFlight(zone: AlarmZone): boolean | undefined {
    for (let index = this.inFlight.length - 1; index >= 0; index--) {
      const state = this.inFlight[index].states.get(zone);
      if (state !== undefined) return state;
    }
    return undefined;
  }
}

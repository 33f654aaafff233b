import type { SMSResultListener } from '@/callbacks/sms_result_listener';
import type { Told } from '@/models/command_record';
import type { Device } from '@/models/device';
import type { SendingMethod } from '@/models/sending_method';
import type { SendOutcome } from '@/models/send_outcome';
import { getServices } from '@/platform/registry';
import type { SentCommand } from '@/link/command_words';
import { sendService, type UnitCommand } from '@/link/send_service';
import { unitAddress } from '@/link/unit_address';

/** Hands an outcome to the listener method of its kind. */
function tellListener(listener: SMSResultListener | null, outcome: SendOutcome): void {
  switch (outcome.kind) {
    case 'success':
      return listener?.success();
    case 'failure':
      return listener?.failure(outcome.cause);
    case 'permissionRequest':
      return listener?.onAndroidSMSPermissionRequest();
    case 'iOSWarning':
      return listener?.iOSWarning();
  }
}

/** The send service as the screens see it: each send's outcome goes to a listener. */
export class Sender {
  /**
   * Set by the screen right before it sends, never cleared; each send takes the listener set at
   * its start, and only that listener gets its outcome.
   */
  static smsResultListener: SMSResultListener | null = null;

  static getNumber(device: Device, method: SendingMethod): string {
    return unitAddress(device, method);
  }

  /**
   * Sends the text over the method's road; the outcome goes to the `smsResultListener` of now.
   * `sent` says what the text does, for the history; `isWifiDeviceConnected` stands where no
   * frame's watch can look again. Resolves once the road has the text.
   */
  static sendDataToDevice(
    text: string,
    device: Device,
    method: SendingMethod,
    isWifiDeviceConnected: boolean,
    sent: SentCommand,
  ): Promise<void> {
    return Sender.sendTo(
      Sender.smsResultListener,
      { text, sent },
      device,
      method,
      isWifiDeviceConnected,
    );
  }

  /** Sends the command; its outcome goes to this listener, as it comes. */
  static sendTo(
    listener: SMSResultListener | null,
    command: UnitCommand,
    device: Device,
    method: SendingMethod,
    onUnitWifi: boolean,
  ): Promise<void> {
    const tell = (outcome: SendOutcome) => tellListener(listener, outcome);
    return sendService.start(command, device, method, { onUnitWifi, tell }).underWay;
  }

  static recordRefused(sent: SentCommand, device: Device, method: SendingMethod, told: Told): void {
    sendService.recordRefused(sent, device, method, told);
  }

  /** Vibrates for that long when the phone has a vibrator. */
  static async vibrate(milliseconds: number): Promise<void> {
    const { vibrator } = getServices();
    if (await vibrator.hasVibrator()) vibrator.vibrate(milliseconds);
  }

  /** Opens the URL outside the app; rejects with "Could not launch <url>" when it cannot. */
  static async launchURL(url: string): Promise<void> {
    if (url === '') return;
    const opener = getServices().url;
    if (!(await opener.canOpen(url))) throw new Error(`Could not launch ${url}`);
    await opener.open(url);
  }
}

import type { ReactNode } from 'react';

import type { SMSResultListener } from '@/callbacks/sms_result_listener';
import type { PartitionValue } from '@/enums/Enums';
import { texts } from '@/i18n/current';
import type { SentCommand } from '@/link/command_words';
import { asksForLocalNetwork } from '@/link/phone';
import { Sender } from '@/link/sender';
import type { AlarmZone } from '@/models/alarm_zone';
import type { Device } from '@/models/device';
import type { Partition } from '@/models/partition';
import { methodRoad, type SendingMethod } from '@/models/sending_method';
import { LocalNetworkHintListener } from '@/utils/local_network_hint';
import { type BarMessage, showMessageBar } from '@/utils/message_bar';
import { Background } from '@/utils/widgets/background';
import { ButtonRow } from '@/utils/widgets/button_row';
import { Card } from '@/utils/widgets/card';
import { CardHeader, type CardHeaderOptions } from '@/utils/widgets/card_header';
import { DrawerCredit } from '@/utils/widgets/drawer_credit';
import { PaddedRow } from '@/utils/widgets/padded_row';
import { PanicButton } from '@/utils/widgets/panic_button';
import { PartitionRow } from '@/utils/widgets/partition_row';
import { PartitionsHeaderImage } from '@/utils/widgets/partitions_header_image';
import { PillButton } from '@/utils/widgets/pill_button';
import { SendFab } from '@/utils/widgets/send_fab';
import { SwitchRow } from '@/utils/widgets/switch_row';
import { type FieldController, TextField } from '@/utils/widgets/text_field';
import { ZoneCircle } from '@/utils/widgets/zone_circle';
import { zoneStatus } from '@/utils/zone_status';

/**
 * The shared builders of the app's look, each piece a component of its own in `widgets/`, and
 * the sender's public face: its statics and operations are forwarded so that there is one
 * listener and one connection.
 */
export class WidgetUtil {
  static get smsResultListener(): SMSResultListener | null {
    return Sender.smsResultListener;
  }

  static set smsResultListener(listener: SMSResultListener | null) {
    Sender.smsResultListener = listener;
  }

  /**
   * Sends through the send service; the outcome goes to the `smsResultListener` set now. A
   * Wi-Fi send first has the main frame's watch look again, so a phone that joined the unit's
   * access point unseen (in the background, behind mobile data) is found; without a frame the
   * given flag stands. On iOS a Wi-Fi failure on the unit's network is followed by the local
   * network hint. `sent` is what the text does, in the command history.
   */
  static sendDataToDevice(
    text: string,
    device: Device,
    method: SendingMethod,
    isWifiDeviceConnected: boolean,
    sent: SentCommand,
  ): Promise<void> {
    const listener = Sender.smsResultListener;
    const reportsTo =
      methodRoad(method.name) === 'wifi' && asksForLocalNetwork()
        ? new LocalNetworkHintListener(listener)
        : listener;
    return Sender.sendTo(reportsTo, { text, sent }, device, method, isWifiDeviceConnected);
  }

  static recordRefused(...refusal: Parameters<typeof Sender.recordRefused>): void {
    Sender.recordRefused(...refusal);
  }

  static getNumber(device: Device, method: SendingMethod): string {
    return Sender.getNumber(device, method);
  }

  static vibrate(milliseconds: number): Promise<void> {
    return Sender.vibrate(milliseconds);
  }

  static launchURL(url: string): Promise<void> {
    return Sender.launchURL(url);
  }

  /** A message bar at the bottom of the screen for 4 seconds. */
  static showAlertSnackBar(message: BarMessage): void {
    showMessageBar(message);
  }

  static getGradientBackgroundContainer(child: ReactNode): ReactNode {
    return <Background>{child}</Background>;
  }

  static getGradientContainer(child: ReactNode): ReactNode {
    return <Card>{child}</Card>;
  }

  static getOnCircle(): ReactNode {
    return <ZoneCircle on />;
  }

  static getOffCircle(): ReactNode {
    return <ZoneCircle on={false} />;
  }

  static getPrimaryButton(text: string, onPress?: () => void): ReactNode {
    return <PillButton text={text} onPress={onPress} primary />;
  }

  static getNegativeButton(text: string, onPress?: () => void): ReactNode {
    return <PillButton text={text} onPress={onPress} primary={false} />;
  }

  static getButtonRow(
    negativeText: string,
    primaryText: string,
    onNegativePress?: () => void,
    onPrimaryPress?: () => void,
  ): ReactNode {
    return (
      <ButtonRow
        negativeText={negativeText}
        primaryText={primaryText}
        onNegativePress={onNegativePress}
        onPrimaryPress={onPrimaryPress}
      />
    );
  }

  static getPaddedWidget(child: ReactNode): ReactNode {
    return <PaddedRow>{child}</PaddedRow>;
  }

  static getTextFieldWidget(
    label: string,
    hint: string,
    controller: FieldController,
    isValid: boolean,
    errorText: string,
    isNumeric = false,
    isHidden = false,
  ): ReactNode {
    return (
      <TextField
        label={label}
        hint={hint}
        controller={controller}
        isValid={isValid}
        errorText={errorText}
        isNumeric={isNumeric}
        isHidden={isHidden}
      />
    );
  }

  static itemCardHeader(title: string, options: CardHeaderOptions = {}): ReactNode {
    return <CardHeader title={title} options={options} />;
  }

  static alarmZoneItemHeader(zone: AlarmZone, leading: ReactNode, trailing: ReactNode): ReactNode {
    return WidgetUtil.itemCardHeader(zone.title, {
      titleIsName: true,
      headerLeading: leading,
      headerTrailing: trailing,
      subTitle: zoneStatus(zone),
    });
  }

  static getPartitionDisplayItem(
    partitions: readonly Partition[],
    index: number,
    value: PartitionValue,
    selectedValue: PartitionValue,
    onChange?: (value: PartitionValue) => void,
    onEdit?: () => void,
  ): ReactNode {
    return (
      <PartitionRow
        title={partitions[index]?.partitionTitle ?? texts().partitions.untitled}
        checked={value === selectedValue}
        onChoose={onChange && (() => onChange(value))}
        onEdit={onEdit}
      />
    );
  }

  static getPartitionsHeaderImage(onLongPress?: () => void): ReactNode {
    return <PartitionsHeaderImage onLongPress={onLongPress} />;
  }

  static getPartitionsPanicButtonOff(onLongPress?: () => void): ReactNode {
    return <PanicButton state="off" onLongPress={onLongPress} />;
  }

  static getPartitionsPanicButtonOn(onLongPress?: () => void): ReactNode {
    return <PanicButton state="on" onLongPress={onLongPress} />;
  }

  static getPartitionsPanicButtonLoading(): ReactNode {
    return <PanicButton state="loading" />;
  }

  static getFAB(onPress?: () => void): ReactNode {
    return <SendFab onPress={onPress} />;
  }

  static getAnimatedSwitchWidget(label: string, value: boolean, onTap?: () => void): ReactNode {
    return <SwitchRow label={label} value={value} onTap={onTap} />;
  }

  static drawerText(): ReactNode {
    return <DrawerCredit />;
  }
}

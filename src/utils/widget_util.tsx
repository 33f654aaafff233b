import type { ReactNode } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, View } from 'react-native';
import { TextInput, Tooltip } from 'react-native-paper';

import type { SMSResultListener } from '@/callbacks/sms_result_listener';
import type { PartitionValue } from '@/enums/Enums';
import { withoutLineBreaks } from '@/link/commands';
import { Sender } from '@/link/sender';
import { UnitWifiWatch } from '@/link/wifi_watch';
import type { AlarmZone } from '@/models/alarm_zone';
import type { Device } from '@/models/device';
import type { Partition } from '@/models/partition';
import type { SendingMethod } from '@/models/sending_method';
import { getServices } from '@/platform/registry';
import { AnimatedSwitch } from '@/utils/animated_switch';
import { AppText } from '@/utils/app_text';
import { ColorsUtil } from '@/utils/colors_util';
import { Images } from '@/utils/images';
import { LocalNetworkHintListener } from '@/utils/local_network_hint';
import { type MessageAction, showMessageBar } from '@/utils/message_bar';
import { ICON_SIZE, PlatformIcon } from '@/utils/platform_icon';
import { ProgressIndicator } from '@/utils/progress_indicator';
import { Fonts } from '@/utils/theme';
import { LongPressButton } from '@/utils/widgets/long_press_button';
import { RadioRow } from '@/utils/widgets/radio_row';

/** The text of a form field and how it changes. */
export interface FieldController {
  value: string;
  onChangeText(text: string): void;
}

export interface CardHeaderOptions {
  headerLeading?: ReactNode;
  headerTrailing?: ReactNode;
  subTitle?: string;
}

/** Room for an icon button at either end of a card header. */
const HEADER_SLOT = ICON_SIZE + 24;
const BASE_FONT_SIZE = 14;

/**
 * The shared builders of the app's look, and the sender's public face: its statics and
 * operations are forwarded so that there is one listener and one connection.
 */
export class WidgetUtil {
  static get smsResultListener(): SMSResultListener | null {
    return Sender.smsResultListener;
  }

  static set smsResultListener(listener: SMSResultListener | null) {
    Sender.smsResultListener = listener;
  }

  static get sock(): typeof Sender.sock {
    return Sender.sock;
  }

  static set sock(socket: typeof Sender.sock) {
    Sender.sock = socket;
  }

  /**
   * A Wi-Fi send first has the main frame's watch look again, so a phone that joined the unit's
   * access point unseen (in the background, behind mobile data) is found; on iOS a Wi-Fi failure
   * on the unit's network is followed by the local network hint.
   */
  static async sendDataToDevice(
    text: string,
    device: Device,
    method: SendingMethod,
    isWifiDeviceConnected: boolean,
  ): Promise<void> {
    if (method.name.toLowerCase() !== 'wifi') {
      return Sender.sendDataToDevice(text, device, method, isWifiDeviceConnected);
    }
    // The send's listener is the one set now, whatever another screen sets during the look.
    const listener = Sender.smsResultListener;
    // Without a frame's watch nothing is awaited: the send starts at once with the given flag.
    const look = UnitWifiWatch.beforeWifiSend();
    const connected = look === null ? isWifiDeviceConnected : await look;
    const reportsTo =
      connected && getServices().device.os() === 'ios'
        ? new LocalNetworkHintListener(listener)
        : listener;
    const current = Sender.smsResultListener;
    Sender.smsResultListener = reportsTo;
    try {
      // The sender takes its listener as it starts, before this call returns.
      return Sender.sendDataToDevice(text, device, method, connected);
    } finally {
      Sender.smsResultListener = current;
    }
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
  static showAlertSnackBar(
    color: string,
    text: string,
    textColor: string = ColorsUtil.white,
    action?: MessageAction,
  ): void {
    showMessageBar(color, text, textColor, action);
  }

  static getGradientBackgroundContainer(child: ReactNode): ReactNode {
    return (
      <ImageBackground
        source={Images.kavric_bg}
        resizeMode="cover"
        style={styles.fill}
        imageStyle={styles.fillImage}
      >
        {child}
      </ImageBackground>
    );
  }

  static getGradientContainer(child: ReactNode): ReactNode {
    return <View style={styles.card}>{child}</View>;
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
      <View style={styles.buttonRow}>
        <PillButton text={negativeText} onPress={onNegativePress} primary={false} />
        <PillButton text={primaryText} onPress={onPrimaryPress} primary />
      </View>
    );
  }

  static getPaddedWidget(child: ReactNode): ReactNode {
    return <View style={styles.padded}>{child}</View>;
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
      <TextFieldWidget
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
    return (
      <View style={styles.header}>
        <View style={styles.headerSlot} testID="header-leading">
          {options.headerLeading}
        </View>
        <View style={styles.headerTitles}>
          <AppText bold numberOfLines={1} style={styles.headerTitle}>
            {title}
          </AppText>
          {options.subTitle !== undefined && (
            <AppText numberOfLines={1} style={styles.headerSubtitle}>
              {options.subTitle}
            </AppText>
          )}
        </View>
        <View style={styles.headerSlot} testID="header-trailing">
          {options.headerTrailing}
        </View>
      </View>
    );
  }

  static alarmZoneItemHeader(zone: AlarmZone, leading: ReactNode, trailing: ReactNode): ReactNode {
    return WidgetUtil.itemCardHeader(zone.title, {
      headerLeading: leading,
      headerTrailing: trailing,
      subTitle: zone.isOn ? 'Armed' : 'Disarmed',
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
    const title = partitions[index]?.partitionTitle ?? 'Partition';
    return (
      <View style={styles.partitionRow}>
        <RadioRow
          title={title}
          checked={value === selectedValue}
          onPress={onChange && (() => onChange(value))}
          trailing={<IconButton icon="edit" label={`Edit ${title}`} onPress={onEdit} />}
        />
      </View>
    );
  }

  static getPartitionsHeaderImage(onLongPress?: () => void): ReactNode {
    return (
      <LongPressButton
        label="Deactivate alarm trigger"
        actionLabel="Deactivate Alarm Trigger"
        onLongPress={onLongPress}
        style={styles.square}
      >
        <Image source={Images.partitions_header_image} style={styles.squareImage} />
      </LongPressButton>
    );
  }

  static getPartitionsPanicButtonOff(onLongPress?: () => void): ReactNode {
    return <PanicButton on={false} onLongPress={onLongPress} />;
  }

  static getPartitionsPanicButtonOn(onLongPress?: () => void): ReactNode {
    return <PanicButton on onLongPress={onLongPress} />;
  }

  static getPartitionsPanicButtonLoading(): ReactNode {
    return (
      <View style={[styles.square, styles.panicArea, styles.centred]}>
        <ProgressIndicator />
      </View>
    );
  }

  static getFAB(onPress?: () => void): ReactNode {
    return (
      <Tooltip title="Send SMS">
        <Pressable
          onPress={onPress}
          disabled={!onPress}
          accessibilityRole="button"
          accessibilityLabel="Send SMS"
          style={({ pressed }) => [styles.fab, pressed && styles.pressed]}
        >
          <PlatformIcon name="send" color={ColorsUtil.black} />
        </Pressable>
      </Tooltip>
    );
  }

  static getAnimatedSwitchWidget(label: string, value: boolean, onTap?: () => void): ReactNode {
    return (
      <Pressable
        onPress={onTap}
        disabled={!onTap}
        role="switch"
        aria-label={label}
        aria-checked={value}
        style={styles.switchRow}
      >
        <AppText bold numberOfLines={1} style={styles.switchLabel}>
          {label}
        </AppText>
        <AnimatedSwitch value={value} />
      </Pressable>
    );
  }

  static drawerText(): ReactNode {
    return (
      <View style={styles.credit}>
        <AppText style={styles.creditText}>
          {'Kavric App by '}
          <AppText bold style={{ color: ColorsUtil.MorvanDarkBlue }}>
            Morvan
          </AppText>
          <AppText bold style={{ color: ColorsUtil.MorvanAccent }}>
            L
          </AppText>
          <AppText bold style={{ color: ColorsUtil.MorvanLightBlue }}>
            isk
          </AppText>
        </AppText>
        <View style={styles.logoBox}>
          <Image
            source={Images.morvanlisk_logo_cutout}
            style={styles.logo}
            resizeMode="contain"
            accessibilityLabel="MorvanLisk"
          />
        </View>
      </View>
    );
  }
}

interface IconButtonProps {
  icon: Parameters<typeof PlatformIcon>[0]['name'];
  label: string;
  onPress?: () => void;
  color?: string;
}

/** A round, icon-only button with its accessible name. */
export function IconButton({ icon, label, onPress, color = ColorsUtil.white }: IconButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
    >
      <PlatformIcon name={icon} color={color} />
    </Pressable>
  );
}

function ZoneCircle({ on }: { on: boolean }) {
  return (
    <View style={styles.centred}>
      <Image source={on ? Images.button_on : Images.button_off} style={styles.circle} />
    </View>
  );
}

interface PillButtonProps {
  text: string;
  onPress?: () => void;
  primary: boolean;
}

function PillButton({ text, onPress, primary }: PillButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole="button"
      style={({ pressed }) => [
        styles.pill,
        primary ? styles.pillPrimary : styles.pillNegative,
        pressed && styles.pressed,
      ]}
    >
      <AppText bold style={primary ? styles.pillPrimaryText : styles.pillNegativeText}>
        {text}
      </AppText>
    </Pressable>
  );
}

function PanicButton({ on, onLongPress }: { on: boolean; onLongPress?: () => void }) {
  return (
    <LongPressButton
      label="Panic button"
      actionLabel={on ? 'Deactivate' : 'Activate'}
      onLongPress={onLongPress}
      style={[styles.square, styles.panicArea]}
    >
      <Image
        source={on ? Images.panic_on : Images.panic_off}
        style={styles.squareImage}
        testID={on ? 'panic-on' : 'panic-off'}
      />
    </LongPressButton>
  );
}

// A hidden field holds a secret: the phone must not suggest, fill, copy or offer to save it.
const secretInputProps = {
  autoComplete: 'off',
  spellCheck: false,
  importantForAutofill: 'no',
  textContentType: 'oneTimeCode',
  contextMenuHidden: true,
} as const;

interface TextFieldWidgetProps {
  label: string;
  hint: string;
  controller: FieldController;
  isValid: boolean;
  errorText: string;
  isNumeric: boolean;
  isHidden: boolean;
}

function TextFieldWidget(props: TextFieldWidgetProps) {
  const { label, hint, controller, isValid, errorText, isNumeric, isHidden } = props;
  return (
    <View style={styles.field}>
      <TextInput
        mode="outlined"
        label={<AppText style={styles.fieldLabel}>{label}</AppText>}
        accessibilityLabel={label}
        placeholder={hint}
        placeholderTextColor={ColorsUtil.white}
        value={controller.value}
        // A single-line field: typed or pasted line breaks are dropped, as no command may hold one.
        onChangeText={(text) => controller.onChangeText(withoutLineBreaks(text))}
        error={!isValid}
        keyboardType={isNumeric ? 'number-pad' : 'default'}
        secureTextEntry={isHidden}
        autoCapitalize="none"
        autoCorrect={false}
        {...(isHidden ? secretInputProps : null)}
        textColor={ColorsUtil.white70}
        outlineColor={ColorsUtil.white30}
        activeOutlineColor={ColorsUtil.accentColor}
        selectionColor={ColorsUtil.accentColor}
        cursorColor={ColorsUtil.accentColor}
        outlineStyle={styles.fieldOutline}
        style={styles.fieldInput}
        contentStyle={styles.fieldContent}
      />
      {!isValid && <AppText style={styles.fieldError}>{errorText}</AppText>}
    </View>
  );
}

const styles = StyleSheet.create({
  fieldLabel: {
    color: ColorsUtil.white,
  },
  fill: {
    flex: 1,
  },
  // Without a size of its own the picture keeps its file's size on the web.
  fillImage: {
    width: '100%',
    height: '100%',
  },
  centred: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: {
    opacity: 0.7,
  },
  card: {
    borderRadius: 20,
    backgroundColor: ColorsUtil.white10,
    overflow: 'hidden',
  },
  circle: {
    width: 220,
    height: 220,
    borderRadius: 110,
  },
  buttonRow: {
    flexDirection: 'row',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  pill: {
    flex: 1,
    minHeight: 52,
    borderRadius: 32,
    borderWidth: 1,
    borderColor: ColorsUtil.accentColor,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  pillPrimary: {
    backgroundColor: ColorsUtil.accentColor,
  },
  pillNegative: {
    backgroundColor: ColorsUtil.transparent,
  },
  pillPrimaryText: {
    color: ColorsUtil.black,
    fontSize: BASE_FONT_SIZE * 1.5,
  },
  pillNegativeText: {
    color: ColorsUtil.white70,
    fontSize: BASE_FONT_SIZE * 1.5,
  },
  padded: {
    flexDirection: 'row',
    padding: 16,
  },
  field: {
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  fieldOutline: {
    borderRadius: 30,
  },
  fieldInput: {
    backgroundColor: ColorsUtil.transparent,
  },
  fieldContent: {
    fontFamily: Fonts.regular,
    paddingHorizontal: 20,
  },
  fieldError: {
    color: ColorsUtil.failure,
    fontSize: 15,
    marginTop: 4,
    marginHorizontal: 20,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    backgroundColor: ColorsUtil.grey10,
    paddingVertical: 8,
    paddingHorizontal: 4,
  },
  headerSlot: {
    width: HEADER_SLOT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerTitles: {
    flex: 1,
    alignItems: 'center',
  },
  headerTitle: {
    fontSize: 16,
    textAlign: 'center',
  },
  headerSubtitle: {
    color: ColorsUtil.white54,
    textAlign: 'center',
    marginTop: 2,
  },
  partitionRow: {
    paddingLeft: 8,
    paddingRight: 4,
    minHeight: 52,
    justifyContent: 'center',
  },
  iconButton: {
    width: HEADER_SLOT,
    height: HEADER_SLOT,
    borderRadius: HEADER_SLOT / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  square: {
    width: 160,
    height: 160,
  },
  squareImage: {
    width: 160,
    height: 160,
  },
  panicArea: {
    marginBottom: 32,
  },
  fab: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: ColorsUtil.accentColor,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: ColorsUtil.black,
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 3 },
  },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
    paddingHorizontal: 8,
  },
  switchLabel: {
    flex: 1,
    color: ColorsUtil.white70,
    fontSize: BASE_FONT_SIZE * 1.2,
    marginRight: 12,
  },
  // On white, so the maker's dark blue reads on a dark menu.
  credit: {
    alignSelf: 'flex-start',
    alignItems: 'flex-start',
    gap: 6,
    margin: 16,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 12,
    backgroundColor: ColorsUtil.white70,
  },
  creditText: {
    color: ColorsUtil.black87,
  },
  logoBox: {
    borderRadius: 4,
  },
  logo: {
    width: 110,
    height: 20,
  },
});

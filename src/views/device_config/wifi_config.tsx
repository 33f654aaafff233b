import { useEffect, useState } from 'react';
import { Pressable, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import type { SMSResultListener } from '@/callbacks/sms_result_listener';
import { wifiNameCommand, wifiPasswordCommand } from '@/link/commands';
import type { SentCommand } from '@/link/command_words';
import { texts } from '@/i18n/current';
import type { Device } from '@/models/device';
import type { NotificationToggle } from '@/models/notification_toggle';
import type { SendingMethod } from '@/models/sending_method';
import { outcomeListener, outcomeMessage } from '@/presentation/send_outcome';
import { makeStyles, useAppTheme } from '@/utils/app_theme';
import { PlatformIcon } from '@/utils/platform_icon';
import { spacing } from '@/utils/spacing';
import { ValidationUtil } from '@/utils/validation_util';
import { WidgetUtil } from '@/utils/widget_util';
import { RefusalLine } from '@/utils/widgets/refusal_line';
import { useAppNavigator, useSystemBack } from '@/views/app_navigator';
import { FormScreen } from '@/views/common/form_screen';
import { buildFreeTextCommand } from '@/views/common/free_text_command';
import { showMessage } from '@/views/common/show_message';
import { useKeyboardChanges } from '@/views/common/use_button_area_flex';
import { useRefusal } from '@/views/common/use_refusal';

export interface WifiConfigUIProps {
  device: Device;
  devices: Device[];
  sendingMethod: SendingMethod;
  notificationToggle: NotificationToggle;
  isWifiDeviceConnected: boolean;
}

interface FormState {
  ssid: string;
  password: string;
  confirmPassword: string;
  /** Set by the password's own checks: typing in it, or its send. */
  passwordError: string | null;
  /** Set by the confirmation's own checks: typing in it, or the password's send. */
  isConfirmPasswordValid: boolean;
  /** The screen has been built once only; the first build does not judge the name. */
  isFirstBuild: boolean;
}

/** Why a Wi-Fi name does not pass, or null when it does. */
function wifiNameError(name: string): string | null {
  if (!ValidationUtil.emptyTextValidation(name)) return texts().validation.wifiNameEmpty;
  if (!ValidationUtil.maximumInputLengthValidation(name)) return texts().validation.wifiNameTooLong;
  return null;
}

/** Why a Wi-Fi password does not pass (8 to 20 characters), or null when it does. */
function wifiPasswordError(password: string): string | null {
  if (!ValidationUtil.passwordValidation(password)) return texts().validation.passwordTooShort;
  if (!ValidationUtil.maximumInputLengthValidation(password))
    return texts().validation.passwordTooLong;
  return null;
}

/** The screen's outcome listeners; once the screen has closed, late outcomes are dropped. */
class WifiSendOutcomes {
  private isClosed = false;

  /** The listener of one send; `retry` sends it again. */
  listener(retry: () => void): SMSResultListener {
    return outcomeListener((outcome) => {
      if (this.isClosed) return;
      this.onOutcome();
      showMessage(outcomeMessage(outcome, retry));
    });
  }

  constructor(private readonly onOutcome: () => void) {}

  close(): void {
    this.isClosed = true;
  }
}

/** Gives the unit's Wi-Fi module a network name and a password, each sent on its own. */
export function WifiConfigUI({
  device,
  devices,
  sendingMethod,
  notificationToggle,
  isWifiDeviceConnected,
}: WifiConfigUIProps) {
  const navigator = useAppNavigator();
  useSystemBack(true);
  const styles = useStyles();
  const { roles } = useAppTheme();
  const { wifi, validation, common } = texts();

  const [form, setForm] = useState<FormState>(() => ({
    ssid: device.name,
    password: '',
    confirmPassword: '',
    passwordError: null,
    isConfirmPasswordValid: true,
    isFirstBuild: true,
  }));
  const [isSendEnabled, setSendEnabled] = useState(true);
  const [outcomes] = useState(() => new WifiSendOutcomes(() => setSendEnabled(true)));
  useEffect(() => () => outcomes.close(), [outcomes]);

  const refusals = useRefusal<'name' | 'password'>();
  // Every change asks for a new build, which judges the name.
  const change = (patch: Partial<FormState>) =>
    setForm((current) => ({ ...current, ...patch, isFirstBuild: false }));
  // The owner's own edit takes back a refusal kept beside a send.
  const edit = (patch: Partial<FormState>) => {
    refusals.clear();
    change(patch);
  };
  // The keyboard coming or going builds the screen again as well.
  useKeyboardChanges(() => change({}));

  // The name is judged on every build but the first, whatever asked for it.
  const nameError = form.isFirstBuild ? null : wifiNameError(form.ssid);

  /**
   * Sends the built command; a refused build has shown its message, keeps it beside the send
   * pressed and sends nothing.
   */
  function send(sent: SentCommand, build: () => string, control: 'name' | 'password'): void {
    refusals.clear();
    const command = buildFreeTextCommand(build, {
      sent,
      device,
      method: sendingMethod,
      keepRefusal: (message) => refusals.keep(control, message),
    });
    if (command !== undefined) sendCommand(command, sent);
  }

  /** A failure's Retry sends the same command to the same unit by the same method again. */
  function sendCommand(command: string, sent: SentCommand): void {
    setSendEnabled(false);
    const listener = outcomes.listener(() => sendCommand(command, sent));
    sendAs(listener, command, device, sendingMethod, isWifiDeviceConnected, sent);
  }

  function onSendWifiSSIDClick(): void {
    change({});
    if (wifiNameError(form.ssid) === null)
      send({ kind: 'wifiName' }, () => wifiNameCommand(form.ssid), 'name');
  }

  function onSendWifiPasswordClick(): void {
    const passwordError = wifiPasswordError(form.password);
    const matches = ValidationUtil.confirmPasswordValidation(form.password, form.confirmPassword);
    change({ passwordError, isConfirmPasswordValid: matches });
    // The confirmation equals the password once both checks pass.
    if (passwordError === null && matches)
      send({ kind: 'wifiPassword' }, () => wifiPasswordCommand(form.confirmPassword), 'password');
  }

  function onDoneButtonClick(): void {
    navigator.navigateHome({
      device,
      sendingMethod,
      notificationToggle,
      zoneList: [],
      deviceList: devices,
      // Built, never sent: a text that cannot be a command gives none, and "Done" goes on.
      ssid: buildFreeTextCommand(() => wifiNameCommand(form.ssid)),
      pinText: buildFreeTextCommand(() => wifiPasswordCommand(form.password)),
    });
  }

  const sendButton = (label: string, onPress: () => void) => (
    <View style={styles.sendButtonSlot}>
      {isSendEnabled ? (
        <Pressable
          onPress={onPress}
          accessibilityRole="button"
          accessibilityLabel={label}
          style={({ pressed }) => [styles.sendButton, pressed && styles.pressed]}
        >
          <View style={styles.sendCircle}>
            <PlatformIcon name="send" color={roles.onAccent} size={20} />
          </View>
        </Pressable>
      ) : (
        <ActivityIndicator size={20} color={roles.accent} accessibilityLabel={wifi.sending} />
      )}
    </View>
  );

  return (
    <FormScreen
      title={wifi.title}
      onBack={() => navigator.close(true)}
      buttons={WidgetUtil.getPaddedWidget(
        WidgetUtil.getPrimaryButton(common.done, onDoneButtonClick),
      )}
    >
      <View>
        {WidgetUtil.getTextFieldWidget(
          wifi.nameLabel,
          wifi.nameHint,
          { value: form.ssid, onChangeText: (ssid) => edit({ ssid }) },
          nameError === null,
          nameError ?? '',
        )}
        {sendButton(wifi.sendName, onSendWifiSSIDClick)}
        <RefusalLine message={refusals.at('name')} />
      </View>
      {WidgetUtil.getTextFieldWidget(
        wifi.passwordLabel,
        wifi.passwordHint,
        {
          value: form.password,
          onChangeText: (password) =>
            edit({ password, passwordError: wifiPasswordError(password) }),
        },
        form.passwordError === null,
        form.passwordError ?? '',
        false,
        true,
      )}
      <View>
        {WidgetUtil.getTextFieldWidget(
          wifi.confirmLabel,
          wifi.confirmHint,
          {
            value: form.confirmPassword,
            onChangeText: (confirmPassword) =>
              edit({
                confirmPassword,
                isConfirmPasswordValid: ValidationUtil.confirmPasswordValidation(
                  form.password,
                  confirmPassword,
                ),
              }),
          },
          form.isConfirmPasswordValid,
          validation.passwordsDiffer,
          false,
          true,
        )}
        {sendButton(wifi.sendPassword, onSendWifiPasswordClick)}
        <RefusalLine message={refusals.at('password')} />
      </View>
    </FormScreen>
  );
}

/** Makes the listener the sender's current one, then sends; the sender reports to it. */
function sendAs(
  listener: SMSResultListener,
  command: string,
  device: Device,
  method: SendingMethod,
  isWifiDeviceConnected: boolean,
  sent: SentCommand,
): void {
  WidgetUtil.smsResultListener = listener;
  void WidgetUtil.sendDataToDevice(command, device, method, isWifiDeviceConnected, sent);
}

// The circle keeps its drawn size; the pressable box around it is a whole touch target.
const SEND_CIRCLE = 40;

const useStyles = makeStyles((roles, theme) => ({
  sendButtonSlot: {
    position: 'absolute',
    top: spacing.md - (theme.minTarget - SEND_CIRCLE) / 2,
    end: spacing.lg - (theme.minTarget - SEND_CIRCLE) / 2,
    minWidth: theme.minTarget,
    minHeight: theme.minTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendButton: {
    minWidth: theme.minTarget,
    minHeight: theme.minTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendCircle: {
    width: SEND_CIRCLE,
    height: SEND_CIRCLE,
    borderRadius: SEND_CIRCLE / 2,
    backgroundColor: roles.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
}));

import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import type { SMSResultListener } from '@/callbacks/sms_result_listener';
import { wifiNameCommand, wifiPasswordCommand } from '@/link/commands';
import type { SentCommand } from '@/link/command_words';
import type { Device } from '@/models/device';
import type { NotificationToggle } from '@/models/notification_toggle';
import type { SendingMethod } from '@/models/sending_method';
import { outcomeListener, outcomeMessage } from '@/presentation/send_outcome';
import { PlatformIcon } from '@/utils/platform_icon';
import { spacing } from '@/utils/spacing';
import { roles } from '@/utils/theme_roles';
import { ValidationUtil } from '@/utils/validation_util';
import { WidgetUtil } from '@/utils/widget_util';
import { useAppNavigator, useSystemBack } from '@/views/app_navigator';
import { FormScreen } from '@/views/common/form_screen';
import { buildFreeTextCommand } from '@/views/common/free_text_command';
import { showMessage } from '@/views/common/show_message';
import { useKeyboardChanges } from '@/views/common/use_button_area_flex';

import { WifiConfigTexts as Texts } from '@/views/device_config/config_texts';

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
  if (!ValidationUtil.emptyTextValidation(name)) return Texts.nameEmpty;
  if (!ValidationUtil.maximumInputLengthValidation(name)) return Texts.nameTooLong;
  return null;
}

/** Why a Wi-Fi password does not pass (8 to 20 characters), or null when it does. */
function wifiPasswordError(password: string): string | null {
  if (!ValidationUtil.passwordValidation(password)) return Texts.passwordTooShort;
  if (!ValidationUtil.maximumInputLengthValidation(password)) return Texts.passwordTooLong;
  return null;
}

/** The screen's outcome listener; once the screen has closed, late outcomes are dropped. */
class WifiSendOutcomes {
  private isClosed = false;
  readonly listener = outcomeListener((outcome) => {
    if (this.isClosed) return;
    this.onOutcome();
    showMessage(outcomeMessage(outcome));
  });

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

  // Every change asks for a new build, which judges the name.
  const change = (patch: Partial<FormState>) =>
    setForm((current) => ({ ...current, ...patch, isFirstBuild: false }));
  // The keyboard coming or going builds the screen again as well.
  useKeyboardChanges(() => change({}));

  // The name is judged on every build but the first, whatever asked for it.
  const nameError = form.isFirstBuild ? null : wifiNameError(form.ssid);

  /** Sends the built command; a refused build has shown its message and sends nothing. */
  function send(sent: SentCommand, build: () => string): void {
    const command = buildFreeTextCommand(build, { sent, device, method: sendingMethod });
    if (command === undefined) return;
    setSendEnabled(false);
    sendAs(outcomes.listener, command, device, sendingMethod, isWifiDeviceConnected, sent);
  }

  function onSendWifiSSIDClick(): void {
    change({});
    if (wifiNameError(form.ssid) === null)
      send({ kind: 'wifiName' }, () => wifiNameCommand(form.ssid));
  }

  function onSendWifiPasswordClick(): void {
    const passwordError = wifiPasswordError(form.password);
    const matches = ValidationUtil.confirmPasswordValidation(form.password, form.confirmPassword);
    change({ passwordError, isConfirmPasswordValid: matches });
    // The confirmation equals the password once both checks pass.
    if (passwordError === null && matches)
      send({ kind: 'wifiPassword' }, () => wifiPasswordCommand(form.confirmPassword));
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
          <PlatformIcon name="send" color={roles.onAccent} size={20} />
        </Pressable>
      ) : (
        <ActivityIndicator size={20} color={roles.accent} accessibilityLabel="Sending" />
      )}
    </View>
  );

  return (
    <FormScreen
      title={Texts.title}
      onBack={() => navigator.close(true)}
      buttons={WidgetUtil.getPaddedWidget(
        WidgetUtil.getPrimaryButton(Texts.done, onDoneButtonClick),
      )}
    >
      <View>
        {WidgetUtil.getTextFieldWidget(
          Texts.nameLabel,
          Texts.nameHint,
          { value: form.ssid, onChangeText: (ssid) => change({ ssid }) },
          nameError === null,
          nameError ?? '',
        )}
        {sendButton(Texts.sendName, onSendWifiSSIDClick)}
      </View>
      {WidgetUtil.getTextFieldWidget(
        Texts.passwordLabel,
        Texts.passwordHint,
        {
          value: form.password,
          onChangeText: (password) =>
            change({ password, passwordError: wifiPasswordError(password) }),
        },
        form.passwordError === null,
        form.passwordError ?? '',
        false,
        true,
      )}
      <View>
        {WidgetUtil.getTextFieldWidget(
          Texts.confirmLabel,
          Texts.confirmHint,
          {
            value: form.confirmPassword,
            onChangeText: (confirmPassword) =>
              change({
                confirmPassword,
                isConfirmPasswordValid: ValidationUtil.confirmPasswordValidation(
                  form.password,
                  confirmPassword,
                ),
              }),
          },
          form.isConfirmPasswordValid,
          Texts.passwordsDiffer,
          false,
          true,
        )}
        {sendButton(Texts.sendPassword, onSendWifiPasswordClick)}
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

const styles = StyleSheet.create({
  sendButtonSlot: {
    position: 'absolute',
    top: spacing.md,
    right: spacing.lg,
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: roles.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
});

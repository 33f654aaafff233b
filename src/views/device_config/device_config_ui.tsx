import { useEffect, useState } from 'react';
import { Pressable, View } from 'react-native';

import type { DeviceConfigChangeListener } from '@/callbacks/device_config_change_listener';
import type { DeviceOption } from '@/enums/Enums';
import { texts } from '@/i18n/current';
import { fill } from '@/i18n/format';
import type { Device } from '@/models/device';
import type { NotificationToggle } from '@/models/notification_toggle';
import { methodRoad, type SendingMethod } from '@/models/sending_method';
import { addressField, hasUsableAddress } from '@/link/unit_address';
import { isFirstRunNumber } from '@/repository/app_repository';
import { makeStyles, useAppTheme } from '@/utils/app_theme';
import { AppText } from '@/utils/app_text';
import { ICON_SIZE, PlatformIcon } from '@/utils/platform_icon';
import { spacing } from '@/utils/spacing';
import { ValidationUtil } from '@/utils/validation_util';
import { WidgetUtil } from '@/utils/widget_util';
import { ICON_BUTTON_SIZE, IconButton } from '@/utils/widgets/icon_button';
import { RADIO_SIZE, RadioRow } from '@/utils/widgets/radio_row';
import { TextField } from '@/utils/widgets/text_field';
import { useAppNavigator, useSystemBack } from '@/views/app_navigator';
import { FormScreen } from '@/views/common/form_screen';

import {
  openingSlot,
  SLOT_COUNT,
  setSelectedDevice,
  slotOption,
} from '@/views/device_config/device_slots';
import {
  type DeviceConfigHost,
  DeviceConfigState,
} from '@/views/device_config/device_config_state';

export interface DeviceConfigUIProps {
  device: Device;
  devices: Device[];
  sendingMethod: SendingMethod;
  notificationToggle: NotificationToggle;
}

/** What the two fields and the radio group show. */
interface FormState {
  editedDevice: Device;
  selectedOption: DeviceOption;
  name: string;
  number: string;
  /** The number is judged by the "Done" rule until the number text changes. */
  validateNumberOnSave: boolean;
  /** Nothing has changed since the screen opened; the name is not judged yet. */
  isFirstBuild: boolean;
}

function DeviceConfigScreen({
  device,
  devices,
  sendingMethod,
  notificationToggle,
}: DeviceConfigUIProps) {
  const navigator = useAppNavigator();
  useSystemBack(true);
  const styles = useStyles();
  const { roles } = useAppTheme();
  const { config, validation, common } = texts();
  const numberField = addressField(sendingMethod);
  const isWifi = methodRoad(sendingMethod.name) === 'wifi';

  const [isUnusable] = useState(() => !hasUsableAddress(device, sendingMethod));
  const [form, setForm] = useState<FormState>(() => {
    const { option, unit } = openingSlot(device, devices);
    return {
      editedDevice: unit,
      selectedOption: option,
      name: unit.name,
      number: unit[numberField],
      validateNumberOnSave: false,
      isFirstBuild: true,
    };
  });

  // The first validation after opening tests nothing; the number is judged from the start.
  const isNameValid = form.isFirstBuild || ValidationUtil.emptyTextValidation(form.name);
  const isNumberValid = form.validateNumberOnSave
    ? ValidationUtil.deviceNumberValidationOnSave(form.number, isWifi)
    : ValidationUtil.deviceNumberValidation(form.number);
  const numberErrorText = form.validateNumberOnSave
    ? validation.numberNotTen
    : validation.numberTooLong;

  /**
   * Selects the slot's unit in memory and reloads both fields from it. After "Done" the screen
   * is gone and only the shared records change.
   */
  function onDataChange(option: DeviceOption): void {
    const editedDevice = setSelectedDevice(devices, option);
    setForm({
      editedDevice,
      selectedOption: option,
      name: editedDevice.name,
      number: editedDevice[numberField],
      validateNumberOnSave: false,
      isFirstBuild: false,
    });
  }

  const host: DeviceConfigHost = {
    onDataChange,
    listener: () => DeviceConfigUI.numberChangeListener,
    navigateHome: (unit) =>
      navigator.navigateHome({
        device: unit,
        sendingMethod,
        notificationToggle,
        zoneList: [],
        deviceList: devices,
      }),
  };
  const [state] = useState(() => new DeviceConfigState(devices, sendingMethod, host));
  useEffect(() => state.setHost(host));
  // The system back closes the screen without asking it; "Done" has left already.
  useEffect(() => () => state.dropUnsaved(), [state]);

  function moveToPreviousScreen(): void {
    state.dropUnsaved();
    navigator.close(true);
  }

  function onDoneButtonClick(): void {
    setForm({ ...form, validateNumberOnSave: true, isFirstBuild: false });
    if (
      ValidationUtil.deviceNumberValidationOnSave(form.number, isWifi) &&
      ValidationUtil.emptyTextValidation(form.name)
    ) {
      state._save({
        device: form.editedDevice,
        option: form.selectedOption,
        name: form.name,
        number: form.number,
      });
    }
  }

  function slotRow(position: number) {
    const unit = devices[position];
    const option = slotOption(position);
    if (unit === undefined || option === undefined) return null;
    if (position > 0 && unit.isDisplayed !== 1) {
      return (
        <Pressable
          key={option}
          onPress={() => state.showDevice(position, option)}
          role="button"
          aria-label={config.addAnotherUnitLabel}
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        >
          <View style={styles.leadingSpace} />
          <AppText style={styles.rowTitle}>{config.addAnotherUnit}</AppText>
          <View style={styles.trailingIcon}>
            <PlatformIcon name="addCircle" color={roles.textDim} />
          </View>
        </Pressable>
      );
    }
    return (
      <RadioRow
        key={option}
        title={unit.name}
        titleColor={roles.textDim}
        checked={option === form.selectedOption}
        onPress={() => onDataChange(option)}
        trailing={
          position === 0 ? (
            <View style={styles.trailingSpace} />
          ) : (
            <IconButton
              icon="remove"
              label={fill(config.removeUnitLabel, { name: unit.name })}
              color={roles.textDim}
              onPress={() => void state.hideDevice(position, form.selectedOption)}
            />
          )
        }
      />
    );
  }

  /** Row k (from 3 on) stands only while the slot before it is in use. */
  function additionalNumbersWidget() {
    return (
      <View role="radiogroup" aria-label={config.slotsLabel}>
        {devices
          .slice(0, SLOT_COUNT)
          .map((_, position) =>
            position < 2 || devices[position - 1].isDisplayed !== 0 ? slotRow(position) : null,
          )}
      </View>
    );
  }

  return (
    <FormScreen
      title={config.title}
      subtitle={sendingMethod.name}
      onBack={moveToPreviousScreen}
      buttons={WidgetUtil.getPaddedWidget(
        WidgetUtil.getPrimaryButton(common.done, onDoneButtonClick),
      )}
    >
      {WidgetUtil.getTextFieldWidget(
        config.nameLabel,
        config.nameLabel,
        {
          value: form.name,
          onChangeText: (name) => setForm((current) => ({ ...current, name, isFirstBuild: false })),
        },
        isNameValid,
        validation.deviceNameEmpty,
      )}
      {isWifi ? null : (
        <TextField
          label={config.numberLabel}
          hint={config.numberHint}
          controller={{
            value: form.number,
            onChangeText: (number) =>
              setForm((current) => ({
                ...current,
                number,
                validateNumberOnSave: false,
                isFirstBuild: false,
              })),
          }}
          isValid={isNumberValid}
          errorText={numberErrorText}
          isNumeric
          isHidden={false}
          // Opened for a unit that cannot be sent to yet: the number is what is missing.
          autoFocus={isUnusable}
          note={isFirstRunNumber(form.number) ? config.firstRunNumber : null}
        />
      )}
      <View style={styles.slots}>{additionalNumbersWidget()}</View>
    </FormScreen>
  );
}

/** The device configuration; the main frame sets itself as `numberChangeListener` before opening it. */
export const DeviceConfigUI = Object.assign(DeviceConfigScreen, {
  numberChangeListener: null as DeviceConfigChangeListener | null,
});

const useStyles = makeStyles((roles, theme) => ({
  slots: { padding: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: theme.minTarget },
  rowTitle: { flex: 1, color: roles.textDim, fontSize: 16, marginStart: spacing.xs },
  // Room of a radio button, so that every title starts at the same place.
  leadingSpace: { width: RADIO_SIZE, height: ICON_SIZE },
  trailingSpace: { width: ICON_BUTTON_SIZE, height: ICON_SIZE },
  trailingIcon: { width: ICON_BUTTON_SIZE, alignItems: 'center' },
  pressed: { backgroundColor: roles.pressed },
}));

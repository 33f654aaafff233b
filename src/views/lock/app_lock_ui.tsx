import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { type AppLock, type LockOptions, type PinCheck, RELOCK_DELAYS_MS } from '@/lock/app_lock';
import { isWholePin } from '@/lock/pin';
import { failureMessage, successMessage, warningMessage } from '@/presentation/messages';
import { AppText } from '@/utils/app_text';
import { ProgressIndicator } from '@/utils/progress_indicator';
import { spacing } from '@/utils/spacing';
import { roles } from '@/utils/theme_roles';
import { WidgetUtil } from '@/utils/widget_util';
import { RadioRow } from '@/utils/widgets/radio_row';
import { useAppNavigator, useSystemBack } from '@/views/app_navigator';
import { FormScreen } from '@/views/common/form_screen';
import { showMessage } from '@/views/common/show_message';
import { LockTexts as Texts, pinCheckText } from '@/views/lock/lock_texts';
import { PinField } from '@/views/lock/pin_field';
import { useAppLock } from '@/views/lock/use_app_lock';

type Mode = 'view' | 'turnOn' | 'turnOff' | 'changePin';

type PinName = 'current' | 'next' | 'confirm';
type Pins = Record<PinName, string>;
type PinErrors = Record<PinName, string | null>;

const NO_PINS: Pins = { current: '', next: '', confirm: '' };
const NO_ERRORS: PinErrors = { current: null, next: null, confirm: null };

/** The PIN fields each change asks for, in order. */
const FIELDS: Record<Exclude<Mode, 'view'>, readonly PinName[]> = {
  turnOn: ['next', 'confirm'],
  turnOff: ['current'],
  changePin: ['current', 'next', 'confirm'],
};

const LABELS: Record<PinName, string> = {
  current: Texts.currentPin,
  next: Texts.newPin,
  confirm: Texts.confirmPin,
};

/** What is wrong with the fields the change asks for, field by field. */
function pinErrors(fields: readonly PinName[], pins: Pins): PinErrors {
  const whole = (field: PinName) =>
    !fields.includes(field) || isWholePin(pins[field]) ? null : Texts.pinLength;
  const next = whole('next');
  const differ = fields.includes('confirm') && next === null && pins.confirm !== pins.next;
  return { current: whole('current'), next, confirm: differ ? Texts.pinsDiffer : null };
}

const DEFAULT_OPTIONS: LockOptions = { biometrics: false, relockDelayMs: 0 };

/** Asks the phone's biometrics once, so that they are only chosen when they work. */
async function confirmBiometrics(lock: AppLock): Promise<boolean> {
  const result = await lock.authenticate({
    title: Texts.biometricsPrompt,
    cancelLabel: Texts.cancel,
  });
  if (result.kind !== 'success') showMessage(warningMessage(Texts.biometricsNotConfirmed));
  return result.kind === 'success';
}

/**
 * Turns the app lock on (a PIN entered twice, biometrics where enrolled, the delay before it
 * locks again), off, or changes its PIN; turning it off and changing the PIN ask for the
 * current PIN first.
 */
export function AppLockUI() {
  const navigator = useAppNavigator();
  useSystemBack(false);
  const lock = useAppLock();
  const stored = lock.getOptions();
  const [mode, setMode] = useState<Mode>('view');
  const [pins, setPins] = useState<Pins>(NO_PINS);
  const [errors, setErrors] = useState<PinErrors>(NO_ERRORS);
  const [draft, setDraft] = useState<LockOptions>(DEFAULT_OPTIONS);
  const [isBusy, setBusy] = useState(false);
  const [availability, setAvailability] = useState<'none' | 'not-enrolled' | 'enrolled'>('none');

  useEffect(() => {
    let isShown = true;
    void lock.biometricAvailability().then((found) => isShown && setAvailability(found));
    return () => {
      isShown = false;
    };
  }, [lock]);

  const options = mode === 'turnOn' ? draft : stored;
  const open = (next: Mode) => {
    setPins(NO_PINS);
    setErrors(NO_ERRORS);
    setDraft(DEFAULT_OPTIONS);
    setMode(next);
  };
  const setPin = (field: PinName) => (pin: string) => {
    setPins((current) => ({ ...current, [field]: pin }));
    setErrors((current) => ({ ...current, [field]: null }));
  };

  /** Runs a change that takes a while (the hash), one at a time. */
  const busy = async (work: () => Promise<void>) => {
    if (isBusy) return;
    setBusy(true);
    try {
      await work();
    } finally {
      setBusy(false);
    }
  };

  /** Shows what is wrong under the fields; whether they are all right. */
  const fieldsAreRight = (fields: readonly PinName[]): boolean => {
    const found = pinErrors(fields, pins);
    setErrors(found);
    return Object.values(found).every((error) => error === null);
  };

  /** After a check of the current PIN: done, or the reason under the field. */
  const afterCheck = (check: PinCheck, done: string) => {
    if (check.kind === 'right') {
      showMessage(successMessage(done));
      open('view');
    } else if (check.kind === 'unavailable') {
      showMessage(failureMessage(Texts.notStored));
    } else {
      setPins((current) => ({ ...current, current: '' }));
      setErrors({ ...NO_ERRORS, current: pinCheckText(check) });
    }
  };

  const turnOn = () => {
    if (!fieldsAreRight(FIELDS.turnOn)) return;
    void busy(async () => {
      if ((await lock.turnOn(pins.next, draft)) === 'done') {
        showMessage(successMessage(Texts.turnedOn));
        open('view');
      } else {
        showMessage(failureMessage(Texts.notStored));
      }
    });
  };

  const turnOff = () => {
    if (!fieldsAreRight(FIELDS.turnOff)) return;
    void busy(async () => afterCheck(await lock.turnOff(pins.current), Texts.turnedOff));
  };

  const changePin = () => {
    if (!fieldsAreRight(FIELDS.changePin)) return;
    void busy(async () =>
      afterCheck(await lock.changePin(pins.current, pins.next), Texts.pinChanged),
    );
  };

  const change = (patch: Partial<LockOptions>) => {
    if (mode === 'turnOn') return setDraft((current) => ({ ...current, ...patch }));
    void busy(async () => {
      if ((await lock.update(patch)) !== 'done') showMessage(failureMessage(Texts.notStored));
    });
  };

  const toggleBiometrics = () => {
    if (!options) return;
    if (options.biometrics) return change({ biometrics: false });
    void confirmBiometrics(lock).then((confirmed) => confirmed && change({ biometrics: true }));
  };

  const buttons = (() => {
    if (isBusy) {
      return (
        <View style={styles.busy}>
          <ProgressIndicator />
        </View>
      );
    }
    switch (mode) {
      case 'view':
        return stored
          ? WidgetUtil.getButtonRow(
              Texts.turnOff,
              Texts.changePin,
              () => open('turnOff'),
              () => open('changePin'),
            )
          : WidgetUtil.getPaddedWidget(
              WidgetUtil.getPrimaryButton(Texts.turnOn, () => open('turnOn')),
            );
      case 'turnOn':
        return WidgetUtil.getButtonRow(Texts.cancel, Texts.turnOn, () => open('view'), turnOn);
      case 'turnOff':
        return WidgetUtil.getButtonRow(Texts.cancel, Texts.turnOff, () => open('view'), turnOff);
      case 'changePin':
        return WidgetUtil.getButtonRow(Texts.cancel, Texts.save, () => open('view'), changePin);
    }
  })();

  return (
    <FormScreen title={Texts.title} onBack={() => navigator.close(false)} buttons={buttons}>
      <View style={styles.cards}>
        {WidgetUtil.getGradientContainer(
          <View style={styles.card}>
            {WidgetUtil.getAnimatedSwitchWidget(
              Texts.lockSwitch,
              stored !== null || mode === 'turnOn',
              () => open(mode !== 'view' ? 'view' : stored ? 'turnOff' : 'turnOn'),
            )}
            <AppText style={styles.intro}>{stored ? Texts.onIntro : Texts.offIntro}</AppText>
          </View>,
        )}
        {mode !== 'view' && (
          // On the screen's background, as the other forms' fields: a field's label cuts its
          // outline with the screen's colour.
          <View style={styles.fields}>
            {FIELDS[mode].map((field) => (
              <PinField
                key={field}
                label={LABELS[field]}
                value={pins[field]}
                onChange={setPin(field)}
                error={errors[field]}
              />
            ))}
          </View>
        )}
        {options &&
          mode !== 'turnOff' &&
          mode !== 'changePin' &&
          WidgetUtil.getGradientContainer(
            <View style={styles.card}>
              {availability === 'enrolled' &&
                WidgetUtil.getAnimatedSwitchWidget(
                  Texts.biometrics,
                  options.biometrics,
                  toggleBiometrics,
                )}
              {availability !== 'none' && (
                <AppText style={styles.hint}>
                  {availability === 'enrolled' ? Texts.biometricsHint : Texts.biometricsNotEnrolled}
                </AppText>
              )}
              <AppText bold style={styles.groupTitle}>
                {Texts.relockTitle}
              </AppText>
              <View role="radiogroup" aria-label={Texts.relockTitle}>
                {RELOCK_DELAYS_MS.map((delay) => (
                  <RadioRow
                    key={delay}
                    title={Texts.relockDelays[delay]}
                    checked={options.relockDelayMs === delay}
                    onPress={() => change({ relockDelayMs: delay })}
                  />
                ))}
              </View>
            </View>,
          )}
      </View>
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  cards: {
    paddingHorizontal: spacing.md,
    gap: spacing.md,
  },
  card: {
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.sm,
  },
  fields: {
    marginHorizontal: -spacing.md,
  },
  intro: {
    color: roles.textDim,
    fontSize: 15,
    lineHeight: 21,
    marginHorizontal: spacing.xs,
    marginBottom: spacing.xxs,
  },
  hint: {
    color: roles.textFaint,
    fontSize: 14,
    lineHeight: 20,
    marginHorizontal: spacing.xs,
    marginBottom: spacing.xs,
  },
  groupTitle: {
    color: roles.textDim,
    fontSize: 15,
    marginHorizontal: spacing.xs,
    marginTop: spacing.xs,
  },
  busy: {
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 68,
  },
});

/*
 * Shows the app lock's settings and, over them, one form at a time for turning it on, turning it
 * off or changing its PIN. The mode decides which PIN fields, options and buttons are drawn. A
 * submitted form is first checked here field by field, then handed to the lock, whose answer
 * either returns the screen to its view mode or leaves the form open with a message or an error.
 * Options chosen while turning on wait in a draft; with the lock already on, each change is stored
 * at once.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { texts } from '@/i18n/current';
import { en } from '@/i18n/en';
import { plural } from '@/i18n/format';
import {
  type AppLock,
  type LockOptions,
  type PinCheck,
  RELOCK_DELAYS_MS,
  type RelockDelay,
} from '@/lock/app_lock';
import { isWholePin } from '@/lock/pin';
import { failureMessage, successMessage, warningMessage } from '@/presentation/messages';
import { AppText } from '@/utils/app_text';
import { ProgressIndicator } from '@/utils/progress_indicator';
import { makeStyles } from '@/utils/app_theme';
import { spacing } from '@/utils/spacing';
import { WidgetUtil } from '@/utils/widget_util';
import { RadioRow } from '@/utils/widgets/radio_row';
import { useAppNavigator, useSystemBack } from '@/views/app_navigator';
import { FormScreen } from '@/views/common/form_screen';
import { showMessage } from '@/views/common/show_message';
import { pinCheckText, pinDigitsText } from '@/views/lock/lock_wording';
import { PinField } from '@/views/lock/pin_field';
import { useAppLock } from '@/views/lock/use_app_lock';

/**
 * 'view' is the resting state without PIN fields; each other mode is a form with its own entry in
 * FIELDS.
 */
type Mode = 'view' | 'turnOn' | 'turnOff' | 'changePin';

type PinName = 'current' | 'next' | 'confirm';
type Pins = Record<PinName, string>;
/** An error is worded when drawn, so that a change of language rewords it. */
type PinErrors = Record<PinName, (() => string | null) | null>;

/**
 * Shared starting values: changes are made on spread copies, so these must never be written to.
 */
const NO_PINS: Pins = { current: '', next: '', confirm: '' };
const NO_ERRORS: PinErrors = { current: null, next: null, confirm: null };

/** The PIN fields each change asks for, in order. */
const FIELDS: Record<Exclude<Mode, 'view'>, readonly PinName[]> = {
  turnOn: ['next', 'confirm'],
  turnOff: ['current'],
  changePin: ['current', 'next', 'confirm'],
};

function fieldLabel(field: PinName): string {
  const words = texts().lock;
  return { current: words.currentPin, next: words.newPin, confirm: words.confirmPin }[field];
}

/**
 * Zero has a wording of its own; other delays are turned from milliseconds into minutes for the
 * plural, so 300000 would count as 5.
 */
function delayText(delayMs: RelockDelay): string {
  const words = texts().lock;
  return delayMs === 0 ? words.relockImmediately : plural(words.relockAfter, delayMs / 60000);
}

/**
 * Functions, not strings, so that pinErrors can store them as errors and the text is looked up at
 * drawing time.
 */
const pinLengthText = () => pinDigitsText(texts().lock.pinLength);
const pinsDifferText = () => texts().lock.pinsDiffer;

/** What is wrong with the fields the change asks for, field by field. */
function pinErrors(fields: readonly PinName[], pins: Pins): PinErrors {
  // A field that the change does not ask for counts as right. Turning off asks only for the
  // current PIN, so the untouched new PIN raises no error.
  const whole = (field: PinName) =>
    !fields.includes(field) || isWholePin(pins[field]) ? null : pinLengthText;
  const next = whole('next');
  // The two entries are compared only once the new PIN is whole. A new PIN of the wrong form thus
  // shows one error, under its own field, and not a second one under the confirmation.
  const differ = fields.includes('confirm') && next === null && pins.confirm !== pins.next;
  return { current: whole('current'), next, confirm: differ ? pinsDifferText : null };
}

/**
 * What the turn-on form starts from: no biometrics, and locking again immediately.
 */
const DEFAULT_OPTIONS: LockOptions = { biometrics: false, relockDelayMs: 0 };

/** Asks the phone's biometrics once, so that they are only chosen when they work. */
async function confirmBiometrics(lock: AppLock): Promise<boolean> {
  const result = await lock.authenticate({
    title: texts().lock.biometricsPrompt,
    cancelLabel: texts().common.cancel,
  });
  // Any result other than success, a cancelled prompt included, warns the user and returns false,
  // so the option stays off.
  if (result.kind !== 'success') showMessage(warningMessage(en.lock.biometricsNotConfirmed));
  return result.kind === 'success';
}

/**
 * Turns the app lock on (a PIN entered twice, biometrics where enrolled, the delay before it
 * locks again), off, or changes its PIN; turning it off and changing the PIN ask for the
 * current PIN first.
 */
export function AppLockUI() {
  const styles = useStyles();
  const words = texts().lock;
  const cancel = texts().common.cancel;
  const navigator = useAppNavigator();
  useSystemBack(false);
  const lock = useAppLock();
  // null while the lock is off; isOn, the buttons and the intro text all follow from this.
  const stored = lock.getOptions();
  const [mode, setMode] = useState<Mode>('view');
  const [pins, setPins] = useState<Pins>(NO_PINS);
  const [errors, setErrors] = useState<PinErrors>(NO_ERRORS);
  const [draft, setDraft] = useState<LockOptions>(DEFAULT_OPTIONS);
  const [isBusy, setBusy] = useState(false);
  // Starts at 'none', which hides the biometrics part until the phone has answered.
  const [availability, setAvailability] = useState<'none' | 'not-enrolled' | 'enrolled'>('none');

  // Asked again at each step of the form: a finger enrolled meanwhile is offered at once.
  const isOn = stored !== null;
  // The cleanup drops the answer to an earlier step, so a slow one cannot overwrite a newer one.
  useEffect(() => {
    let isShown = true;
    void lock.biometricAvailability().then((found) => isShown && setAvailability(found));
    return () => {
      isShown = false;
    };
  }, [lock, mode, isOn]);

  // Turning on edits the draft; otherwise the stored options are shown. With the lock off and no
  // form open this is null, and the options card is not drawn.
  const options = mode === 'turnOn' ? draft : stored;
  // Each change of mode goes through here, so typed PINs, errors and draft never carry over from
  // one form to another. Cancelling a form is simply open('view').
  const open = (next: Mode) => {
    setPins(NO_PINS);
    setErrors(NO_ERRORS);
    setDraft(DEFAULT_OPTIONS);
    setMode(next);
  };
  // Typing removes the error of that field alone; the others keep theirs until the next check.
  const setPin = (field: PinName) => (pin: string) => {
    setPins((current) => ({ ...current, [field]: pin }));
    setErrors((current) => ({ ...current, [field]: null }));
  };

  /** Runs a change that takes a while (the hash), one at a time. */
  const busy = async (work: () => Promise<void>) => {
    // A call made while another change is running is dropped, not queued.
    if (isBusy) return;
    setBusy(true);
    try {
      await work();
    } finally {
      // In finally, so that the buttons come back even when the work throws.
      setBusy(false);
    }
  };

  /** Shows what is wrong under the fields; whether they are all right. */
  const fieldsAreRight = (fields: readonly PinName[]): boolean => {
    // All fields are checked and shown together, so the user sees each error at once and not one
    // per attempt.
    const found = pinErrors(fields, pins);
    setErrors(found);
    return Object.values(found).every((error) => error === null);
  };

  /** After a check of the current PIN: done, or the reason under the field. */
  const afterCheck = (check: PinCheck, done: string) => {
    // Three ways out. A right PIN closes the form, which also empties the fields. An unavailable
    // check leaves everything typed in place for another try. Any other answer empties only the
    // current PIN, so a new PIN already entered twice need not be typed again.
    if (check.kind === 'right') {
      showMessage(successMessage(done));
      open('view');
    } else if (check.kind === 'unavailable') {
      showMessage(failureMessage(en.lock.notStored));
    } else {
      setPins((current) => ({ ...current, current: '' }));
      // The check is kept and worded on each drawing, like the other errors.
      setErrors({ ...NO_ERRORS, current: () => pinCheckText(check) });
    }
  };

  const turnOn = () => {
    if (!fieldsAreRight(FIELDS.turnOn)) return;
    void busy(async () => {
      // The PIN and the drafted options are handed over in one call. If they cannot be stored, the
      // form stays open with both still filled in.
      if ((await lock.turnOn(pins.next, draft)) === 'done') {
        showMessage(successMessage(en.lock.turnedOn));
        open('view');
      } else {
        showMessage(failureMessage(en.lock.notStored));
      }
    });
  };

  const turnOff = () => {
    if (!fieldsAreRight(FIELDS.turnOff)) return;
    void busy(async () => afterCheck(await lock.turnOff(pins.current), en.lock.turnedOff));
  };

  const changePin = () => {
    if (!fieldsAreRight(FIELDS.changePin)) return;
    // The current PIN is judged by the lock itself, in the same call that sets the new one; the
    // check before it only looks at form and at the two entries matching.
    void busy(async () =>
      afterCheck(await lock.changePin(pins.current, pins.next), en.lock.pinChanged),
    );
  };

  // Takes just the fields that change. In the turn-on form they are merged into the draft and
  // nothing is stored yet. Otherwise they go to the lock, and no copy is set here, because the
  // drawn values come from getOptions.
  const change = (patch: Partial<LockOptions>) => {
    if (mode === 'turnOn') return setDraft((current) => ({ ...current, ...patch }));
    void busy(async () => {
      if ((await lock.update(patch)) !== 'done') showMessage(failureMessage(en.lock.notStored));
    });
  };

  // Turning biometrics off needs no proof, but turning them on waits for a successful prompt.
  // Until then the switch keeps showing the old value.
  const toggleBiometrics = () => {
    if (!options) return;
    if (options.biometrics) return change({ biometrics: false });
    void confirmBiometrics(lock).then((confirmed) => confirmed && change({ biometrics: true }));
  };

  const buttons = (() => {
    // Comes before the mode, so the indicator replaces both buttons and the change can be neither
    // cancelled nor sent twice from them.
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
              words.turnOff,
              words.changePin,
              () => open('turnOff'),
              () => open('changePin'),
            )
          : WidgetUtil.getPaddedWidget(
              WidgetUtil.getPrimaryButton(words.turnOn, () => open('turnOn')),
            );
      case 'turnOn':
        return WidgetUtil.getButtonRow(cancel, words.turnOn, () => open('view'), turnOn);
      case 'turnOff':
        return WidgetUtil.getButtonRow(cancel, words.turnOff, () => open('view'), turnOff);
      case 'changePin':
        return WidgetUtil.getButtonRow(cancel, texts().common.save, () => open('view'), changePin);
    }
  })();

  // The lock switch never changes the lock directly. In view mode it opens the turn-on or turn-off
  // form, and in an open form it goes back to view. It shows on during turn-on, before anything is
  // stored, and stays on during turn-off until the lock is really off. The options card is left
  // out of the two forms that ask for the current PIN.
  return (
    <FormScreen title={words.title} onBack={() => navigator.close(false)} buttons={buttons}>
      <View style={styles.cards}>
        {WidgetUtil.getGradientContainer(
          <View style={styles.card}>
            {WidgetUtil.getAnimatedSwitchWidget(
              words.lockSwitch,
              stored !== null || mode === 'turnOn',
              () => open(mode !== 'view' ? 'view' : stored ? 'turnOff' : 'turnOn'),
            )}
            <AppText style={styles.intro}>{stored ? words.onIntro : words.offIntro}</AppText>
          </View>,
        )}
        {mode !== 'view' && (
          // On the screen's background, as the other forms' fields: a field's label cuts its
          // outline with the screen's colour.
          <View style={styles.fields}>
            {FIELDS[mode].map((field) => (
              <PinField
                key={field}
                label={fieldLabel(field)}
                value={pins[field]}
                onChange={setPin(field)}
                error={errors[field]?.() ?? null}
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
                  words.biometrics,
                  options.biometrics,
                  toggleBiometrics,
                )}
              {availability !== 'none' && (
                <AppText style={styles.hint}>
                  {availability === 'enrolled' ? words.biometricsHint : words.biometricsNotEnrolled}
                </AppText>
              )}
              <AppText bold style={styles.groupTitle}>
                {words.relockTitle}
              </AppText>
              <View role="radiogroup" aria-label={words.relockTitle}>
                {RELOCK_DELAYS_MS.map((delay) => (
                  <RadioRow
                    key={delay}
                    title={delayText(delay)}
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

/**
 * The fields' negative margin cancels the cards' side padding, so the PIN fields start from the
 * full width. The minimum height of busy keeps the button area from collapsing to the indicator's
 * own size.
 */
const useStyles = makeStyles((roles) => ({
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
}));

/*
 * Covers the app while the lock holds it, and turns PIN entries and biometric prompts into calls
 * on the AppLock it is given. The lock owns the status and the wait after wrong PINs; the
 * component keeps only the typed digits, the message line and what is open or busy. On opening it
 * dismisses the keyboard, asks whether biometrics are offered and, if so, prompts once the app is
 * active. A PIN goes through a length check to the lock, and the answer comes back as a line of
 * text and a refocused field. A successful answer changes no view here: which screen is drawn
 * follows from the lock's status.
 */
import { type ReactNode, useEffect, useReducer, useRef, useState } from 'react';
import { Image, Keyboard, Pressable, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { texts } from '@/i18n/current';
import { holdSystemBack } from '@/link/phone';
import type { AppLock, BiometricResult } from '@/lock/app_lock';
import { isWholePin } from '@/lock/pin';
import { AppText } from '@/utils/app_text';
import { Images } from '@/utils/images';
import { holdMessageBars } from '@/utils/message_bar';
import { ProgressIndicator } from '@/utils/progress_indicator';
import { makeStyles } from '@/utils/app_theme';
import { spacing } from '@/utils/spacing';
import { WidgetUtil } from '@/utils/widget_util';
import type { FieldHandle } from '@/utils/widgets/text_field';
import { pinCheckText, pinDigitsText, waitingText } from '@/views/lock/lock_wording';
import { PinField } from '@/views/lock/pin_field';

/**
 * Null means there is nothing to say, and the caller then leaves the present line alone:
 * cancelling the prompt does not wipe an earlier "wrong PIN" text.
 */
function biometricText(result: BiometricResult): string | null {
  switch (result.kind) {
    case 'failed':
      return texts().lock.notRecognised;
    case 'lockout':
      return texts().lock.biometricsLockedOut;
    case 'success':
    case 'cancelled':
    case 'unavailable':
      return null;
  }
}

/** The wait still running; the caller builds again each second while there is one. */
function useWaitCountdown(lock: AppLock): number {
  // The count is never read; raising it only makes the component render again.
  const [, tick] = useReducer((count: number) => count + 1, 0);
  // Asked of the lock on each render rather than counted down here, so a late timer cannot make
  // the shown time drift.
  const remaining = lock.remainingWait();
  // There is no dependency list on purpose: the effect runs after each render, so every tick arms
  // the next timer. The cleanup clears the one before, which keeps at most one pending.
  useEffect(() => {
    if (remaining <= 0) return undefined;
    // Wakes at the next whole second. With 4300 ms left the timer takes 300 ms, then at 4000 ms
    // the remainder is 0 and the fallback gives 1000; without it the timer would fire at once.
    const timer = setTimeout(tick, remaining % 1000 || 1000);
    return () => clearTimeout(timer);
  });
  return remaining;
}

interface LockScreenProps {
  lock: AppLock;
}

/**
 * Shown over everything while the app is locked: biometrics first where they are chosen and
 * enrolled, the PIN always. With the secure store unavailable it says so and stays locked.
 */
export function LockScreen({ lock }: LockScreenProps) {
  const styles = useStyles();
  const words = texts().lock;
  const insets = useSafeAreaInsets();
  // Read on each render without subscribing, so whoever shows this screen has to render it again
  // when the status changes.
  const status = lock.getStatus();
  const [pin, setPin] = useState('');
  // Worded while drawn, so that a change of language rewords the line on screen.
  const [line, setLine] = useState<(() => string | null) | null>(null);
  const [isChecking, setChecking] = useState(false);
  // False until the lock has answered, so the biometrics button is missing at first and appears
  // only after a yes.
  const [offersBiometrics, setOffersBiometrics] = useState(false);
  const [isForgotShown, setForgotShown] = useState(false);
  const remaining = useWaitCountdown(lock);
  const pinField = useRef<FieldHandle>(null);
  // Without a usable store no PIN field is drawn, so there is nothing to focus.
  const hasPin = status !== 'unavailable';
  // Each try ends back in the cleared field, as the Unlock button took the focus.
  const [tries, countTry] = useReducer((count: number) => count + 1, 0);

  // Nothing hidden behind the lock keeps the keyboard, hears the phone's Back or shows a bar
  // whose button would act on it.
  useEffect(() => {
    Keyboard.dismiss();
    const releaseBack = holdSystemBack();
    const releaseBars = holdMessageBars();
    // With an empty dependency list both holds last as long as the screen is mounted, whatever the
    // status does meanwhile.
    return () => {
      releaseBack();
      releaseBars();
    };
  }, []);

  const promptBiometrics = async () => {
    const prompt = texts().lock;
    const result = await lock.authenticate({
      title: prompt.biometricsPrompt,
      cancelLabel: prompt.usePin,
    });
    // React calls a function given to a state setter, so the outer arrow is the updater and the
    // inner one is the value kept. With a single arrow the text itself would be stored, and
    // calling it while drawing would throw.
    if (biometricText(result) !== null) setLine(() => () => biometricText(result));
  };

  useEffect(() => {
    if (status !== 'locked') return undefined;
    let isShown = true;
    // Starts as a no-op so that the cleanup can call it even when the lock has not answered yet.
    let stopWaiting: () => void = () => undefined;
    void lock.offersBiometrics().then((offered) => {
      if (!isShown) return;
      setOffersBiometrics(offered);
      // Offered first, as soon as the app is in the foreground.
      if (offered) stopWaiting = lock.whenActive(() => void promptBiometrics());
    });
    // Covers both orders: an answer that comes after this finds isShown false and starts no
    // prompt, while one that came earlier has left its own stop function to call.
    return () => {
      isShown = false;
      stopWaiting();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per lock
  }, [lock, status]);

  // Focused here, after the keyboard of what is behind was dismissed: a field's own autoFocus
  // would lose its focus to that dismissal.
  useEffect(() => {
    // Effects run in the order they are declared, so on mounting this comes after the dismissal
    // above; moving it up would lose the focus. It runs again when the store becomes available and
    // the field appears, and after each try.
    if (hasPin) pinField.current?.focus();
  }, [hasPin, tries]);

  const unlock = async () => {
    if (isChecking) return;
    // An incomplete PIN never reaches the lock. The digits stay in the field to be completed,
    // unlike after a real check, which empties it.
    if (!isWholePin(pin)) {
      setLine(() => () => pinDigitsText(texts().lock.pinLength));
      countTry();
      return;
    }
    // Replaces the buttons by the progress row, and the old line goes too, so that it is not read
    // as the answer to this try.
    setChecking(true);
    setLine(null);
    const check = await lock.unlockWithPin(pin);
    setChecking(false);
    setPin('');
    // A wait is shown by the countdown, which ends with it.
    setLine(lock.remainingWait() > 0 ? null : () => () => pinCheckText(check));
    countTry();
  };

  // Placed after all the hooks, since React needs the same hooks in the same order on each render
  // and the status can change between two of them.
  if (status === 'unavailable') {
    return (
      <LockFrame insets={insets}>
        <View style={styles.unavailable} accessibilityRole="alert">
          <AppText bold style={styles.title}>
            {words.unavailableTitle}
          </AppText>
          <AppText style={styles.text}>{words.unavailableText}</AppText>
        </View>
        <View style={styles.buttons}>
          {WidgetUtil.getPrimaryButton(words.tryAgain, () => void lock.load())}
        </View>
      </LockFrame>
    );
  }

  // A running wait wins over the stored line. A biometric failure during a wait is therefore kept,
  // and appears only when the countdown has ended.
  const shownLine = remaining > 0 ? waitingText(remaining) : (line?.() ?? null);
  return (
    <LockFrame insets={insets}>
      <AppText bold accessibilityRole="header" style={styles.title}>
        {words.locked}
      </AppText>
      <PinField label={words.pin} value={pin} onChange={setPin} ref={pinField} />
      <View style={styles.lineBox}>
        {shownLine !== null && (
          <AppText style={styles.line} accessibilityLiveRegion="polite" role="alert">
            {shownLine}
          </AppText>
        )}
      </View>
      {isChecking ? (
        <View style={styles.checking}>
          <ProgressIndicator />
          <AppText style={styles.text}>{words.checking}</AppText>
        </View>
      ) : (
        <View style={styles.buttons}>
          {offersBiometrics &&
            WidgetUtil.getNegativeButton(words.useBiometrics, () => void promptBiometrics())}
          {WidgetUtil.getPrimaryButton(words.unlock, () => void unlock())}
        </View>
      )}
      <Pressable
        onPress={() => setForgotShown((shown) => !shown)}
        accessibilityRole="button"
        aria-expanded={isForgotShown}
        style={styles.forgot}
      >
        <AppText bold style={styles.forgotText}>
          {words.forgotPin}
        </AppText>
      </Pressable>
      {isForgotShown && (
        <View style={styles.forgotBox}>
          <AppText bold style={styles.forgotTitle}>
            {words.forgotTitle}
          </AppText>
          <AppText style={styles.text}>{words.forgotText}</AppText>
          <AppText style={styles.text}>{words.forgotUnit}</AppText>
        </View>
      )}
    </LockFrame>
  );
}

interface LockFrameProps {
  insets: { top: number; bottom: number };
  children: ReactNode;
}

/** The app's background with its icon and name above the lock's controls. */
function LockFrame({ insets, children }: LockFrameProps) {
  const styles = useStyles();
  // With taps "handled", a press on a button works while the keyboard is open instead of only
  // closing it. The insets pad the scrolled content, so it starts clear of the system bars but can
  // scroll beneath them.
  return (
    <View style={styles.screen} testID="lock-screen">
      {WidgetUtil.getGradientBackgroundContainer(
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[
            styles.content,
            { paddingTop: insets.top + spacing.xxl, paddingBottom: insets.bottom + spacing.lg },
          ]}
        >
          <Image source={Images.app_icon} style={styles.icon} accessibilityIgnoresInvertColors />
          <AppText bold style={styles.appName}>
            {texts().lock.appName}
          </AppText>
          <View style={styles.body}>{children}</View>
        </ScrollView>,
      )}
    </View>
  );
}

/**
 * The minimum heights limit jumping: lineBox keeps 24 free, enough for one line of 21, so a short
 * message does not push the buttons down. The negative margin of body takes back part of the
 * content's side padding, and the children add their own.
 */
const useStyles = makeStyles((roles, theme) => ({
  screen: {
    flex: 1,
    backgroundColor: roles.background,
  },
  content: {
    flexGrow: 1,
    paddingHorizontal: spacing.mdPlus,
    gap: spacing.md,
  },
  icon: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignSelf: 'center',
  },
  appName: {
    fontSize: 22,
    textAlign: 'center',
    marginBottom: spacing.xs,
  },
  body: {
    gap: spacing.xxs,
    marginHorizontal: -spacing.md,
  },
  title: {
    fontSize: 18,
    textAlign: 'center',
    marginHorizontal: spacing.md,
    marginBottom: spacing.xxs,
  },
  text: {
    color: roles.textDim,
    fontSize: 15,
    lineHeight: 21,
  },
  lineBox: {
    minHeight: 24,
    marginHorizontal: spacing.lg,
  },
  line: {
    color: roles.warningText,
    fontSize: 15,
    lineHeight: 21,
  },
  buttons: {
    flexDirection: 'row',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  checking: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    minHeight: 68,
  },
  forgot: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: theme.minTarget,
    minHeight: theme.minTarget,
    paddingHorizontal: spacing.xs,
  },
  forgotText: {
    color: roles.textDim,
    fontSize: 15,
    textDecorationLine: 'underline',
  },
  forgotBox: {
    marginHorizontal: spacing.md,
    padding: spacing.md,
    gap: spacing.xs,
    borderRadius: 16,
    backgroundColor: roles.panelSubtle,
  },
  forgotTitle: {
    fontSize: 16,
  },
  unavailable: {
    marginHorizontal: spacing.md,
    gap: spacing.xs,
  },
}));

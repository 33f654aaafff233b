import { type ReactNode, useEffect, useReducer, useState } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { holdSystemBack } from '@/link/phone';
import type { AppLock, BiometricResult } from '@/lock/app_lock';
import { isWholePin } from '@/lock/pin';
import { AppText } from '@/utils/app_text';
import { Images } from '@/utils/images';
import { holdMessageBars } from '@/utils/message_bar';
import { ProgressIndicator } from '@/utils/progress_indicator';
import { spacing } from '@/utils/spacing';
import { roles } from '@/utils/theme_roles';
import { WidgetUtil } from '@/utils/widget_util';
import { LockTexts as Texts, pinCheckText } from '@/views/lock/lock_texts';
import { PinField } from '@/views/lock/pin_field';

function biometricText(result: BiometricResult): string | null {
  switch (result.kind) {
    case 'failed':
      return Texts.notRecognised;
    case 'lockout':
      return Texts.biometricsLockedOut;
    case 'success':
    case 'cancelled':
    case 'unavailable':
      return null;
  }
}

/** The wait still running; the caller builds again each second while there is one. */
function useWaitCountdown(lock: AppLock): number {
  const [, tick] = useReducer((count: number) => count + 1, 0);
  const remaining = lock.remainingWait();
  useEffect(() => {
    if (remaining <= 0) return undefined;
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
  const insets = useSafeAreaInsets();
  const status = lock.getStatus();
  const [pin, setPin] = useState('');
  const [line, setLine] = useState<string | null>(null);
  const [isChecking, setChecking] = useState(false);
  const [offersBiometrics, setOffersBiometrics] = useState(false);
  const [isForgotShown, setForgotShown] = useState(false);
  const remaining = useWaitCountdown(lock);

  // Nothing hidden behind the lock keeps the keyboard, hears the phone's Back or shows a bar
  // whose button would act on it.
  useEffect(() => {
    Keyboard.dismiss();
    const releaseBack = holdSystemBack();
    const releaseBars = holdMessageBars();
    return () => {
      releaseBack();
      releaseBars();
    };
  }, []);

  const promptBiometrics = async () => {
    const text = biometricText(
      await lock.authenticate({ title: Texts.biometricsPrompt, cancelLabel: Texts.usePin }),
    );
    if (text !== null) setLine(text);
  };

  useEffect(() => {
    if (status !== 'locked') return undefined;
    let isShown = true;
    let stopWaiting: () => void = () => undefined;
    void lock.offersBiometrics().then((offered) => {
      if (!isShown) return;
      setOffersBiometrics(offered);
      // Offered first, as soon as the app is in the foreground.
      if (offered) stopWaiting = lock.whenActive(() => void promptBiometrics());
    });
    return () => {
      isShown = false;
      stopWaiting();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per lock
  }, [lock, status]);

  const unlock = async () => {
    if (isChecking) return;
    if (!isWholePin(pin)) {
      setLine(Texts.pinLength);
      return;
    }
    setChecking(true);
    setLine(null);
    const check = await lock.unlockWithPin(pin);
    setChecking(false);
    setPin('');
    // A wait is shown by the countdown, which ends with it.
    setLine(lock.remainingWait() > 0 ? null : pinCheckText(check));
  };

  if (status === 'unavailable') {
    return (
      <LockFrame insets={insets}>
        <View style={styles.unavailable} accessibilityRole="alert">
          <AppText bold style={styles.title}>
            {Texts.unavailableTitle}
          </AppText>
          <AppText style={styles.text}>{Texts.unavailableText}</AppText>
        </View>
        <View style={styles.buttons}>
          {WidgetUtil.getPrimaryButton(Texts.tryAgain, () => void lock.load())}
        </View>
      </LockFrame>
    );
  }

  const shownLine = remaining > 0 ? Texts.waiting(remaining) : line;
  return (
    <LockFrame insets={insets}>
      <AppText bold accessibilityRole="header" style={styles.title}>
        {Texts.locked}
      </AppText>
      <PinField label={Texts.pin} value={pin} onChange={setPin} />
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
          <AppText style={styles.text}>{Texts.checking}</AppText>
        </View>
      ) : (
        <View style={styles.buttons}>
          {offersBiometrics &&
            WidgetUtil.getNegativeButton(Texts.useBiometrics, () => void promptBiometrics())}
          {WidgetUtil.getPrimaryButton(Texts.unlock, () => void unlock())}
        </View>
      )}
      <Pressable
        onPress={() => setForgotShown((shown) => !shown)}
        accessibilityRole="button"
        aria-expanded={isForgotShown}
        hitSlop={8}
        style={styles.forgot}
      >
        <AppText bold style={styles.forgotText}>
          {Texts.forgotPin}
        </AppText>
      </Pressable>
      {isForgotShown && (
        <View style={styles.forgotBox}>
          <AppText bold style={styles.forgotTitle}>
            {Texts.forgotTitle}
          </AppText>
          <AppText style={styles.text}>{Texts.forgotText}</AppText>
          <AppText style={styles.text}>{Texts.forgotUnit}</AppText>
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
            Kavric Alarm
          </AppText>
          <View style={styles.body}>{children}</View>
        </ScrollView>,
      )}
    </View>
  );
}

const styles = StyleSheet.create({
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
    paddingVertical: spacing.sm,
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
});

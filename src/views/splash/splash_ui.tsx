/*
 * Draws a full-screen picture with a layer over it that shows either progress or a failure panel
 * with a retry button. It keeps no state: AppRoot passes onRetry after a failed load and leaves it
 * out while loading or while the lock status is being checked.
 */
import { Image, StyleSheet, View } from 'react-native';

import { texts } from '@/i18n/current';

import { AppText } from '@/utils/app_text';
import { makeStyles } from '@/utils/app_theme';
import { Images } from '@/utils/images';
import { ProgressIndicator } from '@/utils/progress_indicator';
import { spacing } from '@/utils/spacing';
import { WidgetUtil } from '@/utils/widget_util';

/**
 * The presence of the handler is itself the failure flag, so it must be left out while a load is
 * running.
 */
interface SplashUIProps {
  /** Set when the load sequence failed: the splash then offers to run it again. */
  onRetry?: () => void;
}

/** The start-up screen: the splash picture with a progress indicator over it. */
export function SplashUI({ onRetry }: SplashUIProps) {
  const styles = useStyles();
  const words = texts().lock;
  // With box-none the layer takes no touches itself but its children still do, so the retry button
  // can be pressed.
  return (
    <View style={styles.screen}>
      <Image source={Images.kavric_splash} />
      <View style={styles.overlay} pointerEvents="box-none">
        {onRetry ? (
          <View style={styles.failure} accessibilityRole="alert">
            <AppText bold style={styles.failureTitle}>
              {words.splash.loadFailed}
            </AppText>
            <AppText style={styles.failureHint}>{words.splash.loadFailedHint}</AppText>
            <View style={styles.retryRow}>
              {WidgetUtil.getPrimaryButton(words.tryAgain, onRetry)}
            </View>
          </View>
        ) : (
          <ProgressIndicator />
        )}
      </View>
    </View>
  );
}

/**
 * The overlay is outside the layout flow, so the picture stays centred whatever lies over it.
 */
const useStyles = makeStyles((roles) => ({
  screen: {
    flex: 1,
    backgroundColor: roles.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  failure: {
    marginHorizontal: spacing.lg,
    padding: spacing.lg,
    borderRadius: 20,
    backgroundColor: roles.panel,
    alignItems: 'center',
    gap: spacing.sm,
    maxWidth: 360,
  },
  failureTitle: {
    fontSize: 18,
    textAlign: 'center',
  },
  failureHint: {
    color: roles.textDim,
    textAlign: 'center',
  },
  retryRow: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    marginTop: spacing.xs,
  },
}));

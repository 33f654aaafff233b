/*
 * Shows a hint with two actions and a close button, unless the user has closed it before. The
 * stored setting is read on mount, and the line is drawn only once that read has answered false.
 * Closing hides it at once and stores the choice afterwards.
 */
import { useEffect, useState } from 'react';
import { Pressable, View } from 'react-native';

import { DatabaseHelper } from '@/database/database_helper';
import { texts } from '@/i18n/current';
import { firstStartLineDismissed } from '@/models/app_setting';
import { logStoreFailure } from '@/database/store_record';
import { AppText } from '@/utils/app_text';
import { makeStyles, useAppTheme } from '@/utils/app_theme';
import { spacing } from '@/utils/spacing';
import { IconButton } from '@/utils/widgets/icon_button';

/**
 * Both actions only lead elsewhere: neither closes the line, so it comes back with Home until it
 * is dismissed or its caller stops drawing it.
 */
export interface FirstStartActions {
  onConfigureDevices(): void;
  onRestoreSetup(): void;
}

/** Whether the user closed the line, once read from the store; unknown until then. */
function useDismissed(): [boolean | undefined, () => void] {
  // Three states: undefined while unread, false to show the line, true to hide it. Starting from
  // false would flash the line at a user who had closed it.
  const [dismissed, setDismissed] = useState<boolean | undefined>(undefined);
  // A failed read is only logged. The value then stays undefined, and the line stays hidden for as
  // long as this component is mounted.
  useEffect(() => {
    let isShown = true;
    DatabaseHelper.instance()
      .getSetting(firstStartLineDismissed)
      .then((value) => isShown && setDismissed(value))
      .catch((error: unknown) => logStoreFailure('read the first-start setting', error));
    // After unmounting, an answer that arrives late is dropped instead of being set as state.
    return () => {
      isShown = false;
    };
  }, []);
  // State first, store second, so the line goes without waiting for the write. If the write fails,
  // the line stays closed here, but the stored setting is unchanged for the next mount.
  const dismiss = () => {
    setDismissed(true);
    DatabaseHelper.instance()
      .setSetting(firstStartLineDismissed, true)
      .catch((error: unknown) => logStoreFailure('store the first-start setting', error));
  };
  return [dismissed, dismiss];
}

/**
 * Home's line for a unit without its number yet: where to set it, or a setup to restore. Once
 * closed it stays closed; it waits for the store to say so before it shows at all.
 */
export function FirstStartLine({ onConfigureDevices, onRestoreSetup }: FirstStartActions) {
  const [dismissed, dismiss] = useDismissed();
  const styles = useStyles();
  const { roles } = useAppTheme();
  // Covers both undefined and true. It stands after the hooks because React needs the same hooks
  // called on each render.
  if (dismissed !== false) return null;
  const words = texts().home.firstStart;
  return (
    <View style={styles.line} testID="first-start-line">
      <View style={styles.texts}>
        <AppText bold style={styles.title}>
          {words.title}
        </AppText>
        <AppText style={styles.intro}>{words.intro}</AppText>
        <View style={styles.actions}>
          <LineAction text={words.configureDevices} onPress={onConfigureDevices} />
          <LineAction text={words.restoreSetup} onPress={onRestoreSetup} />
        </View>
      </View>
      <IconButton icon="close" label={words.dismiss} color={roles.textDim} onPress={dismiss} />
    </View>
  );
}

/**
 * Sets no width of its own, so a long text widens the pill; the row of actions wraps when two do
 * not fit side by side.
 */
function LineAction({ text, onPress }: { text: string; onPress(): void }) {
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
    >
      <AppText bold style={styles.actionText}>
        {text}
      </AppText>
    </Pressable>
  );
}

/**
 * The radius of half minTarget makes round ends at the minimum height. The texts column takes the
 * free width, which keeps the close button at the line's end.
 */
const useStyles = makeStyles((roles, { minTarget }) => ({
  line: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginTop: spacing.xs,
    marginHorizontal: spacing.sm,
    paddingStart: spacing.md,
    paddingVertical: spacing.xxs,
    borderRadius: 20,
    backgroundColor: roles.accentSurface,
    borderWidth: 1,
    borderColor: roles.accent,
  },
  texts: { flex: 1, paddingVertical: spacing.xs, gap: spacing.xs },
  title: { fontSize: 15, color: roles.text },
  intro: { fontSize: 14, color: roles.textDim },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  // The drawn pill is the whole touch target, so that what looks pressable is what is.
  action: {
    minWidth: minTarget,
    minHeight: minTarget,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: minTarget / 2,
    paddingHorizontal: spacing.md,
    backgroundColor: roles.accent,
  },
  pressed: { opacity: 0.7 },
  actionText: { fontSize: 13, textAlign: 'center', color: roles.onAccent },
}));

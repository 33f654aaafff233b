import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { AppText } from '@/utils/app_text';
import { makeStyles, useAppTheme } from '@/utils/app_theme';
import { usePhoneLook } from '@/utils/phone_look';
import { ICON_SIZE, PlatformIcon } from '@/utils/platform_icon';
import { spacing } from '@/utils/spacing';

/** The width of the radio mark's column, so that titles of rows with and without one line up. */
export const RADIO_SIZE = 36;

interface RadioRowProps {
  title: string;
  checked: boolean;
  onPress?: () => void;
  /** Controls after the title; they stay on the row however long the title is. */
  trailing?: ReactNode;
  titleColor?: string;
}

/**
 * One choice of a radio group: the mark and the title are a single radio (one focus stop, named
 * by the title). Beside trailing controls a long title (a name) is cut to one line, so that they
 * stay in reach; alone, it wraps.
 */
export function RadioRow({ title, checked, onPress, trailing, titleColor }: RadioRowProps) {
  const styles = useStyles();
  const { roles } = useAppTheme();
  return (
    <View style={styles.row}>
      <Pressable
        onPress={onPress}
        disabled={!onPress}
        role="radio"
        aria-checked={checked}
        aria-label={title}
        style={({ pressed }) => [styles.choice, pressed && styles.pressed]}
      >
        <RadioMark checked={checked} />
        <AppText
          numberOfLines={trailing === undefined ? undefined : 1}
          style={[styles.title, { color: titleColor ?? roles.text }]}
        >
          {title}
        </AppText>
      </Pressable>
      {trailing}
    </View>
  );
}

/** The mark alone, in the phone's look: a ring with a dot, or a check mark on iOS. */
function RadioMark({ checked }: { checked: boolean }) {
  const styles = useStyles();
  const { roles } = useAppTheme();
  if (usePhoneLook() === 'ios') {
    return (
      <View style={styles.markBox}>
        {checked && <PlatformIcon name="check" color={roles.accent} />}
      </View>
    );
  }
  return (
    <View style={styles.markBox}>
      <View style={[styles.ring, checked ? styles.ringChecked : null]}>
        {checked && <View style={styles.dot} />}
      </View>
    </View>
  );
}

const useStyles = makeStyles((roles, theme) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: theme.minTarget,
  },
  choice: {
    flex: 1,
    minWidth: 0,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    minHeight: theme.minTarget,
    paddingVertical: spacing.sm,
  },
  pressed: {
    opacity: 0.7,
  },
  markBox: {
    width: RADIO_SIZE,
    height: ICON_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: roles.textDim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringChecked: {
    borderColor: roles.accent,
  },
  dot: {
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: roles.accent,
  },
  title: {
    flex: 1,
    fontSize: 16,
    marginStart: spacing.xs,
  },
}));

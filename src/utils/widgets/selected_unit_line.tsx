import { Pressable, StyleSheet, View } from 'react-native';

import { texts } from '@/i18n/current';
import { fill } from '@/i18n/format';

import { AppText } from '@/utils/app_text';
import { makeStyles, useAppTheme } from '@/utils/app_theme';
import { PlatformIcon } from '@/utils/platform_icon';
import { spacing } from '@/utils/spacing';

/**
 * The name of the unit a tab's commands go to, under the app bar; a long name wraps. For a screen
 * reader it is the tab's heading, saying what the name is, and a button over it chooses the unit.
 */
export function SelectedUnitLine({ name, onPress }: { name: string; onPress: () => void }) {
  const styles = useStyles();
  const { roles } = useAppTheme();
  const words = texts().widgets;
  return (
    <View style={styles.bar} testID="selected-unit">
      <View style={styles.chip}>
        <PlatformIcon name="unit" color={roles.textFaint} size={16} />
        <AppText
          bold
          role="heading"
          aria-label={fill(words.selectedUnit, { name })}
          style={styles.name}
        >
          {name}
        </AppText>
        {/* Over the chip rather than around it, so that the heading stays a heading. */}
        <Pressable
          onPress={onPress}
          role="button"
          aria-label={words.chooseUnit}
          style={({ pressed }) => [
            StyleSheet.absoluteFill,
            styles.press,
            pressed && styles.pressed,
          ]}
        />
      </View>
    </View>
  );
}

const useStyles = makeStyles((roles, theme) => ({
  bar: {
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingTop: spacing.xs,
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    maxWidth: '100%',
    minHeight: theme.minTarget,
    paddingHorizontal: spacing.smPlus,
    paddingVertical: spacing.xxsPlus,
    borderRadius: theme.minTarget / 2,
    backgroundColor: roles.surface,
  },
  press: {
    borderRadius: theme.minTarget / 2,
  },
  pressed: {
    backgroundColor: roles.pressed,
  },
  name: {
    flexShrink: 1,
    color: roles.textDim,
    fontSize: 14,
    textAlign: 'center',
  },
}));

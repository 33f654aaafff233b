import { View } from 'react-native';

import { texts } from '@/i18n/current';
import { fill } from '@/i18n/format';

import { AppText } from '@/utils/app_text';
import { makeStyles, useAppTheme } from '@/utils/app_theme';
import { PlatformIcon } from '@/utils/platform_icon';
import { spacing } from '@/utils/spacing';

/**
 * The name of the unit a tab's commands go to, under the app bar; a long name wraps. For a screen
 * reader it is the tab's heading, saying what the name is.
 */
export function SelectedUnitLine({ name }: { name: string }) {
  const styles = useStyles();
  const { roles } = useAppTheme();
  return (
    <View style={styles.bar} testID="selected-unit">
      <View style={styles.chip}>
        <PlatformIcon name="unit" color={roles.textFaint} size={16} />
        <AppText
          bold
          role="heading"
          aria-label={fill(texts().widgets.selectedUnit, { name })}
          style={styles.name}
        >
          {name}
        </AppText>
      </View>
    </View>
  );
}

const useStyles = makeStyles((roles) => ({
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
    paddingHorizontal: spacing.smPlus,
    paddingVertical: spacing.xxsPlus,
    borderRadius: 16,
    backgroundColor: roles.surface,
  },
  name: {
    flexShrink: 1,
    color: roles.textDim,
    fontSize: 14,
    textAlign: 'center',
  },
}));

import { StyleSheet, View } from 'react-native';

import { AppText } from '@/utils/app_text';
import { PlatformIcon } from '@/utils/platform_icon';
import { spacing } from '@/utils/spacing';
import { roles } from '@/utils/theme_roles';

const SELECTED_UNIT = 'Selected unit:';

/**
 * The name of the unit a tab's commands go to, under the app bar; a long name wraps. For a screen
 * reader it is the tab's heading, saying what the name is.
 */
export function SelectedUnitLine({ name }: { name: string }) {
  return (
    <View style={styles.bar} testID="selected-unit">
      <View style={styles.chip}>
        <PlatformIcon name="unit" color={roles.textFaint} size={16} />
        <AppText bold role="heading" aria-label={`${SELECTED_UNIT} ${name}`} style={styles.name}>
          {name}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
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
});

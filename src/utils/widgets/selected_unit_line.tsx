import { StyleSheet, View } from 'react-native';

import { AppText } from '@/utils/app_text';
import { ColorsUtil } from '@/utils/colors_util';
import { PlatformIcon } from '@/utils/platform_icon';

const SELECTED_UNIT = 'Selected unit:';

/**
 * The name of the unit a tab's commands go to, under the app bar; a long name wraps. For a screen
 * reader it is the tab's heading, saying what the name is.
 */
export function SelectedUnitLine({ name }: { name: string }) {
  return (
    <View style={styles.bar} testID="selected-unit">
      <View style={styles.chip}>
        <PlatformIcon name="unit" color={ColorsUtil.white54} size={16} />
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
    paddingHorizontal: 16,
    paddingTop: 8,
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    maxWidth: '100%',
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: ColorsUtil.white10,
  },
  name: {
    flexShrink: 1,
    color: ColorsUtil.white70,
    fontSize: 14,
    textAlign: 'center',
  },
});

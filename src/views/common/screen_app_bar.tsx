import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '@/utils/app_text';
import { ICON_SIZE, PlatformIcon } from '@/utils/platform_icon';
import { spacing } from '@/utils/spacing';
import { roles } from '@/utils/theme_roles';

interface ScreenAppBarProps {
  title: string;
  subtitle?: string;
  onBack: () => void;
}

/** The app bar of a pushed screen: a back arrow, a centred title and subtitle. */
export function ScreenAppBar({ title, subtitle, onBack }: ScreenAppBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <Pressable
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={12}
        style={styles.side}
      >
        <PlatformIcon name="back" />
      </Pressable>
      <View style={styles.titles}>
        <AppText bold accessibilityRole="header" style={styles.title} numberOfLines={1}>
          {title}
        </AppText>
        {subtitle === undefined ? null : (
          <AppText bold style={styles.subtitle} numberOfLines={1}>
            {subtitle}
          </AppText>
        )}
      </View>
      <View style={styles.side} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: spacing.xxs,
    backgroundColor: roles.surface,
    elevation: 0.5,
    shadowColor: roles.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 0.5,
    shadowOffset: { width: 0, height: 0.5 },
  },
  side: {
    width: ICON_SIZE + 24,
    height: 56,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titles: { flex: 1, alignItems: 'center', paddingVertical: spacing.xs },
  title: { fontSize: 18, color: roles.text },
  subtitle: { fontSize: 12, color: roles.textDim, letterSpacing: 4, marginTop: spacing.xxxs },
});

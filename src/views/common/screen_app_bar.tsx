import { Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { texts } from '@/i18n/current';
import { AppText } from '@/utils/app_text';
import { makeStyles, useAppTheme } from '@/utils/app_theme';
import { ICON_SIZE, PlatformIcon } from '@/utils/platform_icon';
import { spacing } from '@/utils/spacing';

interface ScreenAppBarProps {
  title: string;
  subtitle?: string;
  onBack: () => void;
}

/** The app bar of a pushed screen: a back arrow, a centred title and subtitle. */
export function ScreenAppBar({ title, subtitle, onBack }: ScreenAppBarProps) {
  const insets = useSafeAreaInsets();
  const styles = useStyles();
  const { rightToLeft } = useAppTheme();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <Pressable
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel={texts().common.back}
        style={styles.side}
      >
        <PlatformIcon name="back" style={rightToLeft ? styles.mirrored : undefined} />
      </Pressable>
      <View style={styles.titles}>
        <AppText bold accessibilityRole="header" style={styles.title}>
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

const useStyles = makeStyles((roles, { minTarget }) => ({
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
    width: Math.max(ICON_SIZE + 24, minTarget),
    minHeight: 56,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The back arrow points the way the screens came from.
  mirrored: { transform: [{ scaleX: -1 }] },
  titles: { flex: 1, alignItems: 'center', paddingVertical: spacing.xs },
  title: { fontSize: 18, color: roles.text, textAlign: 'center' },
  subtitle: { fontSize: 12, color: roles.textDim, letterSpacing: 4, marginTop: spacing.xxxs },
}));

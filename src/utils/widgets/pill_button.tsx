import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '@/utils/app_text';
import { ColorsUtil } from '@/utils/colors_util';
import { BASE_FONT_SIZE } from '@/utils/theme';

interface PillButtonProps {
  text: string;
  onPress?: () => void;
  /** Filled with the accent colour; else transparent with dimmed text. */
  primary: boolean;
}

/** A pill-shaped button that takes its share of the row's width; inert without on-press. */
export function PillButton({ text, onPress, primary }: PillButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole="button"
      style={({ pressed }) => [
        styles.pill,
        primary ? styles.pillPrimary : styles.pillNegative,
        pressed && styles.pressed,
      ]}
    >
      <AppText bold style={primary ? styles.pillPrimaryText : styles.pillNegativeText}>
        {text}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    flex: 1,
    minHeight: 52,
    borderRadius: 32,
    borderWidth: 1,
    borderColor: ColorsUtil.accentColor,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  pillPrimary: {
    backgroundColor: ColorsUtil.accentColor,
  },
  pillNegative: {
    backgroundColor: ColorsUtil.transparent,
  },
  pressed: {
    opacity: 0.7,
  },
  pillPrimaryText: {
    color: ColorsUtil.black,
    fontSize: BASE_FONT_SIZE * 1.5,
  },
  pillNegativeText: {
    color: ColorsUtil.white70,
    fontSize: BASE_FONT_SIZE * 1.5,
  },
});

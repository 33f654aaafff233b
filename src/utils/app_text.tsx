import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { ColorsUtil } from '@/utils/colors_util';
import { Fonts } from '@/utils/theme';

interface AppTextProps extends TextProps {
  bold?: boolean;
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
}

/** Text in the app's font, white unless the style says otherwise. */
export function AppText({ bold = false, style, children, ...rest }: AppTextProps) {
  return (
    <Text {...rest} style={[bold ? styles.bold : styles.regular, style]}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  regular: { fontFamily: Fonts.regular, color: ColorsUtil.white },
  bold: { fontFamily: Fonts.bold, color: ColorsUtil.white },
});

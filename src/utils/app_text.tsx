import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { Fonts } from '@/utils/theme';
import { roles } from '@/utils/theme_roles';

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
  regular: { fontFamily: Fonts.regular, color: roles.text },
  bold: { fontFamily: Fonts.bold, color: roles.text },
});

import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { makeStyles, useAppTheme } from '@/utils/app_theme';
import { directionProps } from '@/utils/layout_direction';
import { Fonts } from '@/utils/theme';

interface AppTextProps extends TextProps {
  bold?: boolean;
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
}

/**
 * Text in the app's font, white unless the style says otherwise; it lines up with the layout's
 * start, as a phone's text does, whatever language its own words are in.
 */
export function AppText({ bold = false, style, children, ...rest }: AppTextProps) {
  const styles = useStyles();
  const { rightToLeft } = useAppTheme();
  return (
    <Text
      {...directionProps(rightToLeft)}
      {...rest}
      style={[bold ? styles.bold : styles.regular, style]}
    >
      {children}
    </Text>
  );
}

const useStyles = makeStyles((roles) => ({
  regular: { fontFamily: Fonts.regular, color: roles.text },
  bold: { fontFamily: Fonts.bold, color: roles.text },
}));

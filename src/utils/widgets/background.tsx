import type { ReactNode } from 'react';
import {
  ImageBackground,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { makeStyles, useAppTheme } from '@/utils/app_theme';
import { Images } from '@/utils/images';

export interface BackgroundProps {
  children: ReactNode;
  /** The full-screen picture unless told. */
  source?: ImageSourcePropType;
  /** The whole screen unless told. */
  style?: StyleProp<ViewStyle>;
}

/**
 * The child over a picture, scaled to cover. In high contrast no picture lies behind a text:
 * the child stands on the plain background.
 */
export function Background({ children, source = Images.kavric_bg, style }: BackgroundProps) {
  const { highContrast } = useAppTheme();
  const styles = useStyles();
  const box = style ?? styles.fill;
  if (highContrast) return <View style={[styles.plain, box]}>{children}</View>;
  return (
    <ImageBackground source={source} resizeMode="cover" style={box} imageStyle={styles.fillImage}>
      {children}
    </ImageBackground>
  );
}

const useStyles = makeStyles((roles) => ({
  fill: {
    flex: 1,
  },
  plain: {
    backgroundColor: roles.background,
  },
  // Without a size of its own the picture keeps its file's size on the web.
  fillImage: {
    width: '100%',
    height: '100%',
  },
}));

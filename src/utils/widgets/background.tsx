import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet } from 'react-native';

import { Images } from '@/utils/images';

/** The child over the full-screen background picture, scaled to cover. */
export function Background({ children }: { children: ReactNode }) {
  return (
    <ImageBackground
      source={Images.kavric_bg}
      resizeMode="cover"
      style={styles.fill}
      imageStyle={styles.fillImage}
    >
      {children}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
  // Without a size of its own the picture keeps its file's size on the web.
  fillImage: {
    width: '100%',
    height: '100%',
  },
});

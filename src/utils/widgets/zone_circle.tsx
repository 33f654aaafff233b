import { Image, StyleSheet, View } from 'react-native';

import { Images } from '@/utils/images';

/** A zone's state as a centred circle: the "on" picture or the "off" one. */
export function ZoneCircle({ on }: { on: boolean }) {
  return (
    <View style={styles.centred}>
      <Image source={on ? Images.button_on : Images.button_off} style={styles.circle} />
    </View>
  );
}

const styles = StyleSheet.create({
  centred: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  circle: {
    width: 220,
    height: 220,
    borderRadius: 110,
  },
});

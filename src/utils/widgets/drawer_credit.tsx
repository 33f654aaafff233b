import { Image, StyleSheet, View } from 'react-native';

import { AppText } from '@/utils/app_text';
import { ColorsUtil } from '@/utils/colors_util';
import { Images } from '@/utils/images';

/** The maker's credit line and logo at the foot of the side menu. */
export function DrawerCredit() {
  return (
    <View style={styles.credit}>
      <AppText style={styles.creditText}>
        {'Kavric App by '}
        <AppText bold style={{ color: ColorsUtil.MorvanDarkBlue }}>
          Morvan
        </AppText>
        <AppText bold style={{ color: ColorsUtil.MorvanAccent }}>
          L
        </AppText>
        <AppText bold style={{ color: ColorsUtil.MorvanLightBlue }}>
          isk
        </AppText>
      </AppText>
      <View style={styles.logoBox}>
        <Image
          source={Images.morvanlisk_logo_cutout}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="MorvanLisk"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // On white, so the maker's dark blue reads on a dark menu.
  credit: {
    alignSelf: 'flex-start',
    alignItems: 'flex-start',
    gap: 6,
    margin: 16,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 12,
    backgroundColor: ColorsUtil.white70,
  },
  creditText: {
    color: ColorsUtil.black87,
  },
  logoBox: {
    borderRadius: 4,
  },
  logo: {
    width: 110,
    height: 20,
  },
});

import { Image, StyleSheet, View } from 'react-native';

import { AppText } from '@/utils/app_text';
import { Images } from '@/utils/images';
import { spacing } from '@/utils/spacing';
import { roles } from '@/utils/theme_roles';

/** The maker's credit line and logo at the foot of the side menu. */
export function DrawerCredit() {
  return (
    <View style={styles.credit}>
      <AppText style={styles.creditText}>
        {'Kavric App by '}
        <AppText bold style={{ color: roles.brandDark }}>
          Morvan
        </AppText>
        <AppText bold style={{ color: roles.brandAccent }}>
          L
        </AppText>
        <AppText bold style={{ color: roles.brandLight }}>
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
    gap: spacing.xxsPlus,
    margin: spacing.md,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    borderRadius: 12,
    backgroundColor: roles.creditPlate,
  },
  creditText: {
    color: roles.onCreditPlate,
  },
  logoBox: {
    borderRadius: 4,
  },
  logo: {
    width: 110,
    height: 20,
  },
});

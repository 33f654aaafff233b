import { Image, View } from 'react-native';

import { texts } from '@/i18n/current';

import { AppText } from '@/utils/app_text';
import { makeStyles, useAppTheme } from '@/utils/app_theme';
import { Images } from '@/utils/images';
import { spacing } from '@/utils/spacing';

/** The maker's credit line and logo at the foot of the side menu. */
export function DrawerCredit() {
  const styles = useStyles();
  const { roles } = useAppTheme();
  const words = texts().widgets;
  // The maker's name keeps its own colours wherever the language puts it in the line.
  const [before = '', after = ''] = words.credit.split('{maker}');
  return (
    <View style={styles.credit}>
      <AppText style={styles.creditText}>
        {before}
        <AppText bold style={{ color: roles.brandDark }}>
          Morvan
        </AppText>
        <AppText bold style={{ color: roles.brandAccent }}>
          L
        </AppText>
        <AppText bold style={{ color: roles.brandLight }}>
          isk
        </AppText>
        {after}
      </AppText>
      <View style={styles.logoBox}>
        <Image
          source={Images.morvanlisk_logo_cutout}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel={words.makerLogo}
        />
      </View>
    </View>
  );
}

const useStyles = makeStyles((roles) => ({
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
}));

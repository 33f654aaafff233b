// The app's pictures; Metro picks the @2x / @3x file that fits the screen's density.
import type { ImageSourcePropType } from 'react-native';

const images = {
  kavric_splash: require('../../assets/images/kavric_splash.png'),
  kavric_bg: require('../../assets/images/kavric-bg.png'),
  kavric_drawer_image: require('../../assets/images/kavric-drawer-image.png'),
  app_icon: require('../../assets/images/app_icon.png'),
  button_on: require('../../assets/images/button-on.png'),
  button_off: require('../../assets/images/button-off.png'),
  partitions_header_image: require('../../assets/images/partitions_header_image.png'),
  panic_on: require('../../assets/images/panic-on.png'),
  panic_off: require('../../assets/images/panic-off.png'),
  morvanlisk_logo_cutout: require('../../assets/images/morvanlisk_logo-cutout.png'),
  wifi_on: require('../../assets/images/wifi-on.png'),
  wifi_off: require('../../assets/images/wifi-off.png'),
  sms_on: require('../../assets/images/sms-on.png'),
  sms_off: require('../../assets/images/sms-off.png'),
  notification_on: require('../../assets/images/notification-on.png'),
  notification_off: require('../../assets/images/notification-off.png'),
};

export const Images: Readonly<Record<keyof typeof images, ImageSourcePropType>> = images;

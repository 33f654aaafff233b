// The app's pictures; Metro picks the @2x / @3x file that fits the screen's density.
import type { ImageSourcePropType } from 'react-native';

const images = {
  kavric_splash: require('../../assets/images/kavric_splash.webp'),
  kavric_bg: require('../../assets/images/kavric-bg.webp'),
  kavric_drawer_image: require('../../assets/images/kavric-drawer-image.webp'),
  app_icon: require('../../assets/images/app_icon.webp'),
  button_on: require('../../assets/images/button-on.webp'),
  button_off: require('../../assets/images/button-off.webp'),
  partitions_header_image: require('../../assets/images/partitions_header_image.webp'),
  panic_on: require('../../assets/images/panic-on.webp'),
  panic_off: require('../../assets/images/panic-off.webp'),
  morvanlisk_logo_cutout: require('../../assets/images/morvanlisk_logo-cutout.webp'),
  wifi_on: require('../../assets/images/wifi-on.webp'),
  wifi_off: require('../../assets/images/wifi-off.webp'),
  sms_on: require('../../assets/images/sms-on.webp'),
  sms_off: require('../../assets/images/sms-off.webp'),
  notification_on: require('../../assets/images/notification-on.webp'),
  notification_off: require('../../assets/images/notification-off.webp'),
};

export const Images: Readonly<Record<keyof typeof images, ImageSourcePropType>> = images;

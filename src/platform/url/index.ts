import { Linking } from 'react-native';

import type { UrlOpenerService } from '@/platform/url/types';

export const urlOpenerService: UrlOpenerService = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: async (url) => {
    await Linking.openURL(url);
  },
  openSettings: () => Linking.openSettings(),
};

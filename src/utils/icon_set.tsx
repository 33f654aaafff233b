// The icon set of each look, one module per set. A phone shows one look and bundles its set alone
// (icon_set.android.tsx, icon_set.ios.tsx); the preview carries both and shows the simulated
// phone's.
import type { StyleProp, TextStyle } from 'react-native';

import { Ionicons, type IoniconName } from '@/utils/ionicons';
import { MaterialIcons, type MaterialName } from '@/utils/material_icons';
import { usePhoneLook } from '@/utils/phone_look';

/** One icon by its name in each look's set. */
export interface LookIconProps {
  material: MaterialName;
  ionicons: IoniconName;
  color: string;
  size: number;
  style?: StyleProp<TextStyle>;
  'aria-hidden'?: boolean;
}

export function LookIcon({ material, ionicons, ...props }: LookIconProps) {
  return usePhoneLook() === 'ios' ? (
    <Ionicons name={ionicons} {...props} />
  ) : (
    <MaterialIcons name={material} {...props} />
  );
}

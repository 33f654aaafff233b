// The icon set of each look, one module per set: the package root would bundle every set's font
// and glyph map. A phone shows one look and bundles its set alone (icon_set.android.tsx,
// icon_set.ios.tsx); the preview carries both and shows the simulated phone's.
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { usePhoneLook } from '@/utils/phone_look';

export type MaterialName = ComponentProps<typeof MaterialIcons>['name'];
export type IoniconName = ComponentProps<typeof Ionicons>['name'];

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

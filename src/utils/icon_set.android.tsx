import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import type { LookIconProps } from '@/utils/icon_set';

/** An Android phone shows the Material look only. */
export function LookIcon({ material, ionicons: _ionicons, ...props }: LookIconProps) {
  return <MaterialIcons name={material} {...props} />;
}

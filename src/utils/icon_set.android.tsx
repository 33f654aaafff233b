import type { LookIconProps } from '@/utils/icon_set';
import { MaterialIcons } from '@/utils/material_icons';

/** An Android phone shows the Material look only. */
export function LookIcon({ material, ionicons: _ionicons, ...props }: LookIconProps) {
  return <MaterialIcons name={material} {...props} />;
}

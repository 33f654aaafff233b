import type { LookIconProps } from '@/utils/icon_set';
import { Ionicons } from '@/utils/ionicons';

/** An iPhone shows the iOS look (Ionicons) only. */
export function LookIcon({ material: _material, ionicons, ...props }: LookIconProps) {
  return <Ionicons name={ionicons} {...props} />;
}

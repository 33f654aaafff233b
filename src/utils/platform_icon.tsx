import type { StyleProp, TextStyle } from 'react-native';

import { APP_ICONS } from '@/utils/app_icons';
import { useAppTheme } from '@/utils/app_theme';
import { LookIcon } from '@/utils/icon_set';

export type IconName = keyof typeof APP_ICONS;

/** Icons that point the way of reading: turned round in a right-to-left layout. */
const POINTING: ReadonlySet<IconName> = new Set<IconName>(['back', 'send']);
const MIRRORED = { transform: [{ scaleX: -1 }] } as const;

/** The size of an icon in a bar or a card header. */
export const ICON_SIZE = 24;

interface PlatformIconProps {
  name: IconName;
  color?: string;
  size?: number;
  style?: StyleProp<TextStyle>;
}

/** An icon-font glyph; decoration only, so it stays out of accessible names and the tree. */
export function PlatformIcon({ name, color, size = ICON_SIZE, style }: PlatformIconProps) {
  const theme = useAppTheme();
  const mirrored = theme.rightToLeft && POINTING.has(name);
  return (
    <LookIcon
      {...APP_ICONS[name]}
      color={color ?? theme.roles.text}
      size={size}
      style={mirrored ? [style, MIRRORED] : style}
      aria-hidden
    />
  );
}

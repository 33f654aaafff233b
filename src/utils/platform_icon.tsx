import type { StyleProp, TextStyle } from 'react-native';

import { useAppTheme } from '@/utils/app_theme';
import { LookIcon, type IoniconName, type MaterialName } from '@/utils/icon_set';

/** Each icon of the app in the Android look (Material) and the iOS look (Ionicons). */
const icons = {
  send: { material: 'send', ionicons: 'send' },
  edit: { material: 'edit', ionicons: 'pencil' },
  home: { material: 'home', ionicons: 'home' },
  partitions: { material: 'settings', ionicons: 'settings' },
  simCard: { material: 'sim-card', ionicons: 'hardware-chip-outline' },
  wifi: { material: 'wifi', ionicons: 'wifi' },
  info: { material: 'info', ionicons: 'information-circle-outline' },
  privacy: { material: 'security', ionicons: 'lock-closed-outline' },
  appLock: { material: 'lock', ionicons: 'keypad-outline' },
  back: { material: 'arrow-back', ionicons: 'chevron-back' },
  menu: { material: 'menu', ionicons: 'menu' },
  add: { material: 'add', ionicons: 'add' },
  addCircle: { material: 'add-circle-outline', ionicons: 'add-circle-outline' },
  remove: { material: 'delete', ionicons: 'trash-outline' },
  close: { material: 'close', ionicons: 'close' },
  check: { material: 'check', ionicons: 'checkmark' },
  unit: { material: 'router', ionicons: 'hardware-chip-outline' },
  history: { material: 'history', ionicons: 'time-outline' },
  backup: { material: 'settings-backup-restore', ionicons: 'archive-outline' },
  display: { material: 'translate', ionicons: 'language-outline' },
} as const satisfies Record<string, { material: MaterialName; ionicons: IoniconName }>;

export type IconName = keyof typeof icons;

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
      {...icons[name]}
      color={color ?? theme.roles.text}
      size={size}
      style={mirrored ? [style, MIRRORED] : style}
      aria-hidden
    />
  );
}

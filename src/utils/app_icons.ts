import type Ionicons from '@expo/vector-icons/Ionicons';
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

/** An icon's name in each look's full set. */
type MaterialName = ComponentProps<typeof MaterialIcons>['name'];
type IoniconName = ComponentProps<typeof Ionicons>['name'];

/**
 * Each icon of the app in the Android look (Material) and the iOS look (Ionicons). The icon fonts
 * hold these glyphs only: after a change here, `npm run assets` makes them again.
 */
export const APP_ICONS = {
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

// react-native-paper draws its own glyphs (the iOS radio's check, and its Icon, the default of
// its icon setting) through a loader that requires MaterialCommunityIcons, a 1.3 MB font the app
// never shows otherwise. The bundler hands that loader this module instead (metro.config.js), so
// paper draws with the app's own icon sets.
import { View } from 'react-native';

import { PlatformIcon, type IconName } from '@/utils/platform_icon';

/** Each glyph paper asks for, by its MaterialCommunityIcons name, and the app icon drawn for it. */
const paperGlyphs: Readonly<Record<string, IconName>> = {
  check: 'check',
};

interface PaperIconProps {
  name: string;
  color?: string;
  size: number;
}

export default function PaperIcon({ name, color, size }: PaperIconProps) {
  const icon = paperGlyphs[name];
  if (icon === undefined) {
    if (__DEV__)
      console.warn(`react-native-paper asked for the glyph "${name}", which has no icon`);
    // An unknown glyph keeps its room, so paper's layout holds.
    return <View style={{ width: size, height: size }} />;
  }
  // Paper sets the line height to the size, so its glyphs sit centred in their boxes.
  return <PlatformIcon name={icon} color={color} size={size} style={{ lineHeight: size }} />;
}

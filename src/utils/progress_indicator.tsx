import { ActivityIndicator as NativeIndicator, Platform } from 'react-native';
import { ActivityIndicator as MaterialIndicator } from 'react-native-paper';

import { ColorsUtil } from '@/utils/colors_util';

/** A circle of this size draws its stroke 4 wide in the Material look. */
const MATERIAL_SIZE = 40;

interface ProgressIndicatorProps {
  color?: string;
}

/** The platform's circular progress indicator: the iOS spinner, else a Material circle with a stroke of 4. */
export function ProgressIndicator({ color = ColorsUtil.accentColor }: ProgressIndicatorProps) {
  return Platform.OS === 'ios' ? (
    <NativeIndicator color={color} size="large" accessibilityLabel="Loading" />
  ) : (
    <MaterialIndicator color={color} size={MATERIAL_SIZE} accessibilityLabel="Loading" />
  );
}

import { ActivityIndicator as MaterialIndicator } from 'react-native-paper';

import { IosSpinner } from '@/utils/ios_spinner';
import { usePhoneLook } from '@/utils/phone_look';
import { roles } from '@/utils/theme_roles';

/** A circle of this size draws its stroke 4 wide in the Material look. */
const MATERIAL_SIZE = 40;

interface ProgressIndicatorProps {
  color?: string;
}

/** The look's circular progress indicator: the iOS spinner, else a Material circle with a stroke of 4. */
export function ProgressIndicator({ color = roles.accent }: ProgressIndicatorProps) {
  return usePhoneLook() === 'ios' ? (
    <IosSpinner color={color} />
  ) : (
    <MaterialIndicator color={color} size={MATERIAL_SIZE} accessibilityLabel="Loading" />
  );
}

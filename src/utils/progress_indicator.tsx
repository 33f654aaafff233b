import { ActivityIndicator as MaterialIndicator } from 'react-native-paper';

import { texts } from '@/i18n/current';
import { useAppTheme } from '@/utils/app_theme';
import { IosSpinner } from '@/utils/ios_spinner';
import { usePhoneLook } from '@/utils/phone_look';

/** A circle of this size draws its stroke 4 wide in the Material look. */
const MATERIAL_SIZE = 40;

interface ProgressIndicatorProps {
  color?: string;
}

/** The look's circular progress indicator: the iOS spinner, else a Material circle with a stroke of 4. */
export function ProgressIndicator({ color }: ProgressIndicatorProps) {
  const { roles } = useAppTheme();
  const shown = color ?? roles.accent;
  return usePhoneLook() === 'ios' ? (
    <IosSpinner color={shown} />
  ) : (
    <MaterialIndicator
      color={shown}
      size={MATERIAL_SIZE}
      accessibilityLabel={texts().widgets.loading}
    />
  );
}

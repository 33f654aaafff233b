import { ActivityIndicator } from 'react-native';

import { texts } from '@/i18n/current';

/** The iOS activity indicator, large; on an iPhone the system's own. */
export function IosSpinner({ color }: { color: string }) {
  return (
    <ActivityIndicator color={color} size="large" accessibilityLabel={texts().widgets.loading} />
  );
}

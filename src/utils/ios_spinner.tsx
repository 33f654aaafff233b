import { ActivityIndicator } from 'react-native';

/** The iOS activity indicator, large; on an iPhone the system's own. */
export function IosSpinner({ color }: { color: string }) {
  return <ActivityIndicator color={color} size="large" accessibilityLabel="Loading" />;
}

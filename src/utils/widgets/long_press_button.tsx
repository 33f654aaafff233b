import type { ReactNode } from 'react';
import {
  Pressable,
  type AccessibilityActionEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

interface LongPressButtonProps {
  /** The accessible name. */
  label: string;
  /** What the screen reader offers as the action, e.g. "Activate". */
  actionLabel: string;
  onLongPress?: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * A control that acts on a long press only, so that a stray tap does nothing. A screen reader
 * cannot hold a press: its activation does the same as the long press. Android's activation
 * (a click) and iOS's legacy one arrive as the "activate" action, the iOS double tap of the new
 * architecture as an accessibility tap.
 */
export function LongPressButton({
  label,
  actionLabel,
  onLongPress,
  style,
  children,
}: LongPressButtonProps) {
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'activate') onLongPress?.();
  };
  return (
    <Pressable
      onLongPress={onLongPress}
      disabled={!onLongPress}
      role="button"
      aria-label={label}
      accessibilityActions={onLongPress ? [{ name: 'activate', label: actionLabel }] : undefined}
      onAccessibilityAction={onLongPress ? onAccessibilityAction : undefined}
      onAccessibilityTap={onLongPress}
      style={style}
    >
      {children}
    </Pressable>
  );
}

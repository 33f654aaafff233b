import { useEffect, useEffectEvent, useState } from 'react';
import { Keyboard } from 'react-native';

/** Calls back each time the on-screen keyboard is shown (true) or hidden (false). */
export function useKeyboardChanges(listener: (isShown: boolean) => void): void {
  const onChange = useEffectEvent(listener);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => onChange(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => onChange(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
}

/** The height share of a form's button area: 2 while the on-screen keyboard is shown, else 1. */
export function useButtonAreaFlex(): number {
  const [flex, setFlex] = useState(1);
  useKeyboardChanges((isShown) => setFlex(isShown ? 2 : 1));
  return flex;
}

import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

/** The height share of a form's button area: 2 while the on-screen keyboard is shown, else 1. */
export function useButtonAreaFlex(): number {
  const [flex, setFlex] = useState(1);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setFlex(2));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setFlex(1));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return flex;
}

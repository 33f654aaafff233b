import { Image, StyleSheet, View } from 'react-native';

import { Images } from '@/utils/images';
import { ProgressIndicator } from '@/utils/progress_indicator';
import { spacing } from '@/utils/spacing';
import { LongPressButton } from '@/utils/widgets/long_press_button';

interface PanicButtonProps {
  /** "loading" while a panic send is under way: a progress indicator in the button's place. */
  state: 'on' | 'off' | 'loading';
  onLongPress?: () => void;
}

/** The panic button; it acts on a long press only. */
export function PanicButton({ state, onLongPress }: PanicButtonProps) {
  if (state === 'loading') {
    return (
      <View style={[styles.square, styles.panicArea, styles.centred]}>
        <ProgressIndicator />
      </View>
    );
  }
  const on = state === 'on';
  return (
    <LongPressButton
      label="Panic button"
      actionLabel={on ? 'Deactivate' : 'Activate'}
      onLongPress={onLongPress}
      style={[styles.square, styles.panicArea]}
    >
      <Image
        source={on ? Images.panic_on : Images.panic_off}
        style={styles.square}
        testID={on ? 'panic-on' : 'panic-off'}
      />
    </LongPressButton>
  );
}

const styles = StyleSheet.create({
  square: {
    width: 160,
    height: 160,
  },
  panicArea: {
    marginBottom: spacing.xl,
  },
  centred: {
    alignItems: 'center',
    justifyContent: 'center',
  },
});

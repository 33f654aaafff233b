import { Image, View } from 'react-native';

import { texts } from '@/i18n/current';
import { makeStyles } from '@/utils/app_theme';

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
  const styles = useStyles();
  const words = texts().widgets;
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
      label={words.panicButton}
      actionLabel={on ? words.deactivate : words.activate}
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

const useStyles = makeStyles(() => ({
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
}));

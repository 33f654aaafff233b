import { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';

import { texts } from '@/i18n/current';

import { makeStyles, useAppTheme } from '@/utils/app_theme';
import { spacing } from '@/utils/spacing';
import { Fonts } from '@/utils/theme';

/** A full change from one end to the other. */
export const SWITCH_DURATION_MS = 500;
const KNOB_TRAVEL = 20;
/** The knob's label is drawn inside the knob, which keeps its size at any text size. */
const LABEL_SIZE = 9;
const labelSize = { fontSize: LABEL_SIZE, lineHeight: LABEL_SIZE * 1.2 } as const;

interface AnimatedSwitchProps {
  value: boolean;
}

/**
 * An ON/OFF pill whose knob slides, turns and recolours when the value changes; a new switch
 * shows its value without moving. It takes no taps: the row around it does.
 */
export function AnimatedSwitch({ value }: AnimatedSwitchProps) {
  const styles = useStyles();
  const { roles, rightToLeft } = useAppTheme();
  const words = texts().widgets;
  const [progress] = useState(() => new Animated.Value(value ? 1 : 0));

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: value ? 1 : 0,
      duration: SWITCH_DURATION_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [progress, value]);

  const color = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [roles.inactive, roles.accent],
  });
  // The knob starts at the track's start: to the right in a right-to-left layout.
  const offset = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [0, rightToLeft ? -KNOB_TRAVEL : KNOB_TRAVEL],
  });
  const rotation = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [`${-2 * Math.PI}rad`, '0rad'],
  });
  // The label flips at the middle of the timeline.
  const offOpacity = progress.interpolate({
    inputRange: [0, 0.5, 0.5, 1],
    outputRange: [1, 1, 0, 0],
  });
  const onOpacity = progress.interpolate({
    inputRange: [0, 0.5, 0.5, 1],
    outputRange: [0, 0, 1, 1],
  });

  return (
    // The row around it carries the name and the state; the knob's label would only repeat it.
    <Animated.View style={[styles.track, { borderColor: color }]} aria-hidden>
      <Animated.View
        testID="switch-knob"
        style={[
          styles.knob,
          { backgroundColor: color, transform: [{ translateX: offset }, { rotate: rotation }] },
        ]}
      >
        <View style={styles.labels}>
          <Animated.Text
            maxFontSizeMultiplier={1}
            style={[styles.label, labelSize, { opacity: offOpacity }]}
          >
            {words.switchOff}
          </Animated.Text>
          <Animated.Text
            maxFontSizeMultiplier={1}
            style={[styles.label, labelSize, styles.overlay, { opacity: onOpacity }]}
          >
            {words.switchOn}
          </Animated.Text>
        </View>
      </Animated.View>
    </Animated.View>
  );
}

const useStyles = makeStyles((roles) => ({
  track: {
    width: 50,
    height: 30,
    padding: spacing.xxxsPlus,
    borderWidth: 2,
    borderRadius: 15,
    justifyContent: 'center',
  },
  knob: {
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  labels: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    color: roles.onKnob,
    fontFamily: Fonts.bold,
  },
  overlay: {
    position: 'absolute',
  },
}));

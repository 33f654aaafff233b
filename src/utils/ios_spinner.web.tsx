// The preview's stand-in for the iOS activity indicator, which the web has not: eight petals
// around a centre, brightest at the head, turning one petal at a time.
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { texts } from '@/i18n/current';

// The box React Native gives the large indicator on iOS.
const SIZE = 36;
const PETALS = 8;
const PETAL_WIDTH = 4;
const PETAL_LENGTH = 10;
const TURN_MS = 800;
const DIMMEST = 0.2;

const petals = Array.from({ length: PETALS }, (_, index) => index);

/** Each step of the turn holds its angle until the next one starts. */
const stepInputs = petals.flatMap((step) => [step / PETALS, (step + 1) / PETALS - 1e-6]);
const stepAngles = petals.flatMap((step) => {
  const angle = `${(step * 360) / PETALS}deg`;
  return [angle, angle];
});

export function IosSpinner({ color }: { color: string }) {
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const animation = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    animation.start();
    return () => animation.stop();
  }, [turn]);

  const rotate = turn.interpolate({ inputRange: stepInputs, outputRange: stepAngles });
  return (
    <View role="progressbar" aria-label={texts().widgets.loading} style={styles.box}>
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ rotate }] }]}>
        {petals.map((index) => (
          <View
            key={index}
            style={[
              StyleSheet.absoluteFill,
              { transform: [{ rotate: `${(index * 360) / PETALS}deg` }] },
            ]}
          >
            <View
              style={[
                styles.petal,
                {
                  backgroundColor: color,
                  opacity: DIMMEST + ((1 - DIMMEST) * index) / (PETALS - 1),
                },
              ]}
            />
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: SIZE,
    height: SIZE,
  },
  petal: {
    position: 'absolute',
    top: 0,
    start: (SIZE - PETAL_WIDTH) / 2,
    width: PETAL_WIDTH,
    height: PETAL_LENGTH,
    borderRadius: PETAL_WIDTH / 2,
  },
});

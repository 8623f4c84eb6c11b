/*
 * Spins its children by looping one value from 0 to 1 and mapping it to an angle, from mount until
 * unmount.
 */
import { useEffect, useMemo, type ReactNode } from 'react';
import { Animated, Easing, Platform } from 'react-native';

const TURN = 1000;

/** Turns its content endlessly, one turn per second. */
export function Rotate({ children }: { children: ReactNode }) {
  const value = useMemo(() => new Animated.Value(0), []);
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(value, {
        toValue: 1,
        duration: TURN,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [value]);
  // 0 and 360 degrees look the same, so the jump back to 0 is not seen.
  const rotate = value.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return <Animated.View style={{ transform: [{ rotate }] }}>{children}</Animated.View>;
}

/*
 * Moves its children up into place on mount by running one value from 1 (fully below) to 0 (in
 * place).
 */
import { useEffect, useMemo, type ReactNode } from 'react';
import { Animated, Easing, Platform } from 'react-native';

import { useScale } from '@/utils/scale';

export interface UpInProps {
  duration: number;
  children: ReactNode;
}

/** Slides its content up from 1,300 design units below into place, once. */
export function UpIn({ duration, children }: UpInProps) {
  const { rpx } = useScale();
  const value = useMemo(() => new Animated.Value(1), []);
  // A new `duration` stops the run and starts another from the current value, so content already
  // in place does not slide again.
  useEffect(() => {
    const animation = Animated.timing(value, {
      toValue: 0,
      duration,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [duration, value]);
  const translateY = value.interpolate({ inputRange: [0, 1], outputRange: [0, rpx(1300)] });
  return <Animated.View style={{ transform: [{ translateY }] }}>{children}</Animated.View>;
}

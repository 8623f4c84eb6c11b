import { useEffect, useMemo, type ReactNode } from 'react';
import { Animated, Easing, Platform } from 'react-native';

const DURATION = 100;
const useNativeDriver = Platform.OS !== 'web';

/**
 * The state of one zoom-and-fade entry, made by its creator so that it can later run the
 * animation backwards (`close`). One state serves one component.
 */
export class ZoomAndFadeInState {
  value: Animated.Value | null = null;

  attach(value: Animated.Value): void {
    this.value = value;
  }

  /** Runs the animation back to 0; completes at once when it never started. */
  close(): Promise<void> {
    const value = this.value;
    if (!value) return Promise.resolve();
    return new Promise((resolve) => {
      value.stopAnimation((current) => {
        Animated.timing(value, {
          toValue: 0,
          duration: Math.round(DURATION * Math.max(0, Math.min(1, current))),
          easing: Easing.inOut(Easing.ease),
          useNativeDriver,
        }).start(() => resolve());
      });
    });
  }
}

export interface ZoomAndFadeInProps {
  state: ZoomAndFadeInState;
  children: ReactNode;
}

/** Grows and fades its content in over 100 ms. */
export function ZoomAndFadeIn({ state, children }: ZoomAndFadeInProps) {
  const value = useMemo(() => new Animated.Value(0), []);
  useEffect(() => {
    state.attach(value);
    Animated.timing(value, {
      toValue: 1,
      duration: DURATION,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver,
    }).start();
    return () => {
      value.stopAnimation();
    };
  }, [state, value]);
  return (
    <Animated.View style={{ opacity: value, transform: [{ scale: value }] }}>
      {children}
    </Animated.View>
  );
}

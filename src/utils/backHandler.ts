import { BackHandler, Platform } from 'react-native';

/** Returns true when it handled the back action. */
export type BackListener = () => boolean;

const listeners: BackListener[] = [];

/**
 * Listens for the system Back key (or back gesture). The most recent listener is asked first;
 * when none handles it, the navigator goes back.
 */
export function addBackListener(listener: BackListener): () => void {
  listeners.push(listener);
  const subscription =
    Platform.OS === 'web' ? null : BackHandler.addEventListener('hardwareBackPress', listener);
  return () => {
    const index = listeners.lastIndexOf(listener);
    if (index >= 0) listeners.splice(index, 1);
    subscription?.remove();
  };
}

/**
 * The web build's Back key (browsers have none; tests deliver it). `fallback` is what the system
 * does when no listener handles it.
 */
export function dispatchBack(fallback: () => void): void {
  for (let i = listeners.length - 1; i >= 0; i--) {
    if (listeners[i]!()) return;
  }
  fallback();
}

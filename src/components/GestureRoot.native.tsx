// Phones: the gesture root the navigator's back gestures need.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';

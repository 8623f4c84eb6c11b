// The browser build has no native gestures (the navigator's cards need none there), so it takes
// a plain view rather than the gesture library, which would weigh on the first bundle.
export { View as GestureRoot } from 'react-native';

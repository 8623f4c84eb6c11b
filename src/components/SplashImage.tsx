import { Image, StyleSheet } from 'react-native';

import splash from '../../assets/images/start.png';

/**
 * The start picture over the whole screen: the welcome page's, and what the first bundle paints
 * while the rest of the app loads, so both look the same.
 */
export function SplashImage() {
  return <Image source={splash} style={StyleSheet.absoluteFill} resizeMode="cover" />;
}

// The benchmark's baseline: a bare react-native-web app that draws one text.
import { AppRegistry, Text } from 'react-native';

function Baseline() {
  return <Text testID="baseline-text">澜汐游戏</Text>;
}

AppRegistry.registerComponent('main', () => Baseline);
AppRegistry.runApplication('main', { rootTag: document.getElementById('root') });

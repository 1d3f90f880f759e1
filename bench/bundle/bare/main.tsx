/** The smallest page of the same stack: React and react-native-web drawing one text. */
import { AppRegistry, Text, View } from 'react-native';
import { HOME_TILES_DRAWN, useDrawnMark } from '../../../src/platform/perf';

function Bare() {
  // The same mark the app's home sets, so start-up times the two pages alike.
  useDrawnMark(HOME_TILES_DRAWN, true);
  return (
    <View>
      <Text>Hello</Text>
    </View>
  );
}

AppRegistry.registerComponent('Bare', () => Bare);
AppRegistry.runApplication('Bare', { rootTag: document.getElementById('root') });

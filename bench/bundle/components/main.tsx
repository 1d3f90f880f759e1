/**
 * A page of the same stack that draws the react-native-web components the membership home's
 * first screen draws (and nothing of the app): a scrolling list of picture tiles that can be
 * pressed, a spinner, a status bar and the animated tab-bar highlight.
 */
import { useRef } from 'react';
import {
  ActivityIndicator,
  Animated,
  AppRegistry,
  FlatList,
  Image,
  Pressable,
  SafeAreaView,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';
import { HOME_TILES_DRAWN, useDrawnMark } from '../../../src/platform/perf';

const PICTURE = 'data:image/gif;base64,R0lGODlhAQABAAAAACw=';
const TILES = ['Events', 'Members', 'News', 'Groups'].map((title) => ({ key: title, title }));

function Components() {
  useDrawnMark(HOME_TILES_DRAWN, true);
  const { width } = useWindowDimensions();
  const highlight = useRef(new Animated.Value(0)).current;
  return (
    <SafeAreaView style={styles.page}>
      <StatusBar barStyle="light-content" />
      <ScrollView>
        <FlatList
          data={TILES}
          renderItem={({ item }) => (
            <Pressable style={[styles.tile, { width: width / 2 }]} onPress={() => Animated.timing(highlight, { toValue: 1, duration: 200, useNativeDriver: false }).start()}>
              <Image source={{ uri: PICTURE }} style={styles.picture} />
              <Text>{item.title}</Text>
            </Pressable>
          )}
        />
      </ScrollView>
      <ActivityIndicator />
      <View style={styles.tabBar}>
        <Animated.View style={{ opacity: highlight }}>
          <TouchableOpacity>
            <Text>Home</Text>
          </TouchableOpacity>
        </Animated.View>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  tile: { padding: 8 },
  picture: { width: 64, height: 64 },
  tabBar: { flexDirection: 'row' },
});

AppRegistry.registerComponent('Components', () => Components);
AppRegistry.runApplication('Components', { rootTag: document.getElementById('root') });

/*
 * Draws one line of text from the topic, which the pushing screen passes in params and which
 * arrives here as a prop.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { NavigationProps } from '../index';

export function DemoDetails({ topic }: NavigationProps & { topic: string }) {
  return (
    <View style={styles.screen}>
      <Text style={styles.text}>{`Details of ${topic}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 16 },
  text: { fontSize: 16 },
});

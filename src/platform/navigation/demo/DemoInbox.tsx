/*
 * Draws one fixed line of text; the count of messages appears on its tab's badge, set from
 * DemoHome.
 */
import { StyleSheet, Text, View } from 'react-native';

export function DemoInbox() {
  return (
    <View style={styles.screen}>
      <Text style={styles.text}>Your messages arrive here.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 16 },
  text: { fontSize: 16 },
});

/*
 * Draws a filled button with a centred title for the demo screens; it keeps no state and hands the
 * press straight to the caller's handler.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

export function DemoButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={styles.text}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { backgroundColor: '#0a84ff', borderRadius: 8, paddingVertical: 12, paddingHorizontal: 16, marginTop: 12 },
  text: { color: '#ffffff', fontSize: 16, textAlign: 'center' },
});

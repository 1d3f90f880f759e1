/*
 * Turns an array of strings into a padded block of text lines in array order, keeping no state.
 */
import { StyleSheet, Text, View } from 'react-native';
import { palette } from '../app/state';

/** Texts one under the other, centred, bold and light grey. */
export function EmptyListMessage({ messages }: { messages: readonly string[] }) {
  // Each text is also its React key, so the messages must differ from one another.
  return (
    <View style={styles.box}>
      {messages.map((message) => (
        <Text key={message} style={styles.text}>
          {message}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingVertical: 24, paddingHorizontal: 16 },
  text: { textAlign: 'center', fontWeight: 'bold', fontSize: 20, color: palette.greyBc },
});

import { StyleSheet, Text, View } from 'react-native';
import { palette } from '../app/state';

/** A card with a large grey message: the empty and error states of lists. */
export function MessageBox({ message }: { message: string }) {
  return (
    <View style={styles.card}>
      <Text style={styles.message}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    margin: 16,
    padding: 24,
    borderRadius: 12,
    backgroundColor: palette.white,
    shadowColor: palette.pureBlack,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  message: { fontSize: 28, color: palette.grey67, textAlign: 'center' },
});

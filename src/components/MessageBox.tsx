import { StyleSheet, Text, View } from 'react-native';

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
    backgroundColor: '#ffffff',
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  message: { fontSize: 28, color: '#676767', textAlign: 'center' },
});

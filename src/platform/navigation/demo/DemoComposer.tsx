/*
 * Draws a line of text and a Close button. DemoHome opens this screen without naming an id for it,
 * so the id to dismiss has to come from the props.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Navigation, type NavigationProps } from '../index';
import { DemoButton } from './DemoButton';

/** Shown as a modal; closes itself by its own id. */
export function DemoComposer({ componentId }: NavigationProps) {
  return (
    <View style={styles.screen}>
      <Text style={styles.text}>Compose your message.</Text>
      <DemoButton title="Close" onPress={() => void Navigation.dismissModal(componentId)} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 16 },
  text: { fontSize: 16 },
});

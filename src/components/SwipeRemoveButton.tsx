/**
 * The red "Remove" action behind a swiped list row, and the bottom sheet of confirming
 * actions it opens (other screens open the same sheet from their own buttons).
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MenuOverlay, runMenuAction } from './overlay';
import { palette } from '../app/state';

export interface SwipeMenuItem {
  title: string;
  onPress: () => unknown;
  /** The row that only closes the sheet, drawn white with blue text. */
  cancel?: boolean;
}

export interface SwipeRemoveButtonProps {
  menuItems: readonly SwipeMenuItem[];
  /** Called on every press of the button, so the caller can note the row. */
  onPress?: () => void;
}

const RED = palette.systemRed;
const BLUE = palette.systemBlue;

/** One row of the sheet: red, except the cancel row. Any press closes the sheet first. */
export function renderMenuItem(item: SwipeMenuItem, index: number, close: () => void) {
  const cancel = item.cancel === true;
  return (
    <Pressable
      key={index}
      accessibilityRole="menuitem"
      onPress={() => {
        close();
        void runMenuAction(item.onPress);
      }}
      style={[styles.row, { backgroundColor: cancel ? 'white' : RED }]}
    >
      <Text style={[styles.rowText, { color: cancel ? BLUE : 'white' }]}>{item.title}</Text>
    </Pressable>
  );
}

export function renderGroupOverlay(visible: boolean, setVisible: (visible: boolean) => void, menuItems: readonly SwipeMenuItem[]) {
  const close = () => setVisible(false);
  return (
    <MenuOverlay visible={visible} onClose={close} backdropColor="transparent" boxStyle={styles.sheet}>
      {menuItems.map((item, index) => renderMenuItem(item, index, close))}
    </MenuOverlay>
  );
}

export function SwipeRemoveButton({ menuItems, onPress }: SwipeRemoveButtonProps) {
  const [visible, setVisible] = useState(false);
  return (
    <View style={styles.fill}>
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          setVisible((shown) => !shown);
          onPress?.();
        }}
        style={styles.button}
      >
        <Text style={styles.buttonText}>Remove</Text>
      </Pressable>
      {renderGroupOverlay(visible, setVisible, menuItems)}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { height: '100%' },
  button: { flex: 1, backgroundColor: RED, alignItems: 'flex-end', justifyContent: 'center', paddingHorizontal: 16 },
  buttonText: { color: 'white', fontSize: 16 },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '20%', padding: 8, justifyContent: 'flex-end' },
  row: { borderRadius: 12, minHeight: 50, marginTop: 4, alignItems: 'center', justifyContent: 'center' },
  rowText: { fontSize: 18, fontWeight: '600' },
});

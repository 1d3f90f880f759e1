/**
 * The browser's way to a view's accessibility actions, which react-native-web
 * does not pass on: a button that screen readers and the keyboard reach,
 * drawn only as a focus outline over the view while it has the focus, and
 * that opens the action sheet: "Cancel" first, then one row per action.
 */
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { getTheme } from '../app/state';
import { Alert } from '../platform/alert';

export interface AccessibilityAction {
  title: string;
  onPress: () => unknown;
}

export interface AccessibilityActionsButtonProps {
  /** What a screen reader says for the button: the view's own spoken label. */
  label: string;
  actions: readonly AccessibilityAction[];
  /** The sheet's title. */
  sheetTitle: string;
  cancelText: string;
  testID?: string;
}

export function openActionSheet(title: string, cancelText: string, actions: readonly AccessibilityAction[]): void {
  Alert.alert(title, undefined, [
    { text: cancelText, style: 'cancel' },
    ...actions.map((action) => ({
      text: action.title,
      onPress: () => {
        Promise.resolve()
          .then(() => action.onPress())
          .catch((error: unknown) => console.error('The action failed.', error));
      },
    })),
  ]);
}

export function AccessibilityActionsButton({ label, actions, sheetTitle, cancelText, testID }: AccessibilityActionsButtonProps) {
  const [focused, setFocused] = useState(false);
  if (actions.length === 0) return null;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      onPress={() => openActionSheet(sheetTitle, cancelText, actions)}
      style={focused ? [styles.outline, { borderColor: getTheme().colors.primary }] : styles.hidden}
    />
  );
}

const styles = StyleSheet.create({
  // Kept in the page for screen readers and the keyboard, out of sight.
  hidden: { position: 'absolute', top: 0, left: 0, width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  outline: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, borderWidth: 2, borderRadius: 4 },
});

/**
 * The container of every form: keeps the fields above the on-screen keyboard and puts the
 * keyboard away when the app stops being in front.
 */
import { useEffect, type ReactNode } from 'react';
import { Keyboard, KeyboardAvoidingView, StyleSheet, View } from 'react-native';
import { addAppActivityStateListener } from '../platform/device';

export interface OVKeyboardAvoidingViewProps {
  enabled?: boolean;
  /** Distance from the top of the screen to the container. */
  keyboardVerticalOffset?: number;
  children?: ReactNode;
}

export function OVKeyboardAvoidingView({ enabled = true, keyboardVerticalOffset = 0, children }: OVKeyboardAvoidingViewProps) {
  useEffect(
    () =>
      addAppActivityStateListener((state) => {
        if (state === 'inactive') Keyboard.dismiss();
      }),
    [],
  );
  return (
    <KeyboardAvoidingView behavior="padding" enabled={enabled} keyboardVerticalOffset={keyboardVerticalOffset} style={styles.container}>
      <View style={styles.content}>{children}</View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  content: { height: '100%' },
});

/** The modal layer under the menus: a backdrop that closes on a tap, and the menu's own box. */
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { t } from '../app/localisation';

export interface MenuOverlayProps {
  visible: boolean;
  /** Called for a tap on the backdrop and for a dismissal (the back key, Escape). */
  onClose: () => void;
  backdropColor: string;
  boxStyle: StyleProp<ViewStyle>;
  children: ReactNode;
}

export function MenuOverlay({ visible, onClose, backdropColor, boxStyle, children }: MenuOverlayProps) {
  return (
    <Modal transparent visible={visible} animationType="none" onRequestClose={onClose}>
      <Pressable accessibilityRole="button" accessibilityLabel={t('Close')} testID="menu-backdrop" onPress={onClose} style={[StyleSheet.absoluteFill, { backgroundColor: backdropColor }]} />
      <View accessibilityRole="menu" style={boxStyle}>
        {children}
      </View>
    </Modal>
  );
}

/** Runs a menu action; a failed one is logged rather than left as an unhandled rejection. */
export async function runMenuAction(action: () => unknown): Promise<void> {
  try {
    await action();
  } catch (error) {
    console.warn('A menu action failed', error);
  }
}

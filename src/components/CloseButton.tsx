import { Pressable, StyleSheet } from 'react-native';
import { Icon } from './Icon';

export interface CloseButtonProps {
  color?: string;
  onPress: () => void;
  accessibilityLabel?: string;
  accessibilityHint?: string;
  /** Top left instead of top right. */
  moveToLeft?: boolean;
}

/** The close glyph in a corner of its parent, above the other content: modal screens close themselves with it. */
export function CloseButton({ color, onPress, accessibilityLabel, accessibilityHint, moveToLeft = false }: CloseButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      onPress={onPress}
      style={[styles.button, moveToLeft ? styles.left : styles.right]}
    >
      <Icon name="close" size={30} color={color ?? 'black'} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { position: 'absolute', top: 13, zIndex: 10 },
  left: { left: 13 },
  right: { right: 13 },
});

/**
 * The app's full-screen modal frame: a top row with the close icon at the
 * left and the caller's element at the right, the content below it. The
 * close icon dismisses every open modal.
 */
import { cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import { Pressable, SafeAreaView, StatusBar, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { getTheme, palette } from '../app/state';
import { Navigation } from '../platform/navigation';
import { Icon } from './Icon';
import { OVKeyboardAvoidingView } from './OVKeyboardAvoidingView';

/** Dismisses every open modal; resolves once the navigator has done so. */
export function closeModal(): Promise<void> {
  return Navigation.dismissAllModals();
}

interface StyledProps {
  style?: StyleProp<TextStyle>;
  color?: string;
}

/** The right-hand element, given 7 of space around it without a style of its own and the primary colour without a colour of its own. */
function withDefaults(button: ReactNode): ReactNode {
  if (!isValidElement<StyledProps>(button)) return button;
  const { style, color } = button.props;
  return cloneElement(button as ReactElement<StyledProps>, { style: style ?? { margin: 7 }, color: color ?? getTheme().colors.primary });
}

export interface OVModalViewProps {
  button?: ReactNode;
  children?: ReactNode;
  closeModal: () => void;
}

export function OVModalView({ button, children, closeModal: onClose }: OVModalViewProps) {
  return (
    <SafeAreaView style={styles.safeArea}>
      <StatusBar hidden />
      <OVKeyboardAvoidingView>
        <View style={styles.top}>
          <Pressable accessibilityRole="button" accessibilityLabel="Cancel" accessibilityHint="Discard new post" onPress={onClose} style={styles.close}>
            <Icon name="close" size={30} color={getTheme().colors.platform.grey} />
          </Pressable>
          <View>{withDefaults(button)}</View>
        </View>
        <View style={styles.content}>{children}</View>
      </OVKeyboardAvoidingView>
    </SafeAreaView>
  );
}

export interface OVModalProps {
  button?: ReactNode;
  children?: ReactNode;
}

export function OVModal({ button, children }: OVModalProps) {
  return (
    <OVModalView
      button={button}
      closeModal={() => {
        closeModal().catch((error: unknown) => console.warn('Could not close the modals', error));
      }}
    >
      {children}
    </OVModalView>
  );
}

const styles = StyleSheet.create({
  safeArea: { flex: 1, height: '100%', backgroundColor: palette.white },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end', marginBottom: 20, paddingHorizontal: 10, paddingTop: 10 },
  close: { padding: 4 },
  content: { flex: 1 },
});

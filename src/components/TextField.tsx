/*
 * Draws a caption above an AppTextInput and keeps no text itself: the caller passes the value in
 * and gets edits back through `onChange`.
 */
import { StyleSheet, Text, View } from 'react-native';
import { AppTextInput } from './AppTextInput';
import { getTheme } from '../app/state';

export interface TextFieldProps {
  /**
   * Used as the visible caption and the accessibility label; it is not passed on as the input's
   * own placeholder.
   */
  placeholder?: string;
  /**
   * Null and undefined are passed to the input as an empty text.
   */
  value?: string | null;
  onChange?: (text: string) => void;
  editable?: boolean;
  multiline?: boolean;
  largeField?: boolean;
}

const FIELD_HEIGHT = 40;
const LARGE_FIELD_HEIGHT = 160;

/** A labelled text input of the editors; read-only fields are dimmed and never large. */
export function TextField({ placeholder, value, onChange, editable = true, multiline = false, largeField = false }: TextFieldProps) {
  const { colors } = getTheme();
  // `largeField` counts while the field is editable: the same large field drops from 160 to 40
  // once it is read-only.
  const height = editable && largeField ? LARGE_FIELD_HEIGHT : FIELD_HEIGHT;
  return (
    <View style={[styles.field, !editable && styles.readOnly]}>
      <Text style={styles.label}>{placeholder}</Text>
      <AppTextInput
        accessibilityLabel={placeholder}
        value={value ?? ''}
        onChangeText={onChange}
        editable={editable}
        multiline={multiline}
        style={[
          styles.input,
          { height, borderColor: colors.grey3 },
          !editable && { backgroundColor: colors.grey5 },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 12 },
  readOnly: { opacity: 0.6 },
  label: { fontSize: 14, marginBottom: 4 },
  input: { borderWidth: 2, borderRadius: 4, fontSize: 16, paddingHorizontal: 8, textAlignVertical: 'top' },
});

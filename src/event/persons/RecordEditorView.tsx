/**
 * What the attendee, exhibitor and sponsor editors draw alike: the bar with "Cancel", the title
 * and "Save", the overlay while a save or an upload runs, the picture with its button, a failed
 * save's message, and the fields of a table of labels.
 */
import { Image, Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import { getTheme, palette } from '../../app/state';
import { LoadingScreenOverlay, OVKeyboardAvoidingView, TextField } from '../../components';
import personPicture from '../../members/person.svg';

/** How a field is typed: several lines, one line, or several lines in a large box. */
export type EditorFieldKind = 'multi-line' | 'single line' | 'large';

/** One field of an editor: its label (a key of the translation tables unless `fixedLabel`), the record field and its kind. */
export interface EditorField<F extends string> {
  readonly label: string;
  readonly field: F;
  readonly kind: EditorFieldKind;
  readonly readOnly?: boolean;
  /** The label is fixed English, not translated. */
  readonly fixedLabel?: boolean;
}

/** What every editor's view takes besides its record: the overlay flag, a failed save's message and the callbacks. */
export interface RecordEditorViewProps {
  /** A save or an upload runs. */
  saving: boolean;
  failure?: string;
  handleCancel: () => void;
  handleSave: () => void;
  onPressPicture: () => void;
  t: (text: string) => string;
}

export interface RecordEditorFrameProps {
  title: string;
  picture?: string | null;
  pictureButton: string;
  /** The overlay covers the editor. */
  busy: boolean;
  /** The message of the last failed save; none after a save that went through or before any. */
  failure?: string;
  onCancel: () => void;
  onSave: () => void;
  onPressPicture: () => void;
  t: (text: string) => string;
  children?: React.ReactNode;
}

export function RecordEditorFrame(props: RecordEditorFrameProps) {
  const { t } = props;
  const primary = getTheme().colors.primary;
  return (
    <OVKeyboardAvoidingView>
      <StatusBar hidden />
      <View style={styles.page} testID="record-editor">
        <View style={styles.bar}>
          <Pressable accessibilityRole="button" onPress={props.onCancel} style={styles.barButton}>
            <Text style={[styles.barText, { color: primary }]}>{t('Cancel')}</Text>
          </Pressable>
          <Text accessibilityRole="header" style={styles.title}>
            {props.title}
          </Text>
          <Pressable accessibilityRole="button" onPress={props.onSave} style={styles.barButton}>
            <Text style={[styles.barText, { color: primary }]}>{t('Save')}</Text>
          </Pressable>
        </View>
        {props.failure ? (
          <View accessibilityRole="alert" style={styles.failure} testID="editor-failure">
            <Text style={styles.failureText}>{props.failure}</Text>
            <Text style={styles.failureText}>{t('Please try again')}</Text>
          </View>
        ) : null}
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.pictureBlock}>
            <Image source={{ uri: props.picture || personPicture }} resizeMode="cover" style={styles.picture} testID="editor-picture" />
            <Pressable accessibilityRole="button" onPress={props.onPressPicture} style={styles.pictureButton}>
              <Text style={{ color: primary }}>{props.pictureButton}</Text>
            </Pressable>
          </View>
          {props.children}
        </ScrollView>
        {props.busy ? <LoadingScreenOverlay /> : null}
      </View>
    </OVKeyboardAvoidingView>
  );
}

export interface EditorFieldsProps<F extends string> {
  fields: readonly EditorField<F>[];
  record: Partial<Record<F, string | null | undefined>>;
  onChange: (field: F, text: string) => void;
  t: (text: string) => string;
}

/** One `TextField` per field, in the table's order; an empty or missing value shows an empty input. */
export function EditorFields<F extends string>({ fields, record, onChange, t }: EditorFieldsProps<F>) {
  return (
    <>
      {fields.map(({ label, field, kind, readOnly, fixedLabel }) => (
        <TextField
          key={field}
          placeholder={fixedLabel ? label : t(label)}
          value={record[field] ?? ''}
          editable={!readOnly}
          multiline={kind !== 'single line'}
          largeField={kind === 'large'}
          onChange={readOnly ? undefined : (text) => onChange(field, text)}
        />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 50, paddingHorizontal: 8, backgroundColor: palette.greyF2 },
  barButton: { paddingHorizontal: 8, paddingVertical: 10 },
  barText: { fontSize: 17 },
  title: { fontSize: 17, fontWeight: 'bold' },
  failure: { paddingHorizontal: 16, paddingVertical: 8, backgroundColor: palette.paleRed },
  failureText: { color: palette.darkRed, fontSize: 14 },
  content: { padding: 16 },
  pictureBlock: { alignItems: 'center', marginBottom: 16 },
  picture: { width: 80, height: 80, borderRadius: 40 },
  pictureButton: { paddingVertical: 8 },
});

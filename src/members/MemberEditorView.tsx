/** The member editor as drawn: the top row, the sections of fields, the saving overlay and the snackbar. */
import { Image, Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import { getTheme, palette } from '../app/state';
import { Loading, LoadingScreenOverlay, OVKeyboardAvoidingView, TextField } from '../components';
import { OVSnackbar } from '../components/OVSnackbar';
import { getPlatform } from '../platform/device';
import type { EditableMember, MemberEditorSections } from './MemberEditorFields';
import personPicture from './person.svg';
import { DefaultMemberAttributeID } from './templates';
import { MemberAttributeType, type MemberAttributeDefinition } from './types';

type Translate = (text: string) => string;

/**
 * A field uses just one of the two handlers: the text branch wires `onChangeText` and the picture
 * branch wires `onPressPicture`. The caller can pass both without checking the definition's type.
 */
export interface MemberAttributeFieldViewProps {
  definition: MemberAttributeDefinition;
  member: EditableMember;
  onChangeText: (text: string) => void;
  onPressPicture: () => void;
  t: Translate;
}

/**
 * Draws one field by joining a definition with the member's value for it. The definition decides
 * the kind of control and its label, while the value supplies the content and the right to edit.
 */
export function MemberAttributeFieldView({ definition, member, onChangeText, onPressPicture, t }: MemberAttributeFieldViewProps) {
  // A member may hold no value for a definition, or no attributes at all. `value` is then
  // undefined, and each later read of it has to allow for that.
  const value = member.attributes?.find((attribute) => attribute.attributeId === definition.id);
  // The strict comparison makes a missing value read-only: with no value, `undefined === true`
  // gives false. A field opens for typing or pressing only when the value itself says the viewer
  // may edit it.
  const editable = value?.viewerCanEdit === true;
  // Every type except the square image is drawn as a text field, so a newly added attribute type
  // lands here unless it gets a branch of its own.
  if (definition.type !== MemberAttributeType.SQUARE_IMAGE) {
    return <TextField placeholder={definition.name} value={value?.textValue} onChange={onChangeText} editable={editable} />;
  }
  // The address is tested with `||` below, so an empty string falls back to the person picture
  // just as a missing one does.
  const url = value?.imageValue?.url;
  // Only the member's main picture gets the upload label. Another picture field named "Logo" reads
  // "Edit Logo" when the translation leaves "Edit" as it is; the definition's own name is not
  // translated.
  const control = definition.id === DefaultMemberAttributeID.PICTURE ? t('Upload Image') : `${t('Edit')} ${definition.name}`;
  return (
    <View style={styles.picture}>
      <Image testID={`member-editor-picture-${definition.id}`} source={{ uri: url || personPicture }} style={styles.pictureImage} />
      <Pressable accessibilityRole="button" accessibilityState={{ disabled: !editable }} disabled={!editable} onPress={onPressPicture}>
        <Text style={[styles.pictureControl, editable ? { color: getTheme().colors.primary } : styles.inert]}>{control}</Text>
      </Pressable>
      <View style={styles.whiteDivider} />
      <Text style={styles.heading}>{t('Profile Information')}</Text>
    </View>
  );
}

export interface MemberEditorViewProps {
  loading: boolean;
  saving: boolean;
  member: EditableMember | undefined;
  sections: MemberEditorSections | undefined;
  snackbar: string;
  onCancel: () => void;
  onSave: () => void;
  onCloseSnackbar: () => void;
  /**
   * The caller turns each definition into its field, so this view settles order and layout without
   * knowing how edits are stored.
   */
  renderField: (definition: MemberAttributeDefinition) => React.ReactNode;
  t: Translate;
}

/**
 * Worked out once when the module loads, as the platform cannot change while the app runs. Every
 * platform other than iOS takes the negative offset.
 */
const KEYBOARD_OFFSET = getPlatform() === 'ios' ? 80 : -220;

export function MemberEditorView({ loading, saving, member, sections, snackbar, onCancel, onSave, onCloseSnackbar, renderField, t }: MemberEditorViewProps) {
  const primary = getTheme().colors.primary;
  // Flattens the sections into one list in display order. The list stays empty until both the
  // sections and the member are there, while the top row and the loading indicator are drawn
  // regardless. The picture field is a single optional value, so it is wrapped in an array to add
  // one row or none: a picture, one group field and two person fields give four rows. Rows are
  // keyed by definition id, so a definition must not sit in two sections.
  const fields = sections && member
    ? [
        ...(sections.pictureField ? [sections.pictureField] : []),
        ...sections.groupFields,
        ...sections.personFields,
        ...sections.addressFields,
        ...sections.otherTextFields,
        ...sections.otherPictureFields,
      ]
    : [];
  return (
    <View style={styles.page}>
      <StatusBar hidden />
      <View style={styles.topBar}>
        <Pressable accessibilityRole="button" onPress={onCancel} style={styles.barButton}>
          <Text style={[styles.barText, { color: primary }]}>{t('Cancel')}</Text>
        </Pressable>
        <Text accessibilityRole="header" allowFontScaling={false} style={styles.title}>
          {t('Edit Profile')}
        </Text>
        <Pressable accessibilityRole="button" onPress={onSave} style={styles.barButton}>
          <Text style={[styles.barText, { color: primary }]}>{t('Save')}</Text>
        </Pressable>
      </View>
      <OVKeyboardAvoidingView keyboardVerticalOffset={KEYBOARD_OFFSET}>
        <Loading loading={loading} />
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          {fields.map((definition) => (
            <View key={definition.id}>{renderField(definition)}</View>
          ))}
        </ScrollView>
      </OVKeyboardAvoidingView>
      <OVSnackbar text={snackbar} onClose={onCloseSnackbar} />
      {saving ? <LoadingScreenOverlay /> : null}
    </View>
  );
}

/**
 * A radius of 40 on an 80 by 80 picture makes it a circle. The divider is white on a white page,
 * so it acts as spacing: 1 high plus margins of 8 above and below takes up 17.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  topBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 50, paddingHorizontal: 8 },
  barButton: { paddingHorizontal: 8, paddingVertical: 10 },
  barText: { fontSize: 17 },
  title: { fontSize: 20, fontWeight: '600' },
  scroll: { backgroundColor: palette.white },
  content: { padding: 16 },
  picture: { alignItems: 'center', marginBottom: 12 },
  pictureImage: { width: 80, height: 80, borderRadius: 40 },
  pictureControl: { fontSize: 15, marginTop: 8 },
  inert: { color: palette.pureBlack, opacity: 0.6 },
  whiteDivider: { alignSelf: 'stretch', height: 1, backgroundColor: palette.white, marginVertical: 8 },
  heading: { alignSelf: 'flex-start', fontSize: 17, fontWeight: '600' },
});

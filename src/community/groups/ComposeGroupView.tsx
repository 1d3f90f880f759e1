/** The group composer's view: the bar, the cover, the name and description, the delete button in edit mode and the snackbar. */
import { ActivityIndicator, Image, Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { IGroup } from '../../api/graphql/groups';
import { getTheme, palette } from '../../app/state';
import { Icon } from '../../components/Icon';
import { Loading } from '../../components/Loading';
import { OVSnackbar } from '../../components/OVSnackbar';
import type { Translate } from '../handlers';

/**
 * Nothing here is kept in state: the parent owns the form and the snackbar text, and every edit
 * leaves through a callback. A typed letter therefore stays on screen only if the parent passes
 * back a form that contains it.
 */
export interface ComposeGroupViewProps {
  /**
   * True for a new group, false for an existing one. It picks the title, the submit label
   * ("Create" or "Save") and whether the delete button is drawn; the submit callback is the same
   * for both, so the parent has to tell the two cases apart.
   */
  createGroup: boolean;
  /** Absent while the edited group is being read. */
  form: IGroup | undefined;
  /** The edited group could not be read. */
  loadFailed: boolean;
  /**
   * Lays a spinner over the cover while true. It changes nothing else: the cover can still be
   * pressed and the submit button depends on the form alone.
   */
  imageUploading: boolean;
  /**
   * Drawn by GroupForm, so a message set while there is no form has nowhere to appear; a failed
   * read is reported through loadFailed instead.
   */
  snackbar: string;
  onCancel: () => void;
  onSubmit: () => void;
  /**
   * Shared by the picture and the text link below it, so both must lead to the same action.
   */
  onPressCover: () => void;
  onChangeName: (name: string) => void;
  onChangeDescription: (description: string) => void;
  onPressDelete: () => void;
  onCloseSnackbar: () => void;
  t: Translate;
}

/**
 * One size for all the states of the cover (picture, empty box, placeholder card), so that the
 * fields below do not jump when one state replaces another. It is a fixed size and does not follow
 * the window's width.
 */
const COVER = { width: 344, height: 160 };

/**
 * The body is chosen in a fixed order: a form wins, then the failure text, then the spinner. With
 * form undefined and loadFailed false the spinner shows; with a form present loadFailed is not
 * looked at. Submit is disabled and grey exactly while the form is missing, whereas Cancel works
 * in all of these states, so the user can leave a group that does not load.
 */
export function ComposeGroupView(props: ComposeGroupViewProps) {
  const { form, t } = props;
  const primary = getTheme().colors.primary;
  return (
    // A tap that no control takes (outside the inputs) puts the keyboard away.
    <View onStartShouldSetResponder={() => true} onResponderRelease={() => Keyboard.dismiss()} style={styles.page}>
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" onPress={props.onCancel} style={styles.barButton}>
          <Text style={[styles.barText, { color: primary }]}>{t('Cancel')}</Text>
        </Pressable>
        <Text accessibilityRole="header" style={styles.title}>
          {props.createGroup ? t('Group') : t('Edit Group')}
        </Text>
        <Pressable
          accessibilityRole="button"
          disabled={!form}
          onPress={() => {
            // Closes the keyboard first, so that it does not cover what the submit brings up, such
            // as the snackbar at the bottom.
            Keyboard.dismiss();
            props.onSubmit();
          }}
          style={styles.barButton}
        >
          <Text style={[styles.barText, { color: form ? primary : GREY }]}>{props.createGroup ? t('Create') : t('Save')}</Text>
        </Pressable>
      </View>
      <View style={styles.divider} />
      {form ? (
        <GroupForm {...props} form={form} />
      ) : props.loadFailed ? (
        <Text style={styles.failed}>{t('The group could not be loaded.')}</Text>
      ) : (
        <Loading loading color={primary} />
      )}
    </View>
  );
}

/**
 * Declared below the component that reads it. This works because the read happens at render time,
 * when the whole module has been evaluated; reading it at module level above this point would
 * throw. The same holds for the styles at the end.
 */
const GREY = palette.systemGrey;

/** The cover, the name and description, the delete button in edit mode and the snackbar. */
function GroupForm(props: ComposeGroupViewProps & { form: IGroup }) {
  // The form is certain to exist here, but its fields may still be null. The inputs then get '' so
  // that they remain controlled, and the italic style applies only while a field is empty, which
  // is when the placeholder is visible.
  const { form, t } = props;
  const primary = getTheme().colors.primary;
  // Three cases follow. With no cover object the card with the group icon is drawn; with a cover
  // that has no url yet, an empty box of the same size; with a url, the picture. Testing only the
  // url would merge the first two and show the icon for a cover that exists but cannot be drawn
  // yet.
  const cover = form.coverImage;
  return (
    <>
      <View style={styles.coverArea}>
        <Pressable accessibilityRole="button" accessibilityLabel={t('Add Group Cover Image')} onPress={props.onPressCover}>
          {cover ? (
            cover.url ? (
              <Image testID="group-cover" accessibilityIgnoresInvertColors source={{ uri: cover.url }} style={[COVER, styles.rounded]} />
            ) : (
              <View style={COVER} />
            )
          ) : (
            <View style={[COVER, styles.rounded, styles.card]}>
              <Icon name="group" size={80} color={GREY} />
            </View>
          )}
          {props.imageUploading ? <ActivityIndicator size="large" color={primary} style={StyleSheet.absoluteFill} /> : null}
        </Pressable>
        <Pressable accessibilityRole="link" onPress={props.onPressCover}>
          <Text style={[styles.link, { color: primary }]}>{t('Add Group Cover Image')}</Text>
        </Pressable>
      </View>
      <TextInput
        accessibilityLabel={t('Name')}
        placeholder={t('Name')}
        value={form.name ?? ''}
        onChangeText={props.onChangeName}
        style={[styles.input, !form.name ? styles.empty : null]}
      />
      <View style={styles.divider} />
      <TextInput
        accessibilityLabel={t('Description')}
        placeholder={t('Description')}
        multiline
        value={form.description ?? ''}
        onChangeText={props.onChangeDescription}
        style={[styles.input, !form.description ? styles.empty : null]}
      />
      <View style={styles.divider} />
      {!props.createGroup ? (
        <Pressable testID="deleteGroupBtn" accessibilityRole="button" onPress={props.onPressDelete} style={styles.delete}>
          <Text style={styles.deleteText}>{t('Delete Group')}</Text>
        </Pressable>
      ) : null}
      <OVSnackbar text={props.snackbar} onClose={props.onCloseSnackbar} />
    </>
  );
}

/**
 * The page fills the screen with flex 1, which also makes the empty area below the fields react to
 * the tap that closes the keyboard. The delete button's top margin of 120 keeps it well apart from
 * the description field.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.systemGrey6 },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, height: 50 },
  barButton: { paddingVertical: 8 },
  barText: { fontSize: 17 },
  title: { fontSize: 17, fontWeight: 'bold' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.separator },
  coverArea: { alignItems: 'center', paddingVertical: 16 },
  rounded: { borderRadius: 10, overflow: 'hidden' },
  card: { backgroundColor: 'white', alignItems: 'center', justifyContent: 'center', shadowColor: palette.pureBlack, shadowOpacity: 0.2, shadowRadius: 4, shadowOffset: { width: 0, height: 2 } },
  link: { marginTop: 8, fontSize: 16 },
  input: { fontSize: 20, paddingHorizontal: 16, paddingVertical: 12 },
  empty: { fontStyle: 'italic' },
  delete: { marginTop: 120, alignSelf: 'center', backgroundColor: palette.systemRed, borderRadius: 8, paddingHorizontal: 24, paddingVertical: 12 },
  deleteText: { color: 'white', fontSize: 17, fontWeight: '600' },
  failed: { margin: 16, fontSize: 16, color: palette.slateGrey, textAlign: 'center' },
});

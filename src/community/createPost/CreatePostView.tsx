/** The composer's view: the text, the link card or the chosen pictures, and the Photo and Submit buttons. */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { getTheme, palette } from '../../app/state';
import { LoadingScreenOverlay } from '../../components/Loading';
import { OVKeyboardAvoidingView } from '../../components/OVKeyboardAvoidingView';
import { OVSnackbar } from '../../components/OVSnackbar';
import { SvgImage } from '../../components/SvgImage';
import { pencilSvg } from '../icons';
import type { OpenGraphData } from '../post/linkPreview';
import { OpenGraphView } from '../post/OpenGraphView';
import { CreateImagePreviews } from './CreateImagePreviews';
import type { PostInput, Translate } from './createPost';
import { AppTextInput } from '../../components/AppTextInput';

export interface CreatePostViewProps {
  /**
   * False for an empty composer and while a submit is running; it drives the button's colours, its
   * announced state and its press handler.
   */
  enableSubmit: boolean;
  /**
   * Undefined before a first pick and empty after every picture was removed; the link card may
   * show in both cases.
   */
  imageUris: readonly string[] | undefined;
  kavEnabled: boolean;
  /**
   * Picks the larger buttons, 110 by 70 instead of 80 by 48, so that the labels still fit with
   * enlarged system text.
   */
  LargeFont: boolean;
  openGraphData: OpenGraphData | undefined;
  postToSend: PostInput;
  /**
   * The message to show; the parent sets it back to an empty text through `closeSnackbar`.
   */
  snackbar: string;
  submitting: boolean;
  closeSnackbar: () => void;
  setKAVEnabled: (enabled: boolean) => void;
  /** The text changed. */
  setPostToSend: (text: string) => void;
  submitPost: () => void;
  onPressPhoto: () => void;
  /**
   * Takes the picture's position in `imageUris`, so the parent has to remove from a list in the
   * same order.
   */
  onRemoveImage: (index: number) => void;
  t: Translate;
}

/**
 * Keeps no state: what is typed goes up through `setPostToSend` and comes back as `postToSend`,
 * and the field shows whatever the parent holds. A missing text is shown as an empty one, which
 * keeps the input controlled from the first render.
 */
export function CreatePostView(props: CreatePostViewProps) {
  const { enableSubmit, imageUris, kavEnabled, LargeFont, openGraphData, postToSend, snackbar, submitting, t } = props;
  const primary = getTheme().colors.primary;
  const buttonSize = LargeFont ? styles.large : styles.normal;
  // With normal text an enabled button is filled with the primary colour and a disabled one is
  // grey. With large text it is grey either way, so there the colour does not tell whether a
  // submit is possible.
  const submitStyle = LargeFont ? styles.grey : enableSubmit ? { backgroundColor: primary } : styles.grey;
  // Must follow the same cases as `submitStyle`: white belongs on the primary fill alone, and on
  // the grey background it would be hard to read.
  const submitText = enableSubmit && !LargeFont ? palette.white : primary;
  // `keyboardShouldPersistTaps` lets a tap on a picture's remove button act at once while the
  // keyboard is open, instead of being spent on closing it. The loading overlay comes last among
  // the page's children so that it is drawn over the others.
  return (
    <OVKeyboardAvoidingView enabled={kavEnabled}>
      <View style={styles.page} testID="create-post">
        <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
          <AppTextInput
            autoFocus
            multiline
            scrollEnabled
            style={styles.input}
            placeholder={t("What's on your mind?")}
            accessibilityLabel={t('Type Message')}
            accessibilityHint={t('Type a text message')}
            value={postToSend.text ?? ''}
            onChangeText={props.setPostToSend}
            onFocus={() => {
              // Asks the parent once; later focuses find it enabled and cause no further state
              // change.
              if (!kavEnabled) props.setKAVEnabled(true);
            }}
          />
          {openGraphData && (!imageUris || imageUris.length === 0) ? <OpenGraphView openGraph={openGraphData} /> : null}
          {imageUris ? <CreateImagePreviews uris={imageUris} onRemoveImage={props.onRemoveImage} /> : null}
        </ScrollView>
        <View style={styles.buttons}>
          <Pressable accessibilityRole="button" accessibilityLabel={t('Photo')} onPress={props.onPressPhoto} style={[styles.button, buttonSize, LargeFont && styles.grey]}>
            <SvgImage source={pencilSvg} fill={primary} imageStyle={styles.icon} />
            <Text style={{ color: primary }}>{t('Photo')}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('Submit Post')}
            accessibilityHint={t('Click when you are done editing your post')}
            accessibilityState={{ disabled: !enableSubmit }}
            onPress={() => {
              // `accessibilityState` merely announces the button as disabled, and the Pressable
              // still receives presses, so this check is what stops a submit.
              if (enableSubmit) props.submitPost();
            }}
            style={[styles.button, buttonSize, submitStyle]}
          >
            <Text style={{ color: submitText }}>{t('Submit')}</Text>
          </Pressable>
        </View>
        <OVSnackbar text={snackbar} onClose={props.closeSnackbar} />
        {submitting ? <LoadingScreenOverlay /> : null}
      </View>
    </OVKeyboardAvoidingView>
  );
}

/**
 * `body` takes the height the button row leaves, which keeps the buttons at the bottom while the
 * text and pictures scroll. `textAlignVertical` makes Android start the text at the top of the 120
 * high field instead of its middle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  body: { flex: 1 },
  input: { fontSize: 16, minHeight: 120, padding: 12, textAlignVertical: 'top' },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center', paddingVertical: 10 },
  button: { alignItems: 'center', justifyContent: 'center', borderRadius: 4 },
  normal: { width: 80, height: 48 },
  large: { width: 110, height: 70 },
  grey: { backgroundColor: palette.lightGrey5 },
  icon: { width: 18, height: 18 },
});

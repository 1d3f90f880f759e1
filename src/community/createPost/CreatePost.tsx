/**
 * The post composer (screen CreatePost): a text, up to 20 photos or one
 * camera shot, and while no picture is chosen a card for the text's first
 * link. Submit uploads the pictures, creates the post, puts it first in the
 * cached feeds and closes the composer.
 */
import { useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import type { AppScreen } from '../../app/AppScreen';
import { t } from '../../app/localisation';
import type { ScreenProps } from '../../app/screenParams';
import { useAppState } from '../../app/state';
import { largeFontSize } from '../../components/display';
import { uploadImageAndGetUrl } from '../../components/upload';
import { Alert } from '../../platform/alert';
import { getFontScale } from '../../platform/device';
import type { PickedImage } from '../../platform/imagePicker';
import { Navigation } from '../../platform/navigation';
import type { OpenGraphData } from '../post/linkPreview';
import { useCreatePost } from '../postActions';
import { getOpenGraphData, isValidPost, OpenCamera, OpenCameraRoll, submitPost, type PostInput } from './createPost';
import { CreatePostView } from './CreatePostView';

export function CreatePost({ followableId }: ScreenProps<AppScreen.CreatePost>) {
  const [{ clientId, graphqlClient }] = useAppState();
  const { createPost } = useCreatePost();
  // Holds the text alone; `submitPost` adds `media` from the uploaded `images` when it sends.
  const [postToSend, setPostToSend] = useState<PostInput>({});
  // Undefined until a first pick succeeds. Removing the last picture leaves an empty list, not
  // undefined, and `isValidPost` and the view tell the two apart.
  const [images, setImages] = useState<PickedImage[] | undefined>(undefined);
  const [openGraphData, setOpenGraphData] = useState<OpenGraphData | undefined>(undefined);
  const [snackbar, setSnackbar] = useState('');
  const [submitting, setSubmitting] = useState(false);
  // Turned on by the text field's first focus and left on from then.
  const [kavEnabled, setKAVEnabled] = useState(false);
  // Only the answer for the latest text is applied.
  const preview = useRef<{ text: string; controller?: AbortController }>({ text: '' });
  // The card last applied, kept in a ref so that `onChangeText` can hand it to `getOpenGraphData`
  // without waiting for a render. While the first link stays the same, that card comes back and no
  // page is read.
  const card = useRef<OpenGraphData | undefined>(undefined);

  // Runs on each change of the text: it stores the text, aborts the lookup for the previous one
  // and starts its own. `preview.current` must be set before the answer arrives, since the check
  // below compares against it.
  const onChangeText = (text: string) => {
    setPostToSend((post) => ({ ...post, text }));
    preview.current.controller?.abort();
    const controller = new AbortController();
    preview.current = { text, controller };
    void getOpenGraphData(text, card.current, controller.signal).then((data) => {
      // The abort alone is not enough, because `getOpenGraphData` turns a failed lookup into
      // undefined, which would clear the card. When "ab" follows "a", the late answer for "a"
      // finds "ab" here and is dropped.
      if (preview.current.text !== text) return;
      card.current = data;
      setOpenGraphData(data);
    });
  };

  // Both choices hand over `setImages` itself, so a successful pick replaces the earlier pictures
  // instead of adding to them, and a cancelled one leaves them alone.
  const onPressPhoto = () => {
    Alert.alert('Choose an option...', '', [
      { text: t('Open Camera'), onPress: () => void OpenCamera(setImages) },
      { text: t('Choose from Camera Roll'), onPress: () => void OpenCameraRoll(setImages) },
    ]);
  };

  // Passes this render's text and pictures to `submitPost`, which reports a refusal through the
  // snackbar and resolves with `sent` false, so the composer stays open with its content.
  const send = () => {
    void submitPost(clientId, followableId, postToSend, setSnackbar, setSubmitting, createPost, t, images, uploadImageAndGetUrl, graphqlClient, () => Keyboard.dismiss()).then(
      ({ sent }) => {
        // The post exists by now, so a failing pop is just logged and not shown as a failed
        // submit.
        if (sent) Navigation.pop('CreatePost').catch((error: unknown) => console.warn('Could not close the composer', error));
      },
    );
  };

  // `submitting` also takes part in `enableSubmit`, so a second press during the uploads cannot
  // create the post twice. Removal filters by position, not by path, so a picture chosen twice
  // loses just the tapped copy.
  return (
    <CreatePostView
      enableSubmit={isValidPost(postToSend, images) && !submitting}
      imageUris={images?.map((image) => image.path)}
      kavEnabled={kavEnabled}
      LargeFont={getFontScale() > largeFontSize}
      openGraphData={openGraphData}
      postToSend={postToSend}
      snackbar={snackbar}
      submitting={submitting}
      closeSnackbar={() => setSnackbar('')}
      setKAVEnabled={setKAVEnabled}
      setPostToSend={onChangeText}
      submitPost={send}
      onPressPhoto={onPressPhoto}
      onRemoveImage={(index) => setImages((list) => list?.filter((_, at) => at !== index))}
      t={t}
    />
  );
}

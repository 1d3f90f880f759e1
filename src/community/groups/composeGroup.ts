/**
 * What the group composer does: the form of a new group, the name check,
 * sending a new or changed group, picking and uploading the cover, and
 * deleting the group.
 */
import { AppScreen } from '../../app/AppScreen';
import type { GraphQLClient } from '../../app/state';
import { GroupPrivacySetting, type IGroup } from '../../api/graphql/groups';
import { handleImageAccessDenied, uploadImageAndGetUrl } from '../../components/upload';
import { openPicker, type PickedImage } from '../../platform/imagePicker';
import { Navigation } from '../../platform/navigation';
import { leaveGroupPage, type Translate } from '../handlers';

/** The cover is cropped to this size, in pixels. */
export const COVER_CROP = Object.freeze({ width: 602, height: 280 });

/** A new group: no name, no description, an empty cover record and public. */
export function newGroupForm(): IGroup {
  return { name: '', description: '', coverImage: {}, privacy: GroupPrivacySetting.PUBLIC };
}

type SetText = (text: string) => void;

/** True for any name that is not empty (blanks count); else the snackbar says why. */
export function validateName(name: string | null | undefined, setSnackbar: SetText, t: Translate): boolean {
  if (name) return true;
  setSnackbar(t('Group name is required'));
  return false;
}

/** The send of a mutation: resolves when it has an answer, rejects on failure. */
type Send<V> = (options: { variables: V }) => Promise<unknown>;

function mayBeSent(form: IGroup, inFlight: boolean, setSnackbar: SetText, t: Translate): boolean {
  if (inFlight) return false;
  if (!validateName(form.name, setSnackbar, t)) return false;
  return !!form.privacy;
}

const passThrough = (form: IGroup) => ({ isAutoPopulated: form.isAutoPopulated, remoteGroupName: form.remoteGroupName });

/** Sends the new group; true once the server has answered. A failure rejects. */
export async function createAGroup(
  clientId: string,
  form: IGroup,
  addGroup: Send<{ clientId: string; input: IGroup }>,
  addLoading: boolean,
  setSnackbar: SetText,
  t: Translate,
): Promise<boolean> {
  if (!mayBeSent(form, addLoading, setSnackbar, t)) return false;
  const input: IGroup = { name: form.name, description: form.description, coverImage: form.coverImage, privacy: form.privacy, ...passThrough(form) };
  await addGroup({ variables: { clientId, input } });
  return true;
}

/** Sends the changed group, its cover by address alone (none when it has none); true once answered. */
export async function updateAGroup(
  clientId: string,
  groupId: string,
  form: IGroup,
  updateGroup: Send<{ clientId: string; groupId: string; input: IGroup }>,
  updateLoading: boolean,
  setSnackbar: SetText,
  t: Translate,
): Promise<boolean> {
  if (!mayBeSent(form, updateLoading, setSnackbar, t)) return false;
  const url = form.coverImage?.url ?? undefined;
  const input: IGroup = { name: form.name, description: form.description, coverImage: url ? { url } : {}, privacy: form.privacy, ...passThrough(form) };
  await updateGroup({ variables: { clientId, groupId, input } });
  return true;
}

/**
 * Lets the user pick a cover from the photo library, cropped to 602 by 280,
 * uploads it and puts its address into the form as it stands then. The spinner runs while the
 * upload does; a failed upload keeps the previous cover, and `onUploadFailed` hears of it.
 */
export async function onPressCoverImage(
  setForm: (update: (form: IGroup) => IGroup) => void,
  clientId: string,
  graphqlClient: GraphQLClient | undefined,
  setImageUploading: (uploading: boolean) => void,
  onUploadFailed: () => void = () => undefined,
): Promise<void> {
  let image: PickedImage;
  try {
    image = await openPicker({ ...COVER_CROP, cropping: true });
  } catch (error) {
    await handleImageAccessDenied(error);
    return;
  }
  setImageUploading(true);
  try {
    const url = await uploadImageAndGetUrl(clientId, image, graphqlClient);
    // Applied to the form as it is now, so what was typed during the upload stays.
    if (url) setForm((current) => ({ ...current, coverImage: { url } }));
    else onUploadFailed();
  } catch (error) {
    console.warn('The cover upload failed', error);
    onUploadFailed();
  } finally {
    setImageUploading(false);
  }
}

/** Deletes the group, then closes the composer and leaves the group's page for where it was opened from; a failure rejects before either. */
export async function onPressDelete(clientId: string, groupId: string, deleteGroup: Send<{ clientId: string; groupId: string }>): Promise<void> {
  await deleteGroup({ variables: { clientId, groupId } });
  await Navigation.dismissModal(AppScreen.ComposeGroup);
  await leaveGroupPage(groupId);
}

/**
 * The member editor: a modal over one member record. Each edit is checked and kept in an edited
 * copy; picked pictures wait until "Save", which uploads them one after another and sends every
 * value. A failed save leaves the editor open with everything typed.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { AppScreen } from '../app/AppScreen';
import { t } from '../app/localisation';
import type { ScreenProps } from '../app/screenParams';
import { useAppState } from '../app/state';
import { handleImageAccessDenied, PHOTO_CROP_SIZE, uploadImageAndGetUrl } from '../components/upload';
import { openPicker } from '../platform/imagePicker';
import { Navigation } from '../platform/navigation';
import {
  attributesToSave,
  getMemberEditorFields,
  handleSaveMember,
  handleUpdateMemberImages,
  saveFailureText,
  storeAttributeEdit,
  updateCache,
  validateAttributeValue,
  type EditableMember,
  type PendingPicture,
} from './MemberEditorFields';
import { MemberAttributeFieldView, MemberEditorView } from './MemberEditorView';
import { useListMemberAttributeDefinitions } from './membershipDesign';
import { useMember, useUpdateMemberAttributes } from './queries';
import type { MemberAttributeDefinition } from './types';

export interface MemberAttributeFieldProps {
  definition: MemberAttributeDefinition;
  member: EditableMember;
  /** Applies an edit to the current copy. */
  storeNewMember: (edit: (member: EditableMember) => EditableMember) => void;
  updateMemberImages: (picture: PendingPicture) => void;
  setIsValid: (valid: boolean) => void;
  setSnackbar: (text: string) => void;
}

/** One editable attribute: a text checked on each change, or a picture picked and cropped square. */
export function MemberAttributeField({ definition, member, storeNewMember, updateMemberImages, setIsValid, setSnackbar }: MemberAttributeFieldProps) {
  // Only the check of the latest value counts; until it is in, the editor does not save.
  const latestCheck = useRef(0);
  const storeNewMemberAttribute = (value: string) => {
    storeNewMember((current) => storeAttributeEdit(current, definition, value));
    const check = ++latestCheck.current;
    setIsValid(false);
    validateAttributeValue(definition, value, t).then(
      (refusal) => {
        if (check !== latestCheck.current) return;
        if (refusal) setSnackbar(refusal);
        setIsValid(refusal === undefined);
      },
      (error: unknown) => console.warn('Could not check the value', error),
    );
  };
  const onPressPicture = () => {
    const value = member.attributes?.find((attribute) => attribute.attributeId === definition.id);
    if (!value?.viewerCanEdit) return;
    openPicker({ width: PHOTO_CROP_SIZE, height: PHOTO_CROP_SIZE, cropping: true }).then(
      (image) => {
        updateMemberImages({ attributeId: definition.id, image });
        storeNewMemberAttribute(image.path);
      },
      (error: unknown) => handleImageAccessDenied(error),
    ).catch((error: unknown) => console.warn('Picking the picture failed', error));
  };
  return <MemberAttributeFieldView definition={definition} member={member} onChangeText={storeNewMemberAttribute} onPressPicture={onPressPicture} t={t} />;
}

const close = () => Navigation.dismissModal(AppScreen.MemberEditor).catch((error: unknown) => console.warn('Could not close the member editor', error));

export function MemberEditor({ memberId }: ScreenProps<AppScreen.MemberEditor>) {
  const [{ clientId, graphqlClient }] = useAppState();
  const { loading, member } = useMember(clientId, memberId);
  const { memberAttributeDefinitions } = useListMemberAttributeDefinitions(clientId);
  const [copy, setCopy] = useState<EditableMember | undefined>(member);
  const [pendingPictures, setPendingPictures] = useState<PendingPicture[]>([]);
  const [saving, setSaving] = useState(false);
  const [isValid, setIsValid] = useState(true);
  const [snackbar, setSnackbar] = useState('');

  const [edited, setEdited] = useState(false);

  // The copy follows the loaded member until the first edit; a later answer never takes what was typed.
  useEffect(() => {
    if (!edited) setCopy(member);
  }, [member, edited]);

  const onSaved = useCallback((cache: Parameters<typeof updateCache>[0], saved: Parameters<typeof updateCache>[3]) => updateCache(cache, clientId, memberId, saved), [clientId, memberId]);
  const { updateMemberAttributes } = useUpdateMemberAttributes(onSaved);
  const sections = useMemo(() => (copy ? getMemberEditorFields(copy, memberAttributeDefinitions) : undefined), [copy, memberAttributeDefinitions]);

  const onSave = () => {
    if (!isValid || saving) return;
    Keyboard.dismiss();
    setSaving(true);
    // A loaded member without an attribute list sends nothing, and the editor closes all the same.
    handleSaveMember(clientId, memberId, attributesToSave(member, copy), pendingPictures, graphqlClient, updateMemberAttributes, uploadImageAndGetUrl)
      .then(() => {
        setSaving(false);
        return close();
      })
      .catch((error: unknown) => {
        console.warn('Saving the member failed', error);
        setSaving(false);
        setSnackbar(saveFailureText(error, t));
      });
  };

  const storeNewMember = (edit: (current: EditableMember) => EditableMember) => {
    setEdited(true);
    setCopy((current) => (current ? edit(current) : current));
  };
  const updateMemberImages = (picture: PendingPicture) => setPendingPictures((pending) => {
    let next = pending;
    handleUpdateMemberImages(picture, pending, (pictures) => (next = pictures));
    return next;
  });

  return (
    <MemberEditorView
      loading={loading}
      saving={saving}
      member={copy}
      sections={sections}
      snackbar={snackbar}
      onCancel={() => void close()}
      onSave={onSave}
      onCloseSnackbar={() => setSnackbar('')}
      renderField={(definition) =>
        copy ? (
          <MemberAttributeField
            definition={definition}
            member={copy}
            storeNewMember={storeNewMember}
            updateMemberImages={updateMemberImages}
            setIsValid={setIsValid}
            setSnackbar={setSnackbar}
          />
        ) : null
      }
      t={t}
    />
  );
}

/**
 * The group composer (modal "ComposeGroup"): creates a group from the groups
 * screen, or edits and deletes one from the cached group its page read. An
 * edit waits for the group when it is not cached yet, and sends nothing until
 * it has it. A failed send leaves the modal open with the form as typed.
 */
import { useEffect, useRef, useState } from 'react';
import { AppScreen } from '../../app/AppScreen';
import { groupToInput, type IGroup } from '../../api/graphql/groups';
import { t } from '../../app/localisation';
import type { ScreenProps } from '../../app/screenParams';
import { useAppState } from '../../app/state';
import { useDebouncedPress } from '../../components/hooks';
import { Alert } from '../../platform/alert';
import { Navigation } from '../../platform/navigation';
import { createAGroup, newGroupForm, onPressCoverImage, onPressDelete, updateAGroup } from './composeGroup';
import { ComposeGroupView } from './ComposeGroupView';
import { useAddGroup, useDeleteGroup, useGroup, useUpdateGroup } from './groupQueries';

// A burst of presses submits once; a send in flight is guarded on its own. An edit ends the
// burst: a press after the name was typed (following one refused for its empty name) sends.
const PRESS_WAIT_MS = 300;

const close = () => Navigation.dismissModal(AppScreen.ComposeGroup);

export function ComposeGroup({ createGroup, groupId = '' }: ScreenProps<AppScreen.ComposeGroup>) {
  const [{ clientId, graphqlClient }] = useAppState();
  const { group, error } = useGroup(clientId, createGroup ? '' : groupId);
  const read = createGroup ? undefined : group?.group;
  // The form is taken once: at once for a new group, else from the group as first read (the
  // cached one when the modal first draws). Until then there is no form, so nothing unread is sent.
  const [form, setForm] = useState<IGroup | undefined>(() => (createGroup ? newGroupForm() : read ? groupToInput(read) : undefined));
  useEffect(() => {
    if (!form && read) setForm(groupToInput(read));
  }, [form, read]);
  const editForm = (update: (current: IGroup) => IGroup) => setForm((current) => (current ? update(current) : current));
  const [imageUploading, setImageUploading] = useState(false);
  const [snackbar, setSnackbar] = useState('');
  const { addGroup, loading: addLoading } = useAddGroup(clientId);
  const { updateGroup, loading: updateLoading } = useUpdateGroup();
  const { deleteGroup } = useDeleteGroup(groupId);
  // The mutation's own flag arrives a render late: a second press in between must not send again.
  const sending = useRef(false);

  const submit = useDebouncedPress(async () => {
    if (sending.current || !form) return;
    sending.current = true;
    try {
      const sent = createGroup
        ? await createAGroup(clientId, form, addGroup, addLoading, setSnackbar, t)
        : await updateAGroup(clientId, groupId, form, updateGroup, updateLoading, setSnackbar, t);
      if (sent) await close();
    } catch (error) {
      console.warn('Could not save the group', error);
      setSnackbar(t('The group could not be saved. Please try again.'));
    } finally {
      sending.current = false;
    }
  }, PRESS_WAIT_MS, form);

  const confirmDelete = () => {
    Alert.alert(t('Confirm Delete Group'), t('Are you sure you want to delete this group?'), [
      {
        text: t('Yes'),
        onPress: () => {
          onPressDelete(clientId, groupId, deleteGroup).catch((error: unknown) => console.warn('Could not delete the group', error));
        },
      },
      { text: t('No') },
    ]);
  };

  return (
    <ComposeGroupView
      createGroup={createGroup}
      form={form}
      loadFailed={!form && !!error}
      imageUploading={imageUploading}
      snackbar={snackbar}
      onCancel={() => {
        close().catch((error: unknown) => console.warn('Could not close the group composer', error));
      }}
      onSubmit={submit}
      onPressCover={() => {
        void onPressCoverImage(editForm, clientId, graphqlClient, setImageUploading, () => setSnackbar(t('The picture could not be uploaded. Nothing was saved.')));
      }}
      onChangeName={(name) => editForm((current) => ({ ...current, name }))}
      onChangeDescription={(description) => editForm((current) => ({ ...current, description }))}
      onPressDelete={confirmDelete}
      onCloseSnackbar={() => setSnackbar('')}
      t={t}
    />
  );
}

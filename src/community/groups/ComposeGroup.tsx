/**
 * The group composer (modal "ComposeGroup"): creates a group from the groups
 * screen, or edits and deletes one from the cached group its page read. A
 * failed send leaves the modal open with the form as typed.
 */
import { useRef, useState } from 'react';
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
  const { group } = useGroup(clientId, createGroup ? '' : groupId);
  // The form is taken once, from the group as cached when the modal first draws.
  const [form, setForm] = useState<IGroup>(() => (!createGroup && group?.group ? groupToInput(group.group) : newGroupForm()));
  const [imageUploading, setImageUploading] = useState(false);
  const [snackbar, setSnackbar] = useState('');
  const { addGroup, loading: addLoading } = useAddGroup(clientId);
  const { updateGroup, loading: updateLoading } = useUpdateGroup();
  const { deleteGroup } = useDeleteGroup(groupId);
  // The mutation's own flag arrives a render late: a second press in between must not send again.
  const sending = useRef(false);

  const submit = useDebouncedPress(async () => {
    if (sending.current) return;
    sending.current = true;
    try {
      const sent = createGroup
        ? await createAGroup(clientId, form, addGroup, addLoading, setSnackbar, t)
        : await updateAGroup(clientId, groupId, form, updateGroup, updateLoading, setSnackbar, t);
      if (sent) await close();
    } catch (error) {
      console.warn('Could not save the group', error);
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
      imageUploading={imageUploading}
      snackbar={snackbar}
      onCancel={() => {
        close().catch((error: unknown) => console.warn('Could not close the group composer', error));
      }}
      onSubmit={submit}
      onPressCover={() => {
        void onPressCoverImage(setForm, clientId, graphqlClient, setImageUploading);
      }}
      onChangeName={(name) => setForm((current) => ({ ...current, name }))}
      onChangeDescription={(description) => setForm((current) => ({ ...current, description }))}
      onPressDelete={confirmDelete}
      onCloseSnackbar={() => setSnackbar('')}
      t={t}
    />
  );
}

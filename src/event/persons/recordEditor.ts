/**
 * The working copy and the save of the attendee, exhibitor and sponsor editors: every edit
 * replaces the copy, the picture goes through the shared upload, and "Save" sends the whole
 * copy in one request, asks the page's read to be fetched again and dismisses the modal. A save
 * that leaves the record's required field blank sends nothing; one that fails or is refused keeps
 * the editor open with the copy as typed and says why; Save works again.
 */
import { useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import type { EventRecord, WritableRecord } from '../../api/events';
import { getErrorMessage } from '../../api/rest';
import type { AppScreen } from '../../app/AppScreen';
import { t } from '../../app/localisation';
import { useAppState } from '../../app/state';
import { onPressEditPhoto } from '../../components/upload';
import { Navigation } from '../../platform/navigation';

/**
 * `base` with the fields in which `working` differs from `opened` (the record the editor was
 * opened with): the edits carried over onto a fuller copy of the same record.
 */
export function withEdits<T extends object>(base: T, opened: T, working: T): T {
  const openedFields = opened as Record<string, unknown>;
  const edits = Object.entries(working).filter(([field, value]) => openedFields[field] !== value);
  return { ...base, ...Object.fromEntries(edits) };
}

export interface RecordEditorOptions<T extends EventRecord> {
  /** The modal's id, by which it dismisses itself. */
  screen: AppScreen;
  pictureField: keyof T & string;
  /** Sends the record (its `ClientId` that of the app when it had none); rejects when the save fails. */
  save: (record: WritableRecord<T>) => Promise<unknown>;
  /** The key of the page's read, fetched again after a save. */
  pageKey: QueryKey;
  /** The field the record cannot be without, and the (translated) text that refuses a save leaving it blank. */
  required: { field: keyof T & string; refusal: string };
}

export function dismissEditor(screen: AppScreen): void {
  Navigation.dismissModal(screen).catch((error: unknown) => console.warn(`Could not close ${screen}`, error));
}

export function useRecordEditor<T extends EventRecord>(opened: T, { screen, pictureField, save, pageKey, required }: RecordEditorOptions<T>) {
  const [{ clientId, graphqlClient }] = useAppState();
  const queryClient = useQueryClient();
  const [working, setWorking] = useState<T>(opened);
  const [saving, setSaving] = useState(false);
  const [uploading, setUploading] = useState(false);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const running = useRef(false);

  const setField = (field: string, text: string) => setWorking((copy) => ({ ...copy, [field]: text }));

  const onPressPicture = () =>
    onPressEditPhoto(
      graphqlClient,
      clientId,
      working,
      pictureField,
      // Only the address is taken over: the copy may have changed while the picture uploaded.
      (changed) => setWorking((copy) => ({ ...copy, [pictureField]: changed[pictureField] })),
      (busy) => {
        setUploading(busy);
        if (busy) setFailure(undefined);
      },
      () => setFailure(t('The picture could not be uploaded. Nothing was saved.')),
    );

  const handleSave = async () => {
    if (running.current) return;
    Keyboard.dismiss();
    const requiredValue: unknown = working[required.field];
    if (typeof requiredValue !== 'string' || requiredValue.trim() === '') {
      setFailure(required.refusal);
      return;
    }
    running.current = true;
    setSaving(true);
    setFailure(undefined);
    try {
      await save({ ...working, ClientId: working.ClientId || clientId });
    } catch (error) {
      console.error(`Could not save ${screen}`, error);
      setFailure(getErrorMessage(error));
      return;
    } finally {
      running.current = false;
      setSaving(false);
    }
    queryClient.refetchQueries({ queryKey: pageKey, exact: true }).catch((error: unknown) => console.warn('Could not read the page again', error));
    dismissEditor(screen);
  };

  return {
    working,
    setWorking,
    setField,
    busy: saving || uploading,
    failure,
    onPressPicture,
    handleSave: () => void handleSave(),
    handleCancel: () => dismissEditor(screen),
  };
}

/**
 * One person's check-in at one activity (modal CheckInDetails): who they
 * are, when they checked in and out, and the staff's notes on the check-in.
 * Each opening reads the check-in and the person afresh; "Save" sends the
 * whole check-in with the notes as edited.
 */
import { useEffect, useState } from 'react';
import type { CheckIns } from '../../api/activities';
import { AppScreen } from '../../app/AppScreen';
import { t } from '../../app/localisation';
import { useAppState } from '../../app/state';
import { Navigation } from '../../platform/navigation';
import { useCheckInWrites, usePersonCheckIn } from '../queries';
import { CheckInDetailsView } from './CheckInDetailsView';

export interface CheckInDetailsProps {
  activityId: string;
  /** The activity's zone; empty: the device's. */
  activityTimezone: string;
  userId: string;
}

function close(): void {
  Navigation.dismissModal(AppScreen.CheckInDetails).catch((error: unknown) => console.error('Could not close the check-in details', error));
}

export function CheckInDetails({ activityId, activityTimezone, userId }: CheckInDetailsProps) {
  const [{ clientId }] = useAppState();
  const read = usePersonCheckIn(clientId, activityId, userId);
  const { updateCheckIn } = useCheckInWrites();
  const [localCheckIn, setLocalCheckIn] = useState<CheckIns | undefined>(undefined);

  // Each successful read of this opening replaces the local record.
  useEffect(() => {
    if (read.loaded && read.checkIn) setLocalCheckIn(read.checkIn);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a new read, not a new object, replaces it
  }, [read.loaded, read.checkInUpdatedAt]);

  const onSave = async () => {
    if (localCheckIn) {
      try {
        await updateCheckIn(localCheckIn);
      } catch (error) {
        // The modal stays open with the text as typed.
        console.error('Could not save the check-in', error);
        return;
      }
    }
    close();
  };

  return (
    <CheckInDetailsView
      activityTimezone={activityTimezone}
      checkIn={localCheckIn}
      loading={!read.loaded}
      user={read.user}
      onClose={close}
      onSave={() => void onSave()}
      setLocalCheckInState={setLocalCheckIn}
      t={t}
    />
  );
}

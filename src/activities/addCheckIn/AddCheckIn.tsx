/**
 * The manual check-in (screen AddCheckIn, pushed from a staff list as
 * "Manual Check In" or "Manual Check Out"): staff pick a person of the
 * activity's event (or of the client, for an activity of no event) and
 * "Add" checks them in, or out when they are checked in. Each success is
 * confirmed in the verification modal.
 */
import { useState } from 'react';
import { Keyboard } from 'react-native';
import { insertCheckIn, updateCheckIn, type Activity, type ActivityRegistration, type CheckIns } from '../../api/activities';
import { useUserContext } from '../../app/graphql';
import { t } from '../../app/localisation';
import { useAppState } from '../../app/state';
import { showCheckInVerification, type CheckInsListRead } from '../handlers';
import { useActivityEventId } from '../queries';
import { AddCheckInView } from './AddCheckInView';
import { handleCreateCheckIn } from './toggle';

export interface AddCheckInProps {
  activity: Activity;
  activityRegistration: ActivityRegistration;
  /** The read of the list that opened the screen. */
  queryCheckInsResult: CheckInsListRead;
}

export function AddCheckIn({ activity, activityRegistration, queryCheckInsResult }: AddCheckInProps) {
  const [{ clientId }] = useAppState();
  const { userId: staffId } = useUserContext();
  const { eventId, resolving } = useActivityEventId(clientId, activity);
  const [selectedUserId, setSelectedUserId] = useState('');
  const [message, setMessage] = useState('');

  const verify = (record: CheckIns) => showCheckInVerification(activity, record, record.UserId);
  const insert = async (record: CheckIns) => {
    const saved = await insertCheckIn(record);
    await queryCheckInsResult.refetch();
    setMessage('User successfully checked in!');
    await verify(saved);
  };
  const update = async (record: CheckIns) => {
    const saved = await updateCheckIn(record);
    setMessage('User successfully checked out!');
    await verify(saved);
  };

  const onAdd = () => {
    Keyboard.dismiss();
    const userId = selectedUserId;
    if (!userId) {
      setMessage(t('Please select a User'));
      return;
    }
    handleCreateCheckIn(activity, insert, update, clientId, userId, staffId, setMessage).then(
      () => setSelectedUserId(''),
      (error: unknown) => console.error('Could not check the user in or out', error),
    );
  };

  return (
    <AddCheckInView
      activity={activity}
      activityRegistration={activityRegistration}
      clientId={clientId}
      eventId={eventId}
      resolvingEvent={resolving}
      selectedUserId={selectedUserId}
      onSelect={setSelectedUserId}
      onAdd={onAdd}
      message={message}
      onCloseMessage={() => setMessage('')}
      t={t}
    />
  );
}

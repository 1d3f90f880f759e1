/**
 * The self check-in modal (screen ActivityCode): the user checks in to the
 * activity, or out of it when `existingCheckIn` is given, in the way the
 * activity prescribes: typing its code, scanning a QR code that carries it,
 * or showing a QR code of the user's own id to staff.
 *
 * The code is compared here against the one that came with the activity; the
 * record sent carries no code, and the service checks what it can (the
 * window, the user, the fields a user may change). The write itself is the
 * opener's: it starts here and runs on after the modal has closed.
 */
import { useState } from 'react';
import { CheckIn, CheckInOutMethod, type Activity, type CheckIns } from '../../api/activities';
import { AppScreen } from '../../app/AppScreen';
import { useUserContext } from '../../app/graphql';
import { t } from '../../app/localisation';
import { useAppState } from '../../app/state';
import { getCurrentUtcTimestampString } from '../../components/dateTime';
import { Alert } from '../../platform/alert';
import { Navigation } from '../../platform/navigation';
import type { CheckInMutation } from '../checkIn';
import { ActivityCodeView } from './ActivityCodeView';
import { capitalisesCode, checkActivityCode } from './checkCode';

export interface ActivityCodeProps {
  activity: Activity;
  existingCheckIn?: CheckIns;
  checkInMutation: CheckInMutation;
}

function close(): void {
  Navigation.dismissModal(AppScreen.ActivityCode).catch((error: unknown) => console.error('Could not close the check-in', error));
}

export function ActivityCode({ activity, existingCheckIn, checkInMutation }: ActivityCodeProps) {
  const [{ clientId }] = useAppState();
  const { userId } = useUserContext();
  const [code, setCode] = useState('');
  const checkingOut = !!existingCheckIn;
  const method = (checkingOut ? activity.CheckOutMethod : activity.CheckInMethod) ?? '';
  const expected = checkingOut ? activity.CheckOutCode : activity.CheckInCode;

  const handleCode = (text: string) => {
    const outcome = checkActivityCode(text, expected);
    if (outcome === 'empty') {
      Alert.alert(t('No code provided'), t('Please enter your code and try again'));
      return;
    }
    if (outcome === 'wrong') {
      Alert.alert(t('Invalid Activity Code'), t('Check your code and try again'));
      if (method === CheckInOutMethod.ScanQrCode) close();
      return;
    }
    const now = getCurrentUtcTimestampString();
    const record: CheckIns = existingCheckIn
      ? { ...existingCheckIn, CheckOutTimestamp: now }
      : new CheckIn(clientId, activity.ActivityId ?? '', userId, now);
    Promise.resolve()
      .then(() => checkInMutation(record))
      .catch((error: unknown) => console.error(checkingOut ? 'Could not check out' : 'Could not check in', error));
    close();
  };

  return (
    <ActivityCodeView
      activity={activity}
      checkInOutMethod={method}
      checkingOut={checkingOut}
      code={code}
      capitalise={capitalisesCode(expected)}
      userId={userId}
      handleQRCodeScan={(text) => {
        try {
          handleCode(text);
        } catch (error) {
          console.error('Could not handle the scanned code', error);
        }
      }}
      handleSubmit={() => handleCode(code)}
      handleTextCodeChange={setCode}
      onClose={close}
      t={t}
    />
  );
}

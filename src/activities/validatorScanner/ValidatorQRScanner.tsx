/**
 * The validator scanner (modal ValidatorQRScanner): staff scan the QR code a
 * person shows (their user id) to check them in, or out from the check-out
 * list. Each success raises the verification modal unless "Continuous Scan"
 * was on when the code was read.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { insertCheckIn, updateCheckIn, type Activity, type CheckIns } from '../../api/activities';
import { AppScreen } from '../../app/AppScreen';
import { useUserContext } from '../../app/graphql';
import { t } from '../../app/localisation';
import { useAppState } from '../../app/state';
import { Navigation } from '../../platform/navigation';
import { showCheckInVerification } from '../handlers';
import { validatorCheckIn, validatorCheckOut } from './validate';
import { ValidatorQRScannerView } from './ValidatorQRScannerView';

export interface ValidatorQRScannerProps {
  activity: Activity;
  isCheckingOut: boolean;
}

export function ValidatorQRScanner({ activity, isCheckingOut }: ValidatorQRScannerProps) {
  const [{ clientId }] = useAppState();
  const { userId } = useUserContext();
  const queryClient = useQueryClient();
  const [message, setMessage] = useState('');
  const [continuous, setContinuous] = useState(false);

  const onRead = (text: string) => {
    // The switch as it was when the code was read decides.
    const verify = !continuous;
    const afterWrite = async (record: CheckIns) => {
      if (verify) await showCheckInVerification(activity, record, record.UserId);
    };
    const handling = isCheckingOut
      ? validatorCheckOut(activity, clientId, queryClient, updateCheckIn, text, setMessage, t, afterWrite)
      : validatorCheckIn(activity, insertCheckIn, clientId, queryClient, text, userId, setMessage, t, afterWrite);
    handling.catch((error: unknown) => console.error('Could not handle the scanned code', error));
  };

  return (
    <ValidatorQRScannerView
      activity={activity}
      isCheckingOut={isCheckingOut}
      continuous={continuous}
      onToggleContinuous={() => setContinuous((on) => !on)}
      message={message}
      onCloseMessage={() => setMessage('')}
      onRead={onRead}
      onClose={() => {
        Navigation.dismissModal(AppScreen.ValidatorQRScanner).catch((error: unknown) => console.error('Could not close the scanner', error));
      }}
      t={t}
    />
  );
}

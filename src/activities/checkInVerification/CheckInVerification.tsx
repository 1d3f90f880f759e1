/**
 * The verification modal (CheckInVerification): after a staff check-in or
 * check-out it confirms the person with their details and times, and leads
 * on to their notes or back to a fresh check-in or check-out list.
 */
import { useQueryClient } from '@tanstack/react-query';
import type { CheckIns } from '../../api/activities';
import { AppScreen, screenInstanceId } from '../../app/AppScreen';
import { t } from '../../app/localisation';
import { useAppState } from '../../app/state';
import { DefaultPageHeader, useDiscoverPageDesign } from '../../navigation/design';
import { Navigation } from '../../platform/navigation';
import { navigateToCheckInDetails, navigateToCheckInsList, navigateToCheckoutList } from '../handlers';
import { markCheckInRowsStale, useUserRecord } from '../queries';
import { CheckInVerificationView } from './CheckInVerificationView';

export interface CheckInVerificationProps {
  /** The activity's zone; empty: the device's. */
  activityTimezone: string;
  /** The check-in as the service returned it after the write. */
  checkIn: CheckIns;
  userId: string;
}

export function CheckInVerification({ activityTimezone, checkIn, userId }: CheckInVerificationProps) {
  const [{ clientId, appId, appContext }] = useAppState();
  const design = useDiscoverPageDesign(clientId, appId, appContext);
  const header = design.discoverPageDesign?.header ?? DefaultPageHeader;
  const { data: user, isError: userFailed } = useUserRecord(clientId, userId);
  const activityId = checkIn.ActivityId;
  const activityPage = screenInstanceId(AppScreen.Activity, activityId);
  const queryClient = useQueryClient();
  // The list pushed is a fresh one: it reads the rows again, with the write just made.
  const toList = (navigate: typeof navigateToCheckInsList) => () => {
    void markCheckInRowsStale(queryClient, clientId, activityId).then(() => navigate(activityId, activityPage, header, t));
  };

  return (
    <CheckInVerificationView
      activityTimezone={activityTimezone}
      checkIn={checkIn}
      user={user}
      userFailed={userFailed}
      onClose={() => {
        Navigation.dismissModal(AppScreen.CheckInVerification).catch((error: unknown) => console.error('Could not close the verification', error));
      }}
      onAddNote={() => void navigateToCheckInDetails(activityId, activityTimezone, userId)}
      onManageCheckIns={toList(navigateToCheckInsList)}
      onManageCheckouts={toList(navigateToCheckoutList)}
      t={t}
    />
  );
}

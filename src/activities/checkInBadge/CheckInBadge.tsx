/**
 * The signed-in user's check-in badge (screen CheckInBadge): name, e-mail
 * address and a QR code of the bare user id, which staff scan to check the
 * user in or out. Anyone who knows a user id can draw the same code: the
 * scanners take it as it is, so the badge identifies, it does not prove.
 */
import { useWindowDimensions } from 'react-native';
import { t } from '../../app/localisation';
import { useUserRecord } from '../queries';
import { CheckInBadgeView } from './CheckInBadgeView';

export interface CheckInBadgeProps {
  clientId: string;
  userId: string;
}

/** The code's side: the window's width in whole points, less 80. */
export const badgeCodeSize = (windowWidth: number): number => Math.round(windowWidth) - 80;

export function CheckInBadge({ clientId, userId }: CheckInBadgeProps) {
  const { data: user, isError } = useUserRecord(clientId, userId);
  const { width } = useWindowDimensions();
  return <CheckInBadgeView user={isError ? undefined : user} codeSize={badgeCodeSize(width)} t={t} />;
}

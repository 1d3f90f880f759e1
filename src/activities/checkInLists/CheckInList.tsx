/** The staff check-in list (screen CheckInList, pushed as "CheckInList|{activityId}"): every check-in of the activity. */
import { ActivityRegistration } from '../../api/activities';
import { CheckInsListView } from './CheckInsListView';
import { useCheckInsList } from './useCheckInsList';

export interface CheckInListProps {
  activityId: string;
  componentId: string;
}

export function CheckInList({ activityId, componentId }: CheckInListProps) {
  return <CheckInsListView {...useCheckInsList(activityId, componentId, ActivityRegistration.CheckIn)} />;
}

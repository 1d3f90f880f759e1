/** The staff check-out list (screen CheckOutList, pushed as "CheckOutList|{activityId}"): the activity's check-ins that have a check-out time. */
import { ActivityRegistration } from '../../api/activities';
import { CheckInsListView } from './CheckInsListView';
import { useCheckInsList } from './useCheckInsList';

export interface CheckOutListProps {
  activityId: string;
  componentId: string;
}

export function CheckOutList({ activityId, componentId }: CheckOutListProps) {
  return <CheckInsListView {...useCheckInsList(activityId, componentId, ActivityRegistration.CheckOut)} />;
}

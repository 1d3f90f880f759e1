/**
 * The requests to join groups that the signed-in user may answer (modal
 * "ModeratorJoinRequests", from the join-request icon of the groups screen):
 * each accepted or declined in its own group, or all of them at once across
 * their groups. Answered requests leave the list and the icon's count at
 * once; the list is read again at each display. The modal has no close
 * control of its own: the system back action closes it.
 */
import { JoinGroupRequestStatus } from '../../api/graphql/joinRequests';
import type { AppScreen } from '../../app/AppScreen';
import { useUserContext } from '../../app/graphql/userContext';
import { t } from '../../app/localisation';
import type { ScreenProps } from '../../app/screenParams';
import { useAppState } from '../../app/state';
import { useDebouncedPress } from '../../components/hooks';
import { useListJoinGroupRequestsUserCanUpdate, type JoinGroupRequestWithGroup } from '../queries';
import { respondAll, respondToSingleRequest, useUpdateJoinGroupRequests, useUpdateJoinGroupRequestsAcrossGroups, type JoinRequestAnswer } from './ModeratorJoinRequestsActions';
import { ModeratorJoinRequestsView } from './ModeratorJoinRequestsView';

// A burst of presses answers once; an answer that changes the list ends the burst.
const PRESS_WAIT_MS = 500;

// A failed answer shows nothing: the spinner stops and the list stays as it was.
const report = (error: unknown) => console.warn('Could not answer the join requests', error);

export function ModeratorJoinRequests(_props: ScreenProps<AppScreen.ModeratorJoinRequests>) {
  const [{ clientId }] = useAppState();
  const { userId } = useUserContext();
  const { requests } = useListJoinGroupRequestsUserCanUpdate(clientId, userId);
  const { updateJoinGroupRequests, loading: answeringOne } = useUpdateJoinGroupRequests(userId);
  const { updateJoinGroupRequestsAcrossGroups, loading: answeringAll } = useUpdateJoinGroupRequestsAcrossGroups(userId);

  const answerOne = useDebouncedPress(
    (item: JoinGroupRequestWithGroup, status: JoinRequestAnswer) => respondToSingleRequest(clientId, item, status, updateJoinGroupRequests).catch(report),
    PRESS_WAIT_MS,
    requests,
  );
  const answerAll = useDebouncedPress(
    (status: JoinRequestAnswer) => respondAll(clientId, requests, status, updateJoinGroupRequestsAcrossGroups).catch(report),
    PRESS_WAIT_MS,
    requests,
  );

  return (
    <ModeratorJoinRequestsView
      requests={requests}
      loading={answeringOne || answeringAll}
      onAccept={(item) => answerOne(item, JoinGroupRequestStatus.Approved)}
      onDecline={(item) => answerOne(item, JoinGroupRequestStatus.Denied)}
      onAcceptAll={() => answerAll(JoinGroupRequestStatus.Approved)}
      onDeclineAll={() => answerAll(JoinGroupRequestStatus.Denied)}
      t={t}
    />
  );
}

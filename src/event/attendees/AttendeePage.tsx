/**
 * One attendee (screen Attendee), shaped by the event's attendee configuration; also the
 * "My Profile" modal with its close button. The attendee, and administrators, may edit it.
 */
import { useMemo } from 'react';
import { getAttendeeConfiguration, getAttendeeSignedIn, updateAttendee, type Attendees } from '../../api/events';
import { AppScreen } from '../../app/AppScreen';
import { useUserContext } from '../../app/graphql';
import { t } from '../../app/localisation';
import type { ScreenProps } from '../../app/screenParams';
import type { GraphQLClient } from '../../app/state';
import { onPressEditPhoto } from '../../components/upload';
import { AttendeeMessageButton } from '../../members/MessageButtons';
import { Navigation } from '../../platform/navigation';
import { hasEditRight, isUserOf } from '../persons/editRight';
import { showEditorModal, useEventScreenContext } from '../persons/eventPage';
import { withEdits } from '../persons/recordEditor';
import { attendeeDisplay } from './attendeeDisplay';
import { AttendeeView } from './AttendeeView';
import { useAttendee, useAttendeeConfigurationEvent } from './queries';

export function openAttendeeEditor(attendee: Attendees | undefined): void {
  if (attendee) showEditorModal(AppScreen.AttendeeEditor, { attendee });
}

/**
 * Lets the user pick a new picture, uploads it and saves the attendee with its address. The
 * page may hold the record as anyone is served it, without the fields the configuration hides,
 * so the whole record is read with the user's token first and the save is that record with the
 * new picture: no hidden field goes back empty. The cached record is left as it is; a failed
 * read saves nothing, and a failed read or save is only logged.
 */
export function onPressPicture(graphqlClient: GraphQLClient | undefined, clientId: string, attendee: Attendees | undefined): void {
  onPressEditPhoto(graphqlClient, clientId, attendee, 'Image', (changed) => {
    const save = async () => {
      // Without an id the update refuses before any request.
      const whole = attendee?.AttendeeId ? withEdits(await getAttendeeSignedIn(attendee.ClientId || clientId, attendee.AttendeeId), attendee, changed) : changed;
      await updateAttendee({ ...whole, ClientId: whole.ClientId || clientId });
    };
    save().catch((error: unknown) => console.error('Could not save the picture', error));
  });
}

export function AttendeePage({ attendeeId, showCloseButton }: ScreenProps<AppScreen.Attendee>) {
  const { appState, clientId, eventId } = useEventScreenContext();
  const { userId } = useUserContext();
  const attendeeRead = useAttendee(clientId, eventId, attendeeId);
  const eventRead = useAttendeeConfigurationEvent(clientId, eventId);
  const attendee = attendeeRead.data;
  const configuration = useMemo(() => getAttendeeConfiguration(eventRead.data), [eventRead.data]);
  const display = useMemo(() => attendeeDisplay(attendee, configuration), [attendee, configuration]);
  const loading = attendeeRead.isLoading || eventRead.isLoading || attendeeRead.isRefetching;
  const ownIds = [attendee?.UserId];
  // Offered for attendees whose record carries a user id field; the button hides itself when that id is empty or the viewer's.
  const messageButton =
    attendee && Object.hasOwn(attendee, 'UserId') && appState.appChatFeaturesEnabled ? (
      <AttendeeMessageButton appState={appState} attendee={attendee} userId={userId} t={t} />
    ) : null;

  return (
    <AttendeeView
      loading={loading}
      showCloseButton={!!showCloseButton}
      onClose={() => void Navigation.dismissModal(AppScreen.Attendee).catch(() => undefined)}
      allowEdit={hasEditRight(userId, ownIds, appState.isAdmin)}
      personIsUser={isUserOf(userId, ownIds)}
      attendee={attendee}
      configuration={configuration}
      display={display}
      onPressEdit={() => openAttendeeEditor(attendee)}
      onPressPicture={() => onPressPicture(appState.graphqlClient, clientId, attendee)}
      messageButton={messageButton}
      t={t}
    />
  );
}

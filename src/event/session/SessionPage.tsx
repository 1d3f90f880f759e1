/**
 * The session page (screen Session): one session of the selected event with
 * its room and venue, tracks, description, speakers and materials, and its
 * actions: the session survey, the calendar entry, an external survey page
 * and the user's own check-in or check-out.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import type { CheckIns } from '../../api/activities';
import { EventVocabularyTermId, useSelectedEvent, type Speakers } from '../../api/events';
import { getErrorMessage } from '../../api/rest';
import type { AppScreen } from '../../app/AppScreen';
import { useUserContext } from '../../app/graphql';
import { t } from '../../app/localisation';
import type { ScreenProps } from '../../app/screenParams';
import { useAppState } from '../../app/state';
import { calculateCheckInWindow, onPressCheckInOut } from '../../activities/checkIn';
import { useCheckInWrites } from '../../activities/queries';
import { largeFontSize } from '../../components';
import { openBrowser } from '../../components/browser';
import { useDebouncedPress } from '../../components/hooks';
import { GetVocabularyTerm } from '../../home/vocabulary';
import { DefaultPageHeader, useDiscoverPageDesign } from '../../navigation/design';
import { onShowFloorPlan, venueHasFloorPlan } from '../floorPlan';
import { extractTracksFromSession } from '../schedule/sessionTimes';
import type { ScheduleSession } from '../schedule/types';
import { onPressCalendar, onPressNavigateSpeaker, onPressSurvey } from './handlers';
import {
  speakerIdsText,
  useSessionActivity,
  useSessionOwnCheckIn,
  useSessionRecord,
  useSessionResources,
  useSessionSpeakers,
  useSessionVenue,
} from './queries';
import { SessionView } from './SessionView';

/** A burst of presses on one of the page's buttons acts once. */
export const SESSION_PRESS_DEBOUNCE_MS = 500;

/**
 * Makes a rejection handler that ends the failure with a console warning, so a press leaves no
 * unhandled rejection. `ignore('open the survey')` logs "Could not open the survey" and the error;
 * nothing reaches the snackbar this way.
 */
const ignore = (what: string) => (error: unknown) => console.warn(`Could not ${what}`, error);

/**
 * Gathers the reads and handlers and leaves the drawing to `SessionView`. The session passed by
 * the opener is what is drawn and what the handlers receive, so the page has content on its first
 * render; the session record read here only supplies ids for further reads.
 */
export function SessionPage({ componentId, session }: ScreenProps<AppScreen.Session>) {
  const [{ clientId, appId, appContext }] = useAppState();
  const { isLoggedIn, userId } = useUserContext();
  const event = useSelectedEvent(clientId);
  // Empty text stands in until an event is selected. The query hooks below run on every render, as
  // hooks must, and so cannot be skipped while the id is missing.
  const eventId = event?.EventId ?? '';
  const design = useDiscoverPageDesign(clientId, appId, appContext);
  const header = design.discoverPageDesign?.header ?? DefaultPageHeader;
  // `useWindowDimensions` renders the page again when the system font size changes, so the wider
  // buttons follow the setting.
  const largeFont = useWindowDimensions().fontScale > largeFontSize;
  // The day attributes of `ScheduleSession` are optional, so a session opened without them is
  // still valid here; the view then leaves out the subtitle.
  const input = session as ScheduleSession;
  const sessionId = input.SessionId ?? '';
  const [snackbarMessage, setSnackbarMessage] = useState('');

  const venue = useSessionVenue(clientId, eventId, input.VenueId);
  const activity = useSessionActivity(clientId, eventId, sessionId);
  const record = useSessionRecord(clientId, eventId, sessionId);
  // The page's record supplies what the opener's lacks (the speaker ids).
  const current = record.data ?? input;
  // Turns a null result into undefined, so "no activity" and "not read yet" look alike to the code
  // below.
  const theActivity = activity.data ?? undefined;
  // Depends on the activity read: its `ActivityId` is undefined until that read delivers.
  const ownCheckIn = useSessionOwnCheckIn(clientId, theActivity?.ActivityId, userId, current.SessionId ?? sessionId);
  const materials = useSessionResources(clientId, sessionId);
  // Follows the session record: when the opener's session has no speaker ids, the text passed here
  // changes once the record arrives, and the speakers are read for it.
  const speakers = useSessionSpeakers(clientId, eventId, speakerIdsText(current.SpeakerId));
  const { insertCheckIn, updateCheckIn } = useCheckInWrites();

  // The window is judged once, when the activity arrives.
  const [allowCheckIn, setAllowCheckIn] = useState(false);
  // A refetch can deliver a new activity object and run the effect again. The ref makes that run
  // return early, so the check-in button does not come or go while the page is open.
  const judged = useRef(false);
  useEffect(() => {
    if (judged.current || !theActivity) return;
    judged.current = true;
    setAllowCheckIn(calculateCheckInWindow(theActivity));
  }, [theActivity]);

  // The latest failure of the venue, activity, session or own check-in read shows in the snackbar.
  const failures = [venue, activity, record, ownCheckIn];
  // Picks the query whose current error has the highest `errorUpdatedAt`. If the venue failed at
  // 1000 and the session record at 2500, the record is reported; on equal times the earlier one in
  // the list stays. A query without an error is passed over, and with no failure the result is
  // undefined.
  const latestFailure = failures.reduce((latest, query) => (query.error && query.errorUpdatedAt > (latest?.errorUpdatedAt ?? 0) ? query : latest), undefined as (typeof failures)[number] | undefined);
  // The time is a dependency besides the error, so a repeated failure shows again after the user
  // has closed the snackbar, even if the error object is the same.
  useEffect(() => {
    if (latestFailure?.error) setSnackbarMessage(getErrorMessage(latestFailure.error));
  }, [latestFailure?.error, latestFailure?.errorUpdatedAt]);

  // The user's own check-in read is not counted here, so the page can stop showing as loading
  // before that read has finished.
  const loading = venue.isLoading || activity.isLoading || record.isLoading || materials.isLoading || speakers.isLoading;
  const speakerTerm = useMemo(() => GetVocabularyTerm(event, EventVocabularyTermId.SPEAKERS, t), [event]);
  // Built from the opener's session, so the tracks are drawn at once and stay as they are when the
  // record arrives.
  const sessionTracks = useMemo(() => extractTracksFromSession(input), [input]);

  /** A check-in write whose failure also shows in the snackbar; the modal hears of it too. */
  const reporting =
    (write: (checkIn: CheckIns) => Promise<CheckIns>) =>
    async (checkIn: CheckIns): Promise<CheckIns> => {
      try {
        // The `await` is needed: returning the bare promise would let its rejection pass by the
        // `catch`, and the snackbar would stay empty.
        return await write(checkIn);
      } catch (error) {
        setSnackbarMessage(getErrorMessage(error));
        // Thrown again so that the check-in flow that called the write does not take it for a
        // success.
        throw error;
      }
    };

  const onPressSurveyButton = useDebouncedPress((formId: string, context: string) => onPressSurvey(t, formId, context, input, event).catch(ignore('open the survey')), SESSION_PRESS_DEBOUNCE_MS);
  const onPressCalendarButton = useDebouncedPress(
    (title: string) => onPressCalendar(event?.StartDate, title, input).catch(ignore('open the calendar')),
    SESSION_PRESS_DEBOUNCE_MS,
  );
  // The comparison with `true` makes a null or absent setting count as false.
  const onPressExternalSurvey = useDebouncedPress(
    (url: string) => openBrowser(url, input.OpenSurveyInBrowser === true).catch(ignore('open the survey page')),
    SESSION_PRESS_DEBOUNCE_MS,
  );
  const showFloorPlan = useDebouncedPress(() => onShowFloorPlan(venue.data?.FloorPlan, venueHasFloorPlan(venue.data), t, componentId, header), SESSION_PRESS_DEBOUNCE_MS);
  const onPressSpeaker = useDebouncedPress(
    (speaker: Speakers) => onPressNavigateSpeaker(t, speaker, speakerTerm, componentId, header).catch(ignore('open the speaker')),
    SESSION_PRESS_DEBOUNCE_MS,
  );
  // Materials pass `true` for every address, where the external survey follows the session's own
  // setting.
  const onPressMaterial = useDebouncedPress((address: string) => openBrowser(address, true).catch(ignore('open the material')), SESSION_PRESS_DEBOUNCE_MS);
  // The undefined second argument means there is no check-in yet, and the write is the insert.
  // Without an activity or a method the press does nothing.
  const onPressCheckIn = useDebouncedPress((method: string | null | undefined) => {
    if (!theActivity || !method) return;
    return onPressCheckInOut(theActivity, undefined, reporting(insertCheckIn)).catch(ignore('open the check-in'));
  }, SESSION_PRESS_DEBOUNCE_MS);
  // Check-out hands over the user's existing check-in and updates it, so it also needs that read
  // to have delivered; until then a press does nothing.
  const onPressCheckOut = useDebouncedPress((method: string | null | undefined) => {
    const checkIn = ownCheckIn.data;
    if (!theActivity || !method || !checkIn) return;
    return onPressCheckInOut(theActivity, checkIn, reporting(updateCheckIn)).catch(ignore('open the check-out'));
  }, SESSION_PRESS_DEBOUNCE_MS);

  return (
    <SessionView
      activity={theActivity}
      allowCheckIn={allowCheckIn}
      discoverPageHeaderDesign={header}
      existingCheckIn={ownCheckIn.data ?? undefined}
      isLoggedIn={isLoggedIn}
      largeFont={largeFont}
      loading={loading}
      session={input}
      sessionTracks={sessionTracks}
      selectedEvent={event}
      snackbarMessage={snackbarMessage}
      setSnackbarMessage={setSnackbarMessage}
      speakerTerm={speakerTerm}
      speakers={speakers.data ?? []}
      sessionResources={materials.data ?? []}
      venue={venue.data}
      t={t}
      onPressSurvey={onPressSurveyButton}
      onPressCalendar={onPressCalendarButton}
      onPressExternalSurvey={onPressExternalSurvey}
      showFloorPlan={showFloorPlan}
      onPressNavigateSpeaker={onPressSpeaker}
      onPressMaterial={onPressMaterial}
      onPressCheckIn={onPressCheckIn}
      onPressCheckOut={onPressCheckOut}
    />
  );
}

/** The session page as drawn: name and times, room and venue, tracks, actions, check-in state, description, speakers and materials. */
import { ActivityIndicator, Image, Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import type { Activity, CheckIns } from '../../api/activities';
import type { EventVocabularyTerm, Events, SessionResources, SessionTracks, Speakers, Venues } from '../../api/events';
import { getTheme, palette } from '../../app/state';
import { AutoHeightHtmlView, Icon, Loading } from '../../components';
import { determineStatusBarContrast } from '../../components/display';
import { OVSnackbar } from '../../components/OVSnackbar';
import { CheckInStatus } from '../../activities/checkIn/CheckInStatus';
import type { PageHeaderDesign } from '../../navigation/design';
import { getPlatform } from '../../platform/device';
import { isDarkColour } from '../schedule/sessionTimes';
import type { ScheduleSession } from '../schedule/types';
import { checkInPart, isUsableSurveyId, sessionSurveyId } from './sessionRules';

/**
 * Everything the view shows or calls comes in through these props; it keeps no state and starts no
 * reads. The handlers receive plain values, and the page adds the event, the header design and the
 * failure handling.
 */
export interface SessionViewProps {
  activity: Activity | undefined;
  /**
   * The page's single judgement of the check-in window, false until the activity has arrived. It
   * is one of several inputs to `checkInPart`, not the whole decision.
   */
  allowCheckIn: boolean;
  discoverPageHeaderDesign: PageHeaderDesign;
  /**
   * Undefined both when the user has not checked in and while that read is still running.
   */
  existingCheckIn: CheckIns | undefined;
  isLoggedIn: boolean;
  largeFont: boolean;
  /**
   * Used twice: for the loading indicator and as an input to `checkInPart`.
   */
  loading: boolean;
  /**
   * `SessionViewSubtitle` is present only if the opener's row already had the day attributes; the
   * view does not work the times out itself.
   */
  session: ScheduleSession;
  /**
   * In the order of the session's track ids. Name and colour are matched by position, so a track
   * can lack either when its list is shorter than the id list.
   */
  sessionTracks: readonly SessionTracks[];
  selectedEvent: Events | undefined;
  snackbarMessage: string;
  /**
   * The view calls this with empty text when the snackbar is closed, which clears the page's
   * message.
   */
  setSnackbarMessage: (text: string) => void;
  speakerTerm: EventVocabularyTerm | undefined;
  speakers: readonly Speakers[];
  sessionResources: readonly SessionResources[];
  venue: Venues | undefined;
  t: (text: string) => string;
  /**
   * Receives the survey's id and, as context, the session's id, or empty text when the session has
   * none.
   */
  onPressSurvey: (formId: string, context: string) => void;
  onPressCalendar: (title: string) => void;
  onPressExternalSurvey: (url: string) => void;
  showFloorPlan: () => void;
  onPressNavigateSpeaker: (speaker: Speakers) => void;
  onPressMaterial: (address: string) => void;
  /**
   * Takes the activity's `CheckInMethod`; the page ignores the press when it is null or empty.
   * Check-out works the same way with `CheckOutMethod`.
   */
  onPressCheckIn: (method: string | null | undefined) => void;
  onPressCheckOut: (method: string | null | undefined) => void;
}

/**
 * Must stand above `styles`, which reads it while the module loads; the material rows also use it
 * for their icon.
 */
const GREY = palette.slateGrey;

/**
 * One icon button of the action row. `wide` raises the width cap from 25% to 30% of the row; the
 * page's large-font flag sets it for the calendar and external survey buttons, whose labels are
 * longer. The label is also what a screen reader announces.
 */
function ActionButton({ icon, label, onPress, wide }: { icon: string; label: string; onPress: () => void; wide: boolean }) {
  const colour = getTheme().colors.primary;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={[styles.action, { maxWidth: wide ? '30%' : '25%' }]}>
      <Icon name={icon} size={30} color={colour} />
      <Text style={[styles.actionLabel, { color: colour }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Draws from top to bottom and leaves out a part that has no data, such as the subtitle,
 * description, speakers or materials. The rules for the survey and check-in buttons are in
 * `sessionRules`; this function only turns their answers into elements.
 */
export function SessionView(props: SessionViewProps) {
  const { session, venue, activity, existingCheckIn, t, speakerTerm, speakers, sessionResources } = props;
  const theme = getTheme();
  // Its background colour decides the contrast of the status bar's content on every platform. The
  // bar's own background is set on Android alone, since that `StatusBar` prop has no effect on
  // iOS.
  const header = props.discoverPageHeaderDesign;
  // The result may be an id that cannot be opened, so the survey button is drawn only after
  // `isUsableSurveyId` accepts it.
  const surveyId = sessionSurveyId(session, props.selectedEvent);
  // Settles the check-in part in one place: whether a spinner shows, and whether the button is
  // check-in or check-out. `button` holds a single value, so the two are never drawn together.
  const checkIn = checkInPart({ activity, allowCheckIn: props.allowCheckIn, isLoggedIn: props.isLoggedIn, loading: props.loading, checkIn: existingCheckIn });
  // The event's own term wins, and `||` lets an empty term fall back as a missing one does. Two
  // speakers with an empty `PluralEventTerm` give "Speakers"; one speaker with the `EventTerm`
  // "Presenter" gives "Presenter". With no speakers the heading is not drawn, so the singular
  // chosen then is never seen.
  const speakersTitle = speakers.length > 1 ? speakerTerm?.PluralEventTerm || 'Speakers' : speakerTerm?.EventTerm || 'Speaker';

  return (
    <View style={styles.page}>
      <StatusBar
        barStyle={determineStatusBarContrast(header.backgroundColor)}
        {...(getPlatform() === 'android' && header.backgroundColor ? { backgroundColor: header.backgroundColor } : {})}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <Text accessibilityRole="header" style={styles.name}>
          {session.Name ?? ''}
        </Text>
        {session.SessionViewSubtitle ? <Text style={styles.subtitle}>{session.SessionViewSubtitle}</Text> : null}
        <Pressable accessibilityRole="button" accessibilityLabel="Floor Plan" onPress={props.showFloorPlan} style={styles.place}>
          {session.RoomId ? (
            <View style={styles.placeLine}>
              <Text style={styles.placeIcon}>▣</Text>
              <Text style={styles.placeText}>{session.RoomName ?? ''}</Text>
            </View>
          ) : null}
          {venue ? (
            <View style={styles.placeLine}>
              <Text style={styles.placeIcon}>⌂</Text>
              <Text style={styles.placeText}>{venue.Name ?? ''}</Text>
            </View>
          ) : null}
        </Pressable>
        <View style={styles.tracks}>
          {props.sessionTracks.map((track, index) => {
            // An empty or missing colour becomes transparent, and `isDarkColour` then answers
            // false, so the name is black on the white page. For "#000080" the brightness is 128 *
            // 114 / 1000, about 14.6, which is below 128 and gives white text; "#FFD700" comes to
            // about 202 and gives black.
            const colour = track.RgbColor || 'transparent';
            // The position is part of the key because an id could occur twice in the session's
            // track list, and equal keys would confuse React's matching of the elements.
            return (
              <View key={`${track.SessionTrackId ?? ''}-${index}`} style={[styles.track, { backgroundColor: colour, borderColor: colour }]}>
                <Text numberOfLines={1} style={{ color: isDarkColour(track.RgbColor) ? palette.white : palette.pureBlack }}>
                  {track.Name ?? ''}
                </Text>
              </View>
            );
          })}
        </View>
        <Loading loading={props.loading} />
        <View style={styles.actions}>
          {isUsableSurveyId(surveyId) ? (
            <ActionButton icon="survey" label={t('Survey')} wide={false} onPress={() => props.onPressSurvey(surveyId, session.SessionId ?? '')} />
          ) : null}
          <ActionButton icon="calendar" label={t('Add to Calendar')} wide={props.largeFont} onPress={() => props.onPressCalendar(session.Name ?? '')} />
          {session.SurveyUrl ? (
            <ActionButton icon="web" label={t('External QA/Survey')} wide={props.largeFont} onPress={() => props.onPressExternalSurvey(session.SurveyUrl ?? '')} />
          ) : null}
          {checkIn.spinner ? (
            <View testID="session-check-in-spinner" style={styles.action}>
              <ActivityIndicator size="large" color={theme.colors.primary} />
            </View>
          ) : null}
          {checkIn.button === 'checkIn' ? (
            <ActionButton icon="radio-checked" label={t('Check In')} wide={false} onPress={() => props.onPressCheckIn(activity?.CheckInMethod)} />
          ) : null}
          {checkIn.button === 'checkOut' ? (
            <ActionButton icon="exit" label={t('Check Out')} wide={false} onPress={() => props.onPressCheckOut(activity?.CheckOutMethod)} />
          ) : null}
        </View>
        {props.isLoggedIn && existingCheckIn ? <CheckInStatus checkIn={existingCheckIn} zone={activity?.TimeZone} /> : null}
        {session.Description ? <AutoHeightHtmlView html={session.Description} scrollEnabled={false} /> : null}
        {speakers.length > 0 ? (
          <View>
            <Text accessibilityRole="header" style={styles.sectionTitle}>
              {speakersTitle}
            </Text>
            {speakers.map((speaker) => (
              <Pressable
                key={speaker.SpeakerId ?? speaker.Name ?? ''}
                accessibilityRole="button"
                accessibilityLabel={speaker.Name ?? undefined}
                onPress={() => props.onPressNavigateSpeaker(speaker)}
                style={styles.row}
              >
                {speaker.Image ? <Image source={{ uri: speaker.Image }} style={styles.picture} /> : <View style={[styles.picture, styles.noPicture]} />}
                <View style={styles.rowText}>
                  <Text style={styles.rowTitle}>{speaker.Name ?? ''}</Text>
                  {speaker.Organization ? <Text style={styles.grey}>{speaker.Organization}</Text> : null}
                </View>
              </Pressable>
            ))}
          </View>
        ) : null}
        {sessionResources.length > 0 ? (
          <View>
            <Text accessibilityRole="header" style={styles.sectionTitle}>
              {t('Material(s)')}
            </Text>
            {sessionResources.map((material) => (
              <Pressable
                key={material.SessionResourceId ?? material.Name ?? ''}
                accessibilityRole="link"
                onPress={() => props.onPressMaterial(material.Content ?? '')}
                style={styles.row}
              >
                <Icon name="document" size={30} color={GREY} />
                <Text style={[styles.rowTitle, styles.rowText]}>{material.Name ?? ''}</Text>
              </Pressable>
            ))}
          </View>
        ) : null}
      </ScrollView>
      <OVSnackbar text={props.snackbarMessage} onClose={() => props.setSnackbarMessage('')} />
    </View>
  );
}

/**
 * `action` has `flex: 1`, so the buttons share the row evenly up to the `maxWidth` that
 * `ActionButton` adds; the check-in spinner uses the same style without that cap. `noPicture` is
 * combined with `picture`, so a speaker without an image still takes up a 50 by 50 box and the
 * names stay aligned. `rowText` takes the rest of the row's width, so long names wrap within it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  content: { padding: 16, paddingBottom: 60 },
  name: { fontSize: 20, fontWeight: 'bold' },
  subtitle: { fontSize: 14, marginTop: 4 },
  place: { marginTop: 8 },
  placeLine: { flexDirection: 'row', alignItems: 'center', marginVertical: 2 },
  placeIcon: { fontSize: 14, color: GREY, width: 20 },
  placeText: { fontSize: 14 },
  tracks: { flexDirection: 'row', flexWrap: 'wrap', marginVertical: 8 },
  track: { borderRadius: 8, borderWidth: 2, paddingHorizontal: 8, paddingVertical: 2, marginRight: 6, marginBottom: 6 },
  actions: { flexDirection: 'row', justifyContent: 'space-evenly', marginVertical: 12 },
  action: { alignItems: 'center', flex: 1, minHeight: 56 },
  actionLabel: { fontSize: 12, marginTop: 4, textAlign: 'center' },
  sectionTitle: { fontSize: 22, fontWeight: 'bold', marginTop: 16, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.divider },
  picture: { width: 50, height: 50, borderRadius: 8 },
  noPicture: { backgroundColor: palette.divider },
  rowText: { marginLeft: 12, flex: 1 },
  rowTitle: { fontSize: 16 },
  grey: { color: GREY },
});

/** The speaker page as drawn: header, biography, sessions, social links and contact. */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { EventVocabularyTerm, Speakers } from '../../api/events';
import { t } from '../../app/localisation';
import type { AppTheme } from '../../app/state';
import { AutoHeightHtmlView } from '../../components';
import { PageSpinner, partnerPageStyles } from '../persons/PartnerViews';
import { getEventPersonAffixedName } from '../persons/personText';
import { ContactInfoBlock, PersonHeader, type PersonSubtitle } from '../persons/PersonViews';
import { SocialLinksRow } from '../persons/SocialLinksRow';
import type { ScheduleSession } from '../schedule/types';
import { SessionTimeListView } from './SessionTimeListView';

export interface SpeakerViewProps {
  sessionTerm: EventVocabularyTerm | undefined;
  /**
   * Empty while the sessions load, after a failed read and when there are none; the view draws
   * these alike, without the section.
   */
  sessions: readonly ScheduleSession[];
  speaker: Speakers | undefined;
  onPress: (session: ScheduleSession) => void;
  onPressFavorite: (sessionId: string) => void;
  scheduleFavorites: readonly string[];
  theme: AppTheme;
}

/** Title ("title") and organisation ("affiliation"), each when not empty. */
export function speakerSubtitles(speaker: Speakers): PersonSubtitle[] {
  // Both entries are built first and the empty ones dropped after, so the title stays ahead of the
  // organisation. With Title null and Organization 'City Museum', only the 'affiliation' entry
  // remains.
  return [
    { id: 'title', text: speaker.Title ?? '' },
    { id: 'affiliation', text: speaker.Organization ?? '' },
  ].filter((subtitle) => subtitle.text !== '');
}

export function SpeakerView({ sessionTerm, sessions, speaker, onPress, onPressFavorite, scheduleFavorites, theme }: SpeakerViewProps) {
  // Returning here lets the code below read the speaker's fields without further checks.
  if (!speaker) {
    return <PageSpinner />;
  }
  // The biography has its own scrolling turned off, so the page scrolls as one. The sessions
  // heading uses ||, so an empty plural term falls back to the translated 'Sessions' just as a
  // missing one does. The contact block needs an email address or a phone number: a website alone
  // does not bring it up, though it is passed along when the block shows.
  return (
    <ScrollView style={partnerPageStyles.page} testID="speaker-page">
      <PersonHeader
        allowEdit={false}
        personIsUser={false}
        loading={false}
        fullName={getEventPersonAffixedName(speaker)}
        profilePicture={speaker.Image}
        subtitles={speakerSubtitles(speaker)}
      />
      {speaker.Biography ? <AutoHeightHtmlView html={speaker.Biography} scrollEnabled={false} /> : null}
      {sessions.length > 0 ? (
        <>
          <Text style={styles.sessionsTitle}>{sessionTerm?.PluralEventTerm || t('Sessions')}</Text>
          <SessionTimeListView
            theme={theme}
            sessions={sessions}
            onPress={onPress}
            onPressFavorite={onPressFavorite}
            scheduleFavorites={scheduleFavorites}
          />
        </>
      ) : null}
      <SocialLinksRow page={speaker} />
      {speaker.EmailAddress || speaker.PhoneNumber ? (
        <View style={styles.block}>
          <ContactInfoBlock headerString={t('Contact')} email={speaker.EmailAddress} phone={speaker.PhoneNumber} website={speaker.Website} />
        </View>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  sessionsTitle: { fontSize: 22, fontWeight: 'bold', marginHorizontal: 16, marginTop: 16, marginBottom: 8 },
  block: { marginHorizontal: 16, marginVertical: 12 },
});

/** The attendee page as drawn: close button, header, message button, contact block, notes and social icons. */
import type { ReactNode } from 'react';
import { ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import type { AttendeeConfiguration, Attendees } from '../../api/events';
import { CloseButton, DataDetectorText } from '../../components';
import { PageSpinner, partnerPageStyles } from '../persons/PartnerViews';
import { AttendeeSocialMedias, ContactInfoBlock, PersonHeader } from '../persons/PersonViews';
import type { AttendeeDisplay } from './attendeeDisplay';

export interface AttendeeViewProps {
  loading: boolean;
  showCloseButton: boolean;
  onClose: () => void;
  allowEdit: boolean;
  personIsUser: boolean;
  attendee: Attendees | undefined;
  configuration: AttendeeConfiguration;
  /**
   * Built by attendeeDisplay, which has already applied the configuration flags, so the page draws
   * whatever is set here and checks no flag itself.
   */
  display: AttendeeDisplay;
  /**
   * Reaches the header only when there is an attendee; without a record the header gets undefined
   * instead.
   */
  onPressEdit: () => void;
  onPressPicture: () => void;
  /** The message button under the header; nothing when the page offers none. */
  messageButton?: ReactNode;
  t: (text: string) => string;
}

/**
 * The heading is drawn even without notes. AttendeeView therefore mounts this block only when
 * display.notes is set, so a heading never stands alone on the attendee page.
 */
export function NotesBlock({ headerString, notes }: { headerString: string; notes?: string | null }) {
  return (
    <View style={styles.block}>
      <Text style={styles.notesHeader}>{headerString}</Text>
      {notes ? <DataDetectorText text={notes} /> : null}
    </View>
  );
}

/**
 * After loading, an undefined attendee still gives a page: the header takes its texts from
 * display, and the picture and social links fall back to undefined.
 */
export function AttendeeView(props: AttendeeViewProps) {
  const { attendee, configuration, display, t } = props;
  // The spinner replaces the whole page, close button included. That is why the header below can
  // be given a fixed loading of false.
  if (props.loading) {
    return <PageSpinner />;
  }
  // The social links come straight from the record, not from display. An empty string counts as no
  // link, so four empty or absent links leave out the block and its margins. The configuration is
  // not consulted here but handed on to AttendeeSocialMedias.
  const hasSocial = !!(attendee?.LinkedIn || attendee?.Twitter || attendee?.Facebook || attendee?.Instagram);
  return (
    <ScrollView style={partnerPageStyles.page} testID="attendee-page">
      {props.showCloseButton ? (
        <>
          <StatusBar hidden />
          <CloseButton onPress={props.onClose} />
        </>
      ) : null}
      <PersonHeader
        allowEdit={props.allowEdit}
        personIsUser={props.personIsUser}
        loading={false}
        fullName={display.fullName}
        profilePicture={attendee?.Image}
        subtitles={display.subtitles}
        bio={display.bio}
        onPressEdit={attendee ? props.onPressEdit : undefined}
        onPressPicture={props.onPressPicture}
      />
      {props.messageButton ? <View style={styles.messageButton}>{props.messageButton}</View> : null}
      {display.contact ? (
        <View style={styles.block}>
          <ContactInfoBlock headerString={t('Contact')} {...display.contact} />
        </View>
      ) : null}
      {display.notes ? <NotesBlock headerString={t('Notes')} notes={display.notes} /> : null}
      {hasSocial ? (
        <View style={styles.block}>
          <AttendeeSocialMedias
            linkedin={attendee?.LinkedIn}
            twitter={attendee?.Twitter}
            facebook={attendee?.Facebook}
            instagram={attendee?.Instagram}
            attendeeConfig={configuration}
          />
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * The block style is the partner page's own object, so a change to it there also changes the
 * contact, notes and social blocks here.
 */
const styles = StyleSheet.create({
  block: partnerPageStyles.block,
  messageButton: { flexDirection: 'row', marginHorizontal: 16, marginVertical: 8 },
  notesHeader: { fontSize: 22, fontWeight: 'bold', marginBottom: 8 },
});

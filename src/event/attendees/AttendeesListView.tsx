/** The attendees list as drawn: search bar, one person row per attendee under a progress strip, snackbar. */
import type { Attendees } from '../../api/events';
import { getEventPersonAffixedName, getEventPersonInitials, getEventPersonSubtitle } from '../persons/personText';
import { PersonListItem } from '../persons/PersonViews';
import { SearchableList } from '../persons/SearchableList';

export interface AttendeesListViewProps {
  headerBackgroundColor?: string | null;
  attendees: readonly Attendees[];
  /**
   * AttendeesList sets this for the first load, for a further page and for a refresh alike.
   */
  loading: boolean;
  snackbarMessage: string;
  setSnackbarMessage: (text: string) => void;
  fetchNextPage: () => void;
  /**
   * Receives an empty string for a record without an AttendeeId; useAttendee does not read for an
   * empty id.
   */
  onPress: (attendeeId: string) => void;
  setSearchValue: (text: string) => void;
}

/**
 * Only attendees and onPress are taken out; the remaining props are spread into SearchableList, so
 * a prop added to the interface goes there too. A record without an id is keyed by its index,
 * which keeps the keys of several such rows distinct.
 */
export function AttendeesListView({ attendees, onPress, ...frame }: AttendeesListViewProps) {
  return (
    <SearchableList
      {...frame}
      testID="attendees-list"
      rows={attendees}
      keyOf={(attendee, index) => attendee.AttendeeId ?? String(index)}
      renderRow={(attendee) => (
        <PersonListItem
          image={attendee.Image}
          initials={getEventPersonInitials(attendee)}
          title={getEventPersonAffixedName(attendee)}
          subtitle={getEventPersonSubtitle(attendee)}
          itemId={attendee.AttendeeId ?? ''}
          onPress={() => onPress(attendee.AttendeeId ?? '')}
        />
      )}
      progressStrip
    />
  );
}

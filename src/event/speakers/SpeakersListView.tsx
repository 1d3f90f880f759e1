/** The speakers list as drawn: search bar, one person row per speaker, snackbar. */
import type { Speakers } from '../../api/events';
import { getEventPersonFullName, getEventPersonInitials, getEventPersonSubtitle } from '../persons/personText';
import { PersonListItem } from '../persons/PersonViews';
import { SearchableList } from '../persons/SearchableList';

export interface SpeakersListViewProps {
  headerBackgroundColor?: string | null;
  speakers: readonly Speakers[];
  loading: boolean;
  snackbarMessage: string;
  setSnackbarMessage: (text: string) => void;
  fetchNextPage: () => void;
  onPress: (speaker: Speakers) => void;
  setSearchValue: (text: string) => void;
}

/**
 * Takes out the two props that need the speaker type and hands the others on as `frame`. Their
 * names must therefore match SearchableList's props; renaming one here breaks the hand-over.
 */
export function SpeakersListView({ speakers, onPress, ...frame }: SpeakersListViewProps) {
  // `frame` is spread first, so the props written after it win over any of the same name. A
  // speaker without an id is keyed by its index.
  return (
    <SearchableList
      {...frame}
      testID="speakers-list"
      rows={speakers}
      keyOf={(speaker, index) => speaker.SpeakerId ?? String(index)}
      renderRow={(speaker) => (
        <PersonListItem
          image={speaker.Image}
          initials={getEventPersonInitials(speaker)}
          title={getEventPersonFullName(speaker)}
          subtitle={getEventPersonSubtitle(speaker)}
          itemId={speaker.SpeakerId ?? ''}
          onPress={() => onPress(speaker)}
        />
      )}
    />
  );
}

/*
 * Picks what stands under the search field from the status of the current answer: a spinner, a
 * message, nothing, or the episodes with their page numbers. The items last received are held in
 * local state, so they outlive the parent's reset of the answer while the user types. Playing a
 * row hands over the whole shown page, and a change of page goes back to the parent, which owns
 * the number.
 */
import { useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { Pagination } from '../components/Pagination';
import { RegularText } from '../components/Text';
import { toggleLists } from '../playback/control';
import { status, type FetchResult, type SearchAnswer, type SearchResult } from '../services/types';
import { logError } from '../state/log';
import { useTheme } from '../state/ThemeContext';
import { EpisodeRow } from './EpisodeRow';
import { answerItems, searchListId, searchTracks } from './searchModel';

/**
 * inputData is the phrase in the field, which can already differ from the one that searchResponse
 * answers.
 */
type Props = {
  searchResponse: FetchResult<SearchAnswer>;
  inputData: string;
  numberOfPages: number;
  currentPage: number;
  setCurrentPage: (page: number) => void;
};

export const NO_RESULTS = 'Brak wyników wyszukiwania';
export const SEARCH_FAILED = 'Coś poszło nie tak, spróbuj ponownie później';

/**
 * One shared array, so clearing an already cleared list keeps the same reference and causes no new
 * state.
 */
const NONE: SearchResult[] = [];

/** The results of the last answer, kept while the phrase is edited, with the page numbers. */
export function SearchResultsList({ searchResponse, inputData, numberOfPages, currentPage, setCurrentPage }: Props) {
  const { theme } = useTheme();
  const answered = searchResponse.status === status.RESOLVE ? answerItems(searchResponse.response) : undefined;
  // Built again after the error view, the list starts from the answer that brought it back.
  const [shown, setShown] = useState<SearchResult[]>(answered ?? NONE);

  // Taken over when the answer or the phrase changes; an emptied field drops them at once.
  const [seen, setSeen] = useState({ searchResponse, inputData });
  // State is set during render so that React renders again before showing stale rows. The
  // comparison is by reference, and recording the new pair first is what ends the repetition.
  if (seen.searchResponse !== searchResponse || seen.inputData !== inputData) {
    setSeen({ searchResponse, inputData });
    // An empty array is truthy, so an answer without items also replaces the old rows. With an
    // idle answer and a phrase left in the field neither branch runs, and the rows stay.
    if (answered) setShown(answered);
    else if (inputData === '') setShown(NONE);
  }

  const handlePlayPlaylist = useCallback(
    (guid: string) => {
      // The id comes from the shown rows, not from the phrase, which may have been edited since.
      // Without an id nothing is played.
      const listId = searchListId(shown);
      if (!listId) return;
      toggleLists(searchTracks(shown), listId, guid).catch((e: unknown) => logError('toggleLists', e));
    },
    [shown],
  );

  if (searchResponse.status === status.PENDING) {
    return (
      <View style={styles.centred}>
        <ActivityIndicator size="large" color={theme.Color.tertiary} testID="search.busy" accessibilityLabel="Ładowanie" />
      </View>
    );
  }
  if (searchResponse.status === status.REJECT) {
    // A 404 means that nothing matched and gets its own text and colour. A 500 does not arrive
    // here from PodcastSearchScreen, which shows ErrorView instead.
    const missing = searchResponse.error === 404;
    return (
      <RegularText
        accessibilityRole="alert"
        styles={[
          styles.message,
          { fontSize: theme.Size.main, color: missing ? theme.Color.primary : theme.Color.tertiaryTransparent },
        ]}
      >
        {missing ? NO_RESULTS : SEARCH_FAILED}
      </RegularText>
    );
  }
  if (inputData === '') return null;
  // A row without an id is keyed by position, for example '#2' for the third, which cannot collide
  // with a numeric id of 2.
  return (
    <FlatList
      testID="search.results"
      style={styles.list}
      data={shown}
      keyExtractor={(r, i) => (r.id === undefined || r.id === null ? `#${i}` : String(r.id))}
      renderItem={({ item }) => <EpisodeRow track={item} handlePlayPlaylist={handlePlayPlaylist} />}
      ListFooterComponent={
        <Pagination numberOfPages={numberOfPages} currentPage={currentPage} onChange={setCurrentPage} testID="search.pagination" />
      }
      keyboardShouldPersistTaps="handled"
    />
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  message: { fontStyle: 'italic', textAlign: 'center', paddingHorizontal: 16, paddingTop: 24 },
  list: { flex: 1 },
});

import { useCallback, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { ErrorView } from '../components/ErrorView';
import { SemiBoldText } from '../components/Text';
import { status, type SearchAnswer } from '../services/types';
import { useRequest, type RequestHandle } from '../services/useRequest';
import { useTheme } from '../state/ThemeContext';
import { usePodcastRequests } from './podcastRequests';
import { IDLE, SEARCH_PAGE_SIZE, searchPageCount } from './searchModel';
import { SearchResultsList } from './SearchResultsList';

const noop = () => undefined;
const ASKING = { status: status.PENDING, response: null } as const;

/**
 * Tab "Wyszukaj": episodes of every station matching a phrase, ten a page. Typing only resets to
 * page 1; the button searches, and so does every change of page (which, while a later page is
 * shown, means the first edit searches page 1 of the new phrase at once).
 */
export function PodcastSearchScreen() {
  const { theme } = useTheme();
  const api = usePodcastRequests();
  const [phrase, setPhrase] = useState('');
  const [page, setPage] = useState(1);
  const [pages, setPages] = useState(0);

  const search = useRequest<SearchAnswer>(
    (set, current): RequestHandle => {
      // An empty phrase asks nothing: no answer, back to page 1.
      if (phrase === '')
        return {
          start: () => {
            set(IDLE);
            setPage(1);
          },
          cancel: noop,
        };
      const handle = api.fetchSearchResults(set, page, SEARCH_PAGE_SIZE, phrase);
      return {
        start: () => {
          // The client reports nothing until the answer's status arrives: a slow service would
          // leave an empty area. A retry keeps showing the failure it repeats.
          if (current().status !== status.REJECT) set(ASKING);
          handle.fetchResultsData();
        },
        cancel: handle.cancelResultsFetch,
      };
    },
    [api, page],
    { status: status.PENDING, response: null, error: false },
  );
  const { result, setResult, run } = search;

  const [counted, setCounted] = useState(result);
  if (counted !== result) {
    setCounted(result);
    if (result.status === status.RESOLVE && result.response) setPages(searchPageCount(result.response.count));
  }

  const edited = useCallback(() => {
    setPage(1);
    setResult(IDLE);
  }, [setResult]);

  const onChangeText = useCallback(
    (text: string) => {
      edited();
      setPhrase(text);
    },
    [edited],
  );

  if (result.status === status.REJECT && result.error === 500) return <ErrorView />;

  return (
    <View style={[styles.fill, { backgroundColor: theme.Background.primary }]} testID="search.screen">
      <TextInput
        value={phrase}
        onChangeText={onChangeText}
        onKeyPress={edited}
        onSubmitEditing={() => Keyboard.dismiss()}
        placeholder="Wpisz frazę "
        placeholderTextColor={theme.Color.tertiary}
        accessibilityLabel="Wpisz frazę"
        returnKeyType="done"
        style={[
          styles.field,
          {
            color: theme.Color.primary,
            fontSize: theme.Size.large,
            borderBottomColor: theme.Color.tertiary,
          },
        ]}
      />
      {phrase !== '' ? (
        <Pressable
          accessibilityRole="button"
          onPress={run}
          style={[styles.button, { backgroundColor: theme.Background.contrasting }]}
        >
          <SemiBoldText styles={{ color: theme.Color.highlightedText, fontSize: theme.Size.main }}>Wyszukaj</SemiBoldText>
        </Pressable>
      ) : null}
      <SearchResultsList
        searchResponse={result}
        inputData={phrase}
        numberOfPages={pages}
        currentPage={page}
        setCurrentPage={setPage}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  field: {
    alignSelf: 'center',
    width: '80%',
    marginTop: 24,
    paddingVertical: 8,
    textAlign: 'center',
    fontFamily: 'Montserrat-SemiBold',
    fontWeight: 'bold',
    borderBottomWidth: 1,
  },
  button: { alignSelf: 'center', marginVertical: 16, paddingHorizontal: 28, paddingVertical: 10, borderRadius: 20 },
});

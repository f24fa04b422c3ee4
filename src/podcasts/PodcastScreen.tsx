/*
 * Turns the route parameter into a podcast and shows its episodes page by page. The outer
 * component gives `RouteRecord` either the record handed over or an id to look up; the inner view
 * then requests the chosen page and the categories. Page answers are copied into local state, so
 * rows and page count outlive the status of a request. A pressed row comes back as a guid, and the
 * loaded page goes to the player as one list.
 */
import type { RouteProp } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { Pagination } from '../components/Pagination';
import { RouteRecord } from '../components/RouteRecord';
import { RegularText } from '../components/Text';
import { toggleLists } from '../playback/control';
import { idParam, recordParam } from '../services/routeParams';
import { status, type Episode, type Podcast, type PodcastCategory, type PodcastPage } from '../services/types';
import { useRequest } from '../services/useRequest';
import { logError } from '../state/log';
import { useTheme } from '../state/ThemeContext';
import { Busy } from '../components/Busy';
import { EpisodeRow } from './EpisodeRow';
import type { PodcastsStackParams } from './navigation';
import { categoryName, listIdOf, PAGE_SIZE, pageCount, pageTracks } from './podcastModel';
import { PodcastHeader } from './PodcastHeader';
import { usePodcastRequests } from './podcastRequests';

/**
 * Only `params` is required, so the screen can be rendered without a whole navigation route.
 */
type Props = { route: Pick<RouteProp<PodcastsStackParams, 'podcast'>, 'params'> };

const UNAVAILABLE = 'Przepraszamy, playlista chwilowo niedostępna.';

/**
 * Ids are numbers in the record but text in an address: 57 matches "57" but not "057".
 */
const matchesId = (p: Podcast, id: string) => String(p.id) === id;

/** Route "podcast": the podcast handed over, or the one whose id the address carries. */
export function PodcastScreen({ route }: Props) {
  const api = usePodcastRequests();
  // Kept as `unknown` because an address can put anything here; the two parsers below decide
  // whether it is a record or an id.
  const param: unknown = route.params?.podcast;
  return (
    <RouteRecord<Podcast>
      given={recordParam<Podcast>(param, { id: 'number', title: 'string' })}
      id={idParam(param)}
      fetchList={api.fetchPodcasts}
      matches={matchesId}
      busy={<Busy section="podcasts" />}
    >
      {(podcast) => <PodcastPageView podcast={podcast} />}
    </RouteRecord>
  );
}

/** The podcast page: its header, ten episodes a page and the page numbers. */
function PodcastPageView({ podcast }: { podcast: Podcast }) {
  const { theme } = useTheme();
  const api = usePodcastRequests();
  const [page, setPage] = useState(1);
  // Stays 0 until an answer brings a usable count, and then keeps its value while another page
  // loads.
  const [pages, setPages] = useState(0);
  // None until the first answer; an empty answer is a page without episodes, not a wait.
  const [episodes, setEpisodes] = useState<Episode[] | null>(null);

  const episodesRequest = useRequest<PodcastPage>(
    (set) => api.fetchSinglePodcast(set, podcast.id, page, PAGE_SIZE),
    [api, podcast.id, page],
  );
  // Nothing to wait for until the category request reports.
  const categoriesRequest = useRequest<PodcastCategory[]>((set) => api.fetchCategories(set), [api], {
    status: status.RESOLVE,
    response: null,
  });

  const pageResult = episodesRequest.result;
  // Each new answer is taken over once; a later PENDING or REJECT keeps what is shown.
  const [takenOver, setTakenOver] = useState(pageResult);
  // State is adjusted during rendering, so React starts over before it draws the children. Storing
  // the same object makes the condition false on the next pass; the comparison is by reference, so
  // this relies on the hook returning one result object until something changes.
  if (takenOver !== pageResult) {
    setTakenOver(pageResult);
    if (pageResult.status === status.RESOLVE && pageResult.response) {
      const { items, itemCount } = pageResult.response;
      // The body is checked at run time: without an array the earlier rows stay, and without a
      // usable count the earlier page numbers stay.
      if (Array.isArray(items)) setEpisodes(items);
      const count = pageCount(itemCount);
      if (count !== undefined) setPages(count);
    }
  }

  // Asked once per visit, so a resolved answer stays.
  const categoriesResult = categoriesRequest.result;
  const category =
    categoriesResult.status === status.RESOLVE ? categoryName(categoriesResult.response, podcast.itunesCategory) : undefined;

  // Changes only with the podcast, the page or its episodes, so the memoised rows skip a redraw
  // when something else changes, such as the category.
  const handlePlayPlaylist = useCallback(
    (guid: string) => {
      // Queues the whole page, not just the pressed episode: the third guid on page 1 of podcast
      // 57 passes ten tracks under "57_1" and names the one to play. A rejection is logged here
      // because the caller does not wait for the promise.
      toggleLists(pageTracks(podcast.id, page, episodes ?? []), listIdOf(podcast.id, page), guid).catch((e: unknown) =>
        logError('toggleLists', e),
      );
    },
    [podcast.id, page, episodes],
  );

  // A failed page keeps the header, while the rows and page numbers give way to the apology until
  // another answer comes.
  if (pageResult.status === status.REJECT) {
    return (
      <PodcastHeader podcast={podcast} category={category}>
        <RegularText styles={{ fontSize: theme.Size.main, color: theme.Color.tertiaryTransparent }}>{UNAVAILABLE}</RegularText>
      </PodcastHeader>
    );
  }
  // Choosing another page also passes through here and replaces the list for a moment. The chosen
  // `page` survives, since its state lives in this component and not in the list.
  if (pageResult.status === status.PENDING || categoriesResult.status === status.PENDING || !episodes) {
    return <Busy section="podcasts" />;
  }
  // The guid is the row key and so must be unique within a page. Header and page numbers are part
  // of the list, so they scroll with the episodes.
  return (
    <FlatList
      testID="podcast.page"
      style={{ backgroundColor: theme.Background.primary }}
      data={episodes}
      keyExtractor={(e) => e.guid}
      renderItem={({ item }) => <EpisodeRow track={item} handlePlayPlaylist={handlePlayPlaylist} />}
      ListHeaderComponent={
        <PodcastHeader podcast={podcast} category={category}>
          <RegularText styles={{ fontSize: theme.Size.main, color: theme.Color.primary }}>Playlista</RegularText>
        </PodcastHeader>
      }
      ListFooterComponent={
        <Pagination numberOfPages={pages} currentPage={page} onChange={setPage} testID="podcast.pagination" />
      }
      ListEmptyComponent={
        <RegularText styles={[styles.empty, { fontSize: theme.Size.main, color: theme.Color.tertiaryTransparent }]}>
          {UNAVAILABLE}
        </RegularText>
      }
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({ content: { paddingBottom: 16 }, empty: { paddingHorizontal: 16, paddingTop: 12 } });

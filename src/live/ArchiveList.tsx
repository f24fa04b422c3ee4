/*
 * Requests one page of broadcasts at a time and draws it as rows between the caller's header and
 * the page numbers. The page number drives the request, and the answer feeds the rows, the page
 * count and the queue built on a press. Pressing a row hands the whole page to the player,
 * starting at that broadcast.
 */
import type React from 'react';
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { Pagination } from '../components/Pagination';
import { RegularText } from '../components/Text';
import { toggleLists } from '../playback/control';
import { status, type ArchiveEpisode } from '../services/types';
import { useRequest } from '../services/useRequest';
import { logError } from '../state/log';
import { useTheme } from '../state/ThemeContext';
import { ARCHIVE_PAGE_SIZE, archiveListId, archivePageCount, archiveTracks, type ArchiveProgramme } from './archiveModel';
import { useArchiveRequests } from './archiveRequests';
import { ArchiveRow } from './ArchiveRow';

type Props = {
  programme: Pick<ArchiveProgramme, 'Id' | 'Photo'>;
  /** Drawn above the rows and scrolled with them. */
  header?: React.ReactElement;
};

export const NO_ARCHIVE = 'Program nie posiada audycji archiwalnych lub są one chwilowo niedostępne. Spróbuj ponownie później.';

/** A programme's archived broadcasts, ten a page; a failed page is asked again every 15 s. */
export function ArchiveList({ programme, header }: Props) {
  const { theme } = useTheme();
  const api = useArchiveRequests();
  const [page, setPage] = useState(1);
  const [pages, setPages] = useState(0);
  // The hooks below depend on these two values, so a new programme object with the same id and
  // picture causes no new request.
  const { Id: programmeId, Photo: photo } = programme;

  // Pages count from 1 here, while the query's Skip counts from 0: page 3 goes out as Skip=2.
  const { result } = useRequest<ArchiveEpisode[]>(
    (set) => api.getArchives(programmeId, set, page, ARCHIVE_PAGE_SIZE),
    [api, programmeId, page],
  );

  // The page count follows each answer that has broadcasts; an empty or failed one keeps it.
  const [counted, setCounted] = useState(result);
  // State is set during render, so React renders again at once with the new count. Storing the
  // result first is what ends the loop: on the next pass both sides are equal.
  if (counted !== result) {
    setCounted(result);
    const count = result.status === status.RESOLVE ? archivePageCount(result.total) : undefined;
    if (count !== undefined) setPages(count);
  }

  // Entries that are not records are dropped rather than drawn.
  const response = result.status === status.RESOLVE && Array.isArray(result.response) ? result.response : null;
  // Null means there is no usable answer, an empty array means an answer without records. The memo
  // keeps the array's identity between renders, which keeps onPlay stable for the memoised rows.
  const episodes = useMemo(() => response?.filter((e) => typeof e === 'object' && e !== null) ?? null, [response]);

  const onPlay = useCallback(
    (articleId: number) => {
      if (!episodes || episodes.length === 0) return;
      // The list id includes the page, as in 305_1, so each page is a queue of its own.
      const tracks = archiveTracks(episodes, { Id: programmeId, Photo: photo }, page);
      toggleLists(tracks, archiveListId(programmeId, page), articleId).catch((e: unknown) => logError('toggleLists', e));
    },
    [episodes, programmeId, photo, page],
  );

  const apology = (
    <RegularText
      styles={[styles.apology, { fontSize: theme.Size.main, color: theme.Color.tertiaryTransparent }]}
      testID="archive.empty"
    >
      {NO_ARCHIVE}
    </RegularText>
  );

  // The header shows the apology when there is no answer, the list's empty slot when the answer
  // has no rows, so it appears once in either case.
  let body: React.ReactElement | null = null;
  if (result.status === status.PENDING) {
    body = (
      <ActivityIndicator size="large" color={theme.Color.tertiary} style={styles.busy} testID="archive.busy" accessibilityLabel="Ładowanie" />
    );
  } else if (!episodes) body = apology;

  // The index in the key keeps keys distinct when an article id is missing or repeated. Page
  // numbers need both usable rows data and a positive total, so they disappear while a page loads.
  return (
    <FlatList
      testID="archive.list"
      style={{ backgroundColor: theme.Background.primary }}
      data={episodes ?? []}
      keyExtractor={(e, i) => `${String(e.articleId)}-${i}`}
      renderItem={({ item }) => <ArchiveRow episode={item} photo={photo} onPlay={onPlay} />}
      ListHeaderComponent={
        <View>
          {header}
          {body}
        </View>
      }
      ListEmptyComponent={episodes ? apology : null}
      ListFooterComponent={
        episodes && typeof result.total === 'number' && result.total > 0 ? (
          <Pagination numberOfPages={pages} currentPage={page} onChange={setPage} testID="archive.pagination" />
        ) : null
      }
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 16 },
  apology: { paddingHorizontal: 16, paddingTop: 12, textAlign: 'center' },
  busy: { marginTop: 24 },
});

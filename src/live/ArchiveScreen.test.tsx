/*
 * Runs the archive screen with the real content API over a fake network and a fake player. A test
 * picks a host and a route parameter, calls show, and then checks the rows, the query strings the
 * host recorded, or the player's queue. The first group covers loading, paging, bad input and
 * retry; the second covers what a press on a row does to playback.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { renderWithProviders } from '../../test/render';
import { ApiBaseUrls } from '../config';
import { fakePlayer, resetAudioFake } from '../platform/audio/testing';
import { State } from '../platform/audio/types';
import { createContentApi } from '../services/contentApi';
import type { ArchiveEpisode } from '../services/types';
import { RETRY_MS } from '../services/useRequest';
import { NO_ARCHIVE } from './ArchiveList';
import type { ArchiveProgramme } from './archiveModel';
import { ArchiveRequestsContext } from './archiveRequests';
import { ArchiveScreen } from './ArchiveScreen';

// Jest lifts this call above the imports, and its factory may name an outer variable only if that
// starts with "mock". The route is read at render time, so show can fill it in first.
jest.mock('@react-navigation/native', () => {
  // Everything except the two hooks stays real.
  const actual = jest.requireActual<object>('@react-navigation/native');
  return { ...actual, useNavigation: () => ({ setOptions: jest.fn() }), useRoute: () => mockRoute };
});
let mockRoute: { params: { program: unknown } | undefined };

const PROGRAMME: ArchiveProgramme = {
  Id: 305,
  Title: 'Wieczór z historią',
  Description: 'Rozmowy o przeszłości.',
  Photo: 'https://img.example/305.png',
  // 18:30 - 19:30 in Warsaw on 2023-04-05.
  StartHour: { _seconds: 1680712200 },
  StopHour: { _seconds: 1680715800 },
};

/**
 * Ids and titles derive from n, so 12 gives id 9012. The day is n % 28 + 1, which stays within 1
 * to 28 and is valid in any month; broadcast 4 airs on the 5th.
 */
const broadcast = (n: number): ArchiveEpisode => ({
  articleId: 9000 + n,
  title: `Wydanie ${n}`,
  sounds: [`https://media.example/archive/${n}.file`],
  date: `2023-04-${String((n % 28) + 1).padStart(2, '0')}T18:30:00`,
});

/** The archive host on a fake network: `total` broadcasts, a page per Skip, failures on demand. */
function archiveHost(total: number) {
  const asked: string[] = [];
  let failures = 0;
  const fetchImpl = (async (input: string | URL | Request) => {
    const url = new URL(String(input));
    // Recorded before the failure check, so failed requests count as asked too.
    asked.push(url.search);
    // Each failing answer uses up one of the planned failures, after which the host recovers.
    if (failures > 0) {
      failures -= 1;
      return new Response('{}', { status: 500 });
    }
    const size = Number(url.searchParams.get('PageSize'));
    const skip = Number(url.searchParams.get('Skip'));
    // Skip counts pages, not broadcasts: with 25 in total, Skip=2 and a size of 10 slice from 20
    // and return the last five.
    const data = Array.from({ length: total }, (_, i) => broadcast(i + 1)).slice(skip * size, skip * size + size);
    // The total covers the whole archive, not this page; the page count is worked out from it.
    return new Response(JSON.stringify({ data, total }), { status: 200 });
  }) as typeof fetch;
  return {
    api: createContentApi({ bases: ApiBaseUrls, apiKey: 'test', fetch: fetchImpl }),
    asked,
    failNext(times = 1) {
      failures = times;
    },
  };
}

/**
 * Leaving the programme out selects the default one, so a test that wants a route without
 * parameters has to pass null.
 */
function show(host = archiveHost(25), program: unknown = PROGRAMME) {
  mockRoute = { params: program ? { program } : undefined };
  renderWithProviders(
    <ArchiveRequestsContext.Provider value={host.api}>
      <ArchiveScreen />
    </ArchiveRequestsContext.Provider>,
  );
  return host;
}

const rows = () => screen.getAllByTestId('archive.row');
/**
 * Text given as a string must match in full, so broadcast 1 does not find the row of broadcast 12.
 */
const rowOf = (n: number) => {
  const row = rows().find((r) => within(r).queryByText(`Wydanie ${n}`));
  if (!row) throw new Error(`no row of broadcast ${n}`);
  return row;
};
/**
 * Accepts both names because the label changes with playback; the anchors keep out the row's other
 * buttons.
 */
const playButton = (n: number) => within(rowOf(n)).getByRole('button', { name: /^(Odtwórz|Zatrzymaj)$/ });

// The fake player is shared by the tests, so its queue and state must not leak from one to the
// next.
beforeEach(() => resetAudioFake());

describe('archive screen', () => {
  it('shows the programme, its time range and the first page with three page numbers', async () => {
    const host = show();
    expect(await screen.findByText('Wydanie 1')).toBeTruthy();
    expect(screen.getByText('Wieczór z historią')).toBeTruthy();
    // The start, 1680712200, is 16:30 UTC, which is 18:30 in Warsaw's summer time.
    expect(screen.getByTestId('archive.range')).toHaveTextContent('18:30 - 19:30');
    expect(screen.getByText('Rozmowy o przeszłości.')).toBeTruthy();
    expect(screen.getByText('Archiwalne audycje:')).toBeTruthy();
    expect(rows()).toHaveLength(10);
    // 25 broadcasts at ten a page need three pages, so a fourth number must not exist.
    expect(screen.getByRole('button', { name: 'Strona 3' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Strona 4' })).toBeNull();
    expect(host.asked).toEqual(['?RadioShowId=305&PageSize=10&Skip=0']);
  });

  it('describes each play control by its broadcast\'s title', async () => {
    show();
    await screen.findByText('Wydanie 1');
    const button = playButton(1);
    // Follows the button's description reference to the node it names. The word boundary in the
    // pattern stops a title such as "Wydanie 12" from passing.
    const description = screen.UNSAFE_getByProps({ nativeID: button.props['aria-describedby'] as string });
    expect(description.props.children).toMatch(/^Wydanie 1\b/);
  });

  it('asks for page 3 with Skip 2 and shows its five broadcasts', async () => {
    const host = show();
    await screen.findByText('Wydanie 1');
    fireEvent.press(screen.getByRole('button', { name: 'Strona 3' }));
    expect(await screen.findByText('Wydanie 21')).toBeTruthy();
    expect(rows()).toHaveLength(5);
    expect(host.asked.at(-1)).toBe('?RadioShowId=305&PageSize=10&Skip=2');
    // The last page asks for nothing beyond it.
    fireEvent.press(screen.getByRole('button', { name: 'Następna strona' }));
    // Two requests in all: the first page and the third.
    expect(host.asked).toHaveLength(2);
  });

  it('has no time range for a programme opened without its hours', async () => {
    show(archiveHost(3), { Id: 305, Title: 'Przypomnienie', Photo: '' });
    await screen.findByText('Wydanie 1');
    expect(screen.queryByTestId('archive.range')).toBeNull();
  });

  it('shows the apology and no page numbers for a programme without broadcasts', async () => {
    show(archiveHost(0));
    expect(await screen.findByText(NO_ARCHIVE)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Strona 1' })).toBeNull();
    expect(screen.queryByTestId('archive.pagination')).toBeNull();
  });

  it('draws only the broadcasts that are records, and survives their missing fields', async () => {
    // Two of the four entries are not objects, and one record lacks its sounds and date.
    const fetchImpl = (async () =>
      new Response(JSON.stringify({ data: [null, { articleId: 5, title: 'Wydanie 5' }, 'x', broadcast(1)], total: 4 }), {
        status: 200,
      })) as typeof fetch;
    show({ api: createContentApi({ bases: ApiBaseUrls, apiKey: 'test', fetch: fetchImpl }), asked: [], failNext: () => undefined });
    await screen.findByText('Wydanie 1');
    expect(rows()).toHaveLength(2);
    fireEvent.press(within(rowOf(5)).getByRole('button', { name: 'Rozwiń opis' }));
    // The bar opens, yet no date line is drawn for a record without a date.
    expect(within(rowOf(5)).queryByTestId('archive.row.date')).toBeNull();
  });

  it('lists the broadcasts of a programme given only by its id, as a reloaded address gives it', async () => {
    const host = show(archiveHost(3), '305');
    expect(await screen.findByText('Wydanie 1')).toBeTruthy();
    expect(screen.getByText('Archiwalne audycje:')).toBeTruthy();
    expect(host.asked).toEqual(['?RadioShowId=305&PageSize=10&Skip=0']);
  });

  it.each([
    { name: 'no programme', program: null },
    { name: 'an id with other characters', program: '305&Skip=9' },
    { name: 'a record without an id', program: { Title: 'x' } },
  ])('shows the apology and asks nothing for $name', ({ program }) => {
    const host = show(archiveHost(3), program);
    // Checked without waiting: the apology is there on the first render, and no request has gone
    // out.
    expect(screen.getByText(NO_ARCHIVE)).toBeTruthy();
    expect(host.asked).toEqual([]);
  });

  it('shows the apology on a failed page and the broadcasts after the 15 s retry', async () => {
    // Has to come before the screen mounts, so that the retry timer is created on the fake clock.
    jest.useFakeTimers();
    try {
      const host = archiveHost(25);
      host.failNext();
      show(host);
      expect(await screen.findByText(NO_ARCHIVE)).toBeTruthy();
      // One millisecond short of the delay there is still a single request; the next millisecond
      // sends the second.
      await act(() => jest.advanceTimersByTimeAsync(RETRY_MS - 1));
      expect(host.asked).toHaveLength(1);
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(await screen.findByText('Wydanie 1')).toBeTruthy();
      expect(host.asked).toHaveLength(2);
    } finally {
      // In a finally block, because a failed check would otherwise leave the fake clock on for the
      // tests that follow.
      jest.useRealTimers();
    }
  });

  it('folds out the air date under a broadcast', async () => {
    show();
    await screen.findByText('Wydanie 4');
    const row = rowOf(4);
    const toggle = within(row).getByRole('button', { name: 'Rozwiń opis' });
    expect(toggle).toBeCollapsed();
    fireEvent.press(toggle);
    expect(within(row).getByTestId('archive.row.date')).toHaveTextContent('Data audycji: 05.04.2023, godz. 18:30');
    // The toggle's name changes with its state, so it is looked up again under the new one.
    const close = within(row).getByRole('button', { name: 'Zwiń opis' });
    expect(close).toBeExpanded();
    fireEvent.press(close);
    expect(within(row).queryByTestId('archive.row.date')).toBeNull();
  });
});

describe('playing broadcasts', () => {
  it('queues the page, plays the chosen broadcast from its served address and marks its row', async () => {
    show();
    await screen.findByText('Wydanie 1');
    fireEvent.press(playButton(3));
    // Playback starts through promises after the press, so the row's new label is awaited.
    await waitFor(() => expect(within(rowOf(3)).getByRole('button', { name: 'Zatrzymaj' })).toBeTruthy());
    const queue = await fakePlayer.getQueue();
    // All ten entries carry the programme id and page number, which is how a later press can tell
    // whether its page is already queued.
    expect(queue.map((t) => t.listId)).toEqual(Array(10).fill('305_1'));
    // Queue positions count from 0, so broadcast 3 sits at 2.
    expect(await fakePlayer.getActiveTrackIndex()).toBe(2);
    expect((await fakePlayer.getActiveTrack())?.url).toBe('https://media.example/archive/3.file');
    expect(screen.getAllByRole('button', { name: 'Zatrzymaj' })).toHaveLength(1);
  });

  it('skips within the page, pauses on a second press, and replaces the queue from another page', async () => {
    show();
    await screen.findByText('Wydanie 1');
    fireEvent.press(playButton(1));
    await waitFor(async () => expect((await fakePlayer.getPlaybackState()).state).toBe(State.Playing));
    fireEvent.press(playButton(5));
    // Same page, same list id: the player moves to position 4 and the queue keeps its ten entries.
    await waitFor(async () => expect(await fakePlayer.getActiveTrackIndex()).toBe(4));
    expect(await fakePlayer.getQueue()).toHaveLength(10);
    fireEvent.press(playButton(5));
    await waitFor(async () => expect((await fakePlayer.getPlaybackState()).state).toBe(State.Paused));

    fireEvent.press(screen.getByRole('button', { name: 'Strona 2' }));
    await screen.findByText('Wydanie 12');
    fireEvent.press(playButton(12));
    // Page 2 has another list id, so its broadcasts replace the queue. Broadcast 12 is second on
    // that page, which is why the first entry is checked for the list id and the active one for
    // the article id.
    await waitFor(async () => expect((await fakePlayer.getQueue())[0]?.listId).toBe('305_2'));
    expect((await fakePlayer.getActiveTrack())?.id).toBe(9012);
    await waitFor(() => expect(within(rowOf(12)).getByRole('button', { name: 'Zatrzymaj' })).toBeTruthy());
  });
});

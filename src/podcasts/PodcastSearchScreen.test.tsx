/*
 * Tests the podcast search tab against a fake search service and a fake player. Helpers type a
 * phrase, press the button or choose a page, and the tests then compare the screen with the
 * addresses that were asked. Those addresses show when a search is sent and when typing sends
 * none. The groups cover triggers, page numbers, failures and retries, odd answers and playback.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { renderWithProviders } from '../../test/render';
import { fakePlayer, resetAudioFake } from '../platform/audio/testing';
import { State } from '../platform/audio/types';
import type { SearchResult } from '../services/types';
import { RETRY_MS } from '../services/useRequest';
import { PodcastRequestsContext } from './podcastRequests';
import { PodcastSearchScreen } from './PodcastSearchScreen';
import { NO_RESULTS, SEARCH_FAILED } from './SearchResultsList';
import { episode, fakeNetwork } from './testFixtures';

/**
 * The title uses Polish letters, so the same word serves to check both the encoding and the
 * display. The number is both the result's id and its place in the whole result list.
 */
const result = (n: number, podcastId = 57): SearchResult => ({ ...episode(podcastId, n, { title: `Żółć ${n}` }), id: n });

/** A search service that finds `count` episodes for any phrase but "nic". */
function network(count = 25) {
  return fakeNetwork({
    search: (query, page, pageSize) => {
      // A 404 is how this fake reports that nothing matched, and the screen must not treat it like
      // other failures.
      if (query === 'nic') return { status: 404, body: {} };
      // A successful answer with no items is a separate case from the 404 above.
      if (query === 'zero') return { status: 200, body: { items: [], count: 0 } };
      const first = (page - 1) * pageSize + 1;
      // Numbers run on across pages: with 11 results page 2 starts at 11 and holds min(10, 11 - 11
      // + 1) = 1. Past the end the length is held at 0.
      const items = Array.from({ length: Math.max(0, Math.min(pageSize, count - first + 1)) }, (_, i) => result(first + i));
      return { status: 200, body: { items, count } };
    },
  });
}

function show(net = network()) {
  renderWithProviders(
    <PodcastRequestsContext.Provider value={net.api}>
      <PodcastSearchScreen />
    </PodcastRequestsContext.Provider>,
  );
  return net;
}

/**
 * Throws when the field is missing, so a test that expects it gone has to query the label itself.
 */
const field = () => screen.getByLabelText('Wpisz frazę');
/**
 * Returns null when there is no button, which is the expected state for an empty field.
 */
const button = () => screen.queryByRole('button', { name: 'Wyszukaj' });
const searches = (net: { asked: string[] }) => net.asked.filter((u) => u.includes('/Search?'));
/**
 * Before any search the fallback address has no parameters, so reading one gives null instead of
 * failing on an undefined address.
 */
const lastSearch = (net: { asked: string[] }) => new URL(searches(net).at(-1) ?? 'http://none').searchParams;
const rows = () => screen.queryAllByTestId('podcast.episode');
const rowOf = (n: number) => {
  // The end anchor keeps result 1 from matching 10, and the duration before the title rules out a
  // start anchor.
  const row = rows().find((r) => within(r).queryByText(new RegExp(`Żółć ${n}$`)));
  if (!row) throw new Error(`no row of result ${n}`);
  return row;
};

// The fake network answers at once: let its answer land inside act.
const settle = (change: () => void) => act(async () => change());

/**
 * Needs a phrase that is not empty, as the button exists only then. The press runs through
 * `settle`, so the answer is on the screen when the helper returns.
 */
async function searchFor(phrase: string) {
  fireEvent.changeText(field(), phrase);
  await settle(() => fireEvent.press(button()!));
}

const choosePage = (n: number) => settle(() => fireEvent.press(screen.getByRole('button', { name: `Strona ${n}` })));

beforeEach(() => resetAudioFake());

describe('search triggers', () => {
  it('asks nothing at first and shows the button only for a phrase', () => {
    const net = show();
    expect(button()).toBeNull();
    // One letter is enough for the button to appear, yet typing alone sends nothing.
    fireEvent.changeText(field(), 'ż');
    expect(button()).toBeTruthy();
    expect(searches(net)).toEqual([]);
  });

  it('sends the phrase percent-encoded when the button is pressed, and lists the first page', async () => {
    const net = show();
    await searchFor('żółć zielona');
    expect(await screen.findByText(/Żółć 1$/)).toBeTruthy();
    expect(rows()).toHaveLength(10);
    // The phrase goes out as UTF-8 percent codes, with its space as %20 and not as a plus sign.
    expect(searches(net)[0]).toContain('/Search?station=-1&page=1&pageSize=10&query=%C5%BC%C3%B3%C5%82%C4%87%20zielona');
  });

  it('sends a phrase of spaces as typed', async () => {
    const net = show();
    // Two spaces count as a phrase: they are not trimmed, so the button appears and both reach the
    // address.
    await searchFor('  ');
    expect(searches(net)).toHaveLength(1);
    expect(searches(net)[0]).toMatch(/&query=%20%20$/);
    expect(await screen.findByText(/Żółć 1$/)).toBeTruthy();
  });

  it('searches nothing while typing on page 1; the earlier results stay', async () => {
    const net = show();
    await searchFor('żółć');
    await screen.findByText(/Żółć 1$/);
    // Neither the key press nor the changed text may start a search here, so the count stays at
    // the one from the button.
    fireEvent(field(), 'keyPress', { nativeEvent: { key: 'a' } });
    fireEvent.changeText(field(), 'żółća');
    expect(searches(net)).toHaveLength(1);
    expect(rows()).toHaveLength(10);
  });

  it('on page 3, one more letter searches page 1 of the new phrase at once', async () => {
    const net = show();
    await searchFor('żółć');
    await screen.findByText(/Żółć 1$/);
    await choosePage(3);
    await screen.findByText(/Żółć 21$/);
    expect(lastSearch(net).get('page')).toBe('3');
    await settle(() => fireEvent.changeText(field(), 'żółćx'));
    // The three searches are the button press, the choice of page 3 and the edit of the phrase.
    expect(searches(net)).toHaveLength(3);
    // The page goes back to 1 together with the new phrase, so no request combines the new phrase
    // with the old page number.
    expect(lastSearch(net).get('page')).toBe('1');
    expect(lastSearch(net).get('query')).toBe('żółćx');
    expect(await screen.findByText(/Żółć 1$/)).toBeTruthy();
  });

  it('emptying the field removes the button and the results at once', async () => {
    show();
    await searchFor('żółć');
    await screen.findByText(/Żółć 1$/);
    // The checks follow without any waiting, which shows that the results go with the edit itself
    // and not with a later answer.
    fireEvent.changeText(field(), '');
    expect(button()).toBeNull();
    expect(rows()).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'Strona 1' })).toBeNull();
  });
});

describe('search pages', () => {
  // The pattern picks out the numbered buttons only; the arrows are named "Poprzednia strona" and
  // "Następna strona" and do not match.
  const pageNames = () => screen.queryAllByRole('button', { name: /^Strona / }).map((b) => b.props.accessibilityLabel as string);

  // Ten and eleven results lie on either side of a page boundary, and 25 shows that a part page
  // counts as a whole one.
  it.each([
    { count: 10, pages: ['Strona 1'] },
    { count: 11, pages: ['Strona 1', 'Strona 2'] },
    { count: 25, pages: ['Strona 1', 'Strona 2', 'Strona 3'] },
  ])('count $count gives the page numbers $pages', async ({ count, pages }) => {
    show(network(count));
    await searchFor('żółć');
    expect(pageNames()).toEqual(pages);
  });

  it('a successful answer with count 0 leaves only the two arrows', async () => {
    show();
    // Three pages are shown first, so the later empty list of names proves that the count of 0
    // replaced an earlier count.
    await searchFor('żółć');
    expect(pageNames()).toHaveLength(3);
    await searchFor('zero');
    expect(pageNames()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Poprzednia strona' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Następna strona' })).toBeTruthy();
  });

  it('asks for page 2 with ten a page', async () => {
    // Eleven results leave exactly one for page 2, which the row count below checks.
    const net = show(network(11));
    await searchFor('żółć');
    await screen.findByText(/Żółć 1$/);
    await choosePage(2);
    expect(await screen.findByText(/Żółć 11$/)).toBeTruthy();
    expect(rows()).toHaveLength(1);
    expect(lastSearch(net).get('page')).toBe('2');
    expect(lastSearch(net).get('pageSize')).toBe('10');
  });
});

describe('search failures', () => {
  it('shows "Brak wyników wyszukiwania" when nothing matches', async () => {
    show();
    await searchFor('nic');
    expect(await screen.findByText(NO_RESULTS)).toBeTruthy();
  });

  // Both failures are shown inside the tab, so the field must stay usable beside the apology.
  it.each([
    { name: 'another failure code', code: 503 },
    { name: 'no answer', code: 0 },
  ])('shows the apology for $name', async ({ code }) => {
    const net = show();
    net.failNext('search', 1, code);
    await searchFor('żółć');
    expect(await screen.findByText(SEARCH_FAILED)).toBeTruthy();
    expect(field()).toBeTruthy();
  });

  it('puts the error view over the whole tab on a 500, and the field back with the retry 15 s later', async () => {
    jest.useFakeTimers();
    try {
      const net = show();
      // A 500 takes over the whole tab, field included, unlike the codes in the test above.
      net.failNext('search', 1, 500);
      await searchFor('żółć');
      expect(await screen.findByText('Aplikacja napotkała problem.')).toBeTruthy();
      expect(screen.queryByLabelText('Wpisz frazę')).toBeNull();
      // The async variant also lets promises run while time advances, so the retry's answer can
      // arrive.
      await act(() => jest.advanceTimersByTimeAsync(RETRY_MS));
      expect(await screen.findByText(/Żółć 1$/)).toBeTruthy();
      // The typed phrase outlives the time the field was off the screen, so it cannot be held in
      // the field alone.
      expect(field().props.value).toBe('żółć');
      // The two searches are the failed one and its single retry.
      expect(searches(net)).toHaveLength(2);
    } finally {
      jest.useRealTimers();
    }
  });

  it('typing drops a pending retry', async () => {
    jest.useFakeTimers();
    try {
      const net = show();
      net.failNext('search', 1, 503);
      await searchFor('żółć');
      await screen.findByText(SEARCH_FAILED);
      await settle(() => fireEvent.changeText(field(), 'żółćx'));
      // Waits twice the retry time, so a retry still pending would have gone out by now and raised
      // the count.
      await act(() => jest.advanceTimersByTimeAsync(RETRY_MS * 2));
      expect(searches(net)).toHaveLength(1);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('odd answers', () => {
  it('draws only the results that are records, and survives their missing fields', async () => {
    show(
      fakeNetwork({
        // Of the four entries, null and 7 are dropped and two rows remain. The stated count of 3
        // agrees with neither number, so rows must come from the items themselves.
        search: () => ({ status: 200, body: { items: [null, { id: 2, guid: 'g2', title: 'Żółć 2' }, 7, result(1)], count: 3 } }),
      }),
    );
    await searchFor('żółć');
    expect(rows()).toHaveLength(2);
    // This result has no length, and its duration is drawn as 0:00.
    expect(within(rowOf(2)).getByText(/0:00/)).toBeTruthy();
  });
});

describe('playing results', () => {
  // Both ends are anchored, so other buttons in the row whose names merely contain one of these
  // words are not picked.
  const playButton = (n: number) => within(rowOf(n)).getByRole('button', { name: /^(Odtwórz|Zatrzymaj)$/ });

  it('queues the page, starts the pressed result, and pauses it on a second press', async () => {
    show();
    await searchFor('żółć');
    await screen.findByText(/Żółć 1$/);
    fireEvent.press(playButton(4));
    await waitFor(() => expect(within(rowOf(4)).getByRole('button', { name: 'Zatrzymaj' })).toBeTruthy());
    const queue = await fakePlayer.getQueue();
    expect(queue.map((t) => t.guid)).toEqual(Array.from({ length: 10 }, (_, i) => `ep-57-${i + 1}`));
    // Shows a search result turned into a player track: the podcast's title becomes the artist,
    // and the audio type and header are added.
    expect(queue[3]).toMatchObject({ artist: 'Podcast 57', audioType: 'podcast', header: 'Podcasty', url: 'https://media.example/pod/57/4.mp3' });
    // Result 4 is the fourth track, at index 3 counted from 0.
    expect(await fakePlayer.getActiveTrackIndex()).toBe(3);

    fireEvent.press(playButton(4));
    await waitFor(async () => expect((await fakePlayer.getPlaybackState()).state).toBe(State.Paused));
    // Still ten tracks: the second press paused playback without queueing the page again.
    expect(await fakePlayer.getQueue()).toHaveLength(10);
  });

  it('replaces the queue with another page of results of the same podcast', async () => {
    show();
    await searchFor('żółć');
    await screen.findByText(/Żółć 1$/);
    fireEvent.press(playButton(1));
    await waitFor(async () => expect((await fakePlayer.getPlaybackState()).state).toBe(State.Playing));
    await choosePage(2);
    await screen.findByText(/Żółć 11$/);
    // Result 12 is the second on page 2. Both pages belong to podcast 57, so the podcast id alone
    // could not tell the two lists apart.
    fireEvent.press(playButton(12));
    await waitFor(async () => expect((await fakePlayer.getActiveTrack())?.guid).toBe('ep-57-12'));
    // The queue now begins with result 11, so page 1 was replaced and not added to.
    expect((await fakePlayer.getQueue())[0]?.guid).toBe('ep-57-11');
  });

  it('shows the busy view from the press until a slow service answers', async () => {
    const net = fakeNetwork({});
    // A service whose answer never comes: the client reports nothing.
    const silent = { ...net.api, fetchSearchResults: () => ({ fetchResultsData: () => undefined, cancelResultsFetch: () => undefined }) };
    // Only the search call is replaced; its fetch never reports back, so the screen stays in the
    // state the press put it in.
    show({ ...net, api: silent });
    await searchFor('żółć');
    expect(screen.getByTestId('search.busy')).toBeOnTheScreen();
  });
});

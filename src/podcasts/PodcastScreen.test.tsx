/*
 * Tests the podcast page as a user sees it, with a fake network and a fake audio player behind it.
 * `show` renders the page and returns its network, so a test can check which addresses were asked.
 * The player and the storage are shared by the tests and are reset before each one. The groups
 * cover the page itself, playback, and opening by id alone.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { renderWithProviders } from '../../test/render';
import { fakePlayer, resetAudioFake } from '../platform/audio/testing';
import { State } from '../platform/audio/types';
import type { Podcast } from '../services/types';
import { RETRY_MS } from '../services/useRequest';
import { FAVOURITE_PODCASTS_KEY, RECENTLY_PLAYED_PODCAST_KEY } from '../state/storage';
import { PodcastRequestsContext } from './podcastRequests';
import { PodcastScreen } from './PodcastScreen';
import { episode, fakeNetwork, podcast } from './testFixtures';

/**
 * Gives pages of 10, 10 and 5, so the last page is a partial one.
 */
const TOTAL = 25;

/** A podcast of 25 episodes, served ten a page; `podcasts` is the list that ids are looked up in. */
function network(podcasts: Podcast[] = []) {
  return fakeNetwork({
    podcasts,
    page: (podcastId, page, pageSize) => {
      const first = (page - 1) * pageSize + 1;
      // Page 3 starts at 21 and gets min(10, 25 - 21 + 1) = 5 episodes. Page 4 would start at 31
      // and give -5, which is raised to 0 for an empty page.
      const count = Math.max(0, Math.min(pageSize, TOTAL - first + 1));
      const items = Array.from({ length: count }, (_, i) => episode(podcastId, first + i));
      return { status: 200, body: { items, itemCount: TOTAL } };
    },
  });
}

/**
 * An object takes the path of a podcast handed over, a string that of an id from an address.
 * Passing `net` in lets a test plan a failure before the first request leaves.
 */
function show(p: Podcast | string, net = network()) {
  renderWithProviders(
    <PodcastRequestsContext.Provider value={net.api}>
      <PodcastScreen route={{ params: { podcast: p } }} />
    </PodcastRequestsContext.Provider>,
  );
  return net;
}

const rows = () => screen.getAllByTestId('podcast.episode');
const rowOf = (n: number) => {
  // The end anchor keeps "Odcinek 1" from matching "Odcinek 10". There is no start anchor, because
  // the duration comes before the title in the same text.
  const row = rows().find((r) => within(r).queryByText(new RegExp(`Odcinek ${n}$`)));
  if (!row) throw new Error(`no row of episode ${n}`);
  return row;
};
const playingState = async () => (await fakePlayer.getPlaybackState()).state;
/**
 * Accepts both labels, since the button is renamed once its episode plays. The row is looked up
 * anew on each call, so it is current after a page change.
 */
const playButton = (n: number) => within(rowOf(n)).getByRole('button', { name: /Odtwórz|Zatrzymaj/ });

// The clearing is awaited so that no favourite or recent id from an earlier test is present when
// the page mounts.
beforeEach(async () => {
  resetAudioFake();
  await AsyncStorage.clear();
});

describe('podcast page', () => {
  it('shows the header, the first ten episodes and three page numbers', async () => {
    // The lower-case name shows that the header capitalises each word. Twenty-five episodes at ten
    // a page need three page numbers, hence the check that there is no fourth.
    show(podcast(57, { announcer: 'jan kowalski' }));
    expect(await screen.findByText('Playlista')).toBeTruthy();
    expect(rows()).toHaveLength(10);
    expect(screen.getByText('MUZYKA')).toBeTruthy();
    expect(screen.getByText('Prowadzący: Jan Kowalski')).toBeTruthy();
    expect(within(rowOf(1)).getByText('2:05 |\u00a0Odcinek 1')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Strona 3' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Strona 4' })).toBeNull();
  });

  it('has no category or host line when neither is known', async () => {
    // A category code that is not among the known ones must leave the line out rather than show
    // the raw code.
    show(podcast(57, { itunesCategory: 'nieznana' }));
    await screen.findByText('Playlista');
    expect(screen.queryByText('MUZYKA')).toBeNull();
    expect(screen.queryByText(/Prowadzący/)).toBeNull();
  });

  it('asks for the chosen page with ten a page', async () => {
    const net = show(podcast(57));
    await screen.findByText('Playlista');
    fireEvent.press(screen.getByRole('button', { name: 'Strona 3' }));
    await screen.findByText(/Odcinek 21$/);
    expect(rows()).toHaveLength(5);
    // The last address asked must be that of the chosen page, counted from 1 just as the button
    // shows it.
    expect(net.asked.at(-1)).toMatch(/\/podcasts\/57\?page=3&pageSize=10$/);
  });

  it('folds out the description with the publication date', async () => {
    show(podcast(57));
    await screen.findByText('Playlista');
    const row = rowOf(1);
    fireEvent.press(within(row).getByText('Rozwiń opis'));
    expect(within(row).getByText('Opis odcinka 1')).toBeTruthy();
    // The date shares its text element with the "Data dodania" label, so only a partial match can
    // find it.
    expect(within(row).getByText('05.03.2021, godz.14:30', { exact: false })).toBeTruthy();
    fireEvent.press(within(row).getByText('Zwiń opis'));
    expect(within(row).queryByText('Opis odcinka 1')).toBeNull();
  });

  it('shows the apology on a failed page and the episodes after the retry', async () => {
    // The retry waits for `RETRY_MS`, which fake timers skip. Real timers come back in `finally`,
    // so a failed expectation does not leave later tests with a stopped clock.
    jest.useFakeTimers();
    try {
      const net = network();
      // Has to come before `show`, because the page sends its first request as it mounts.
      net.failNext('page');
      show(podcast(57), net);
      expect(await screen.findByText('Przepraszamy, playlista chwilowo niedostępna.')).toBeTruthy();
      act(() => jest.advanceTimersByTime(RETRY_MS));
      expect(await screen.findByText('Playlista')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('shows the apology instead of rows for an empty page', async () => {
    // Unlike a failed page, an empty one also shows the "Playlista" heading, so checking both
    // texts tells the two cases apart.
    show(podcast(57), fakeNetwork({ page: () => ({ status: 200, body: { items: [], itemCount: 0 } }) }));
    expect(await screen.findByText('Playlista')).toBeTruthy();
    expect(screen.getByText('Przepraszamy, playlista chwilowo niedostępna.')).toBeTruthy();
  });

  it('keeps its heart in the favourites', async () => {
    show(podcast(57));
    await screen.findByText('Playlista');
    fireEvent.press(screen.getByRole('button', { name: 'dodaj do ulubionych lub usuń z ulubionych' }));
    // The press does not wait for storage, so the value is polled. Ids are kept as a JSON array of
    // numbers.
    await waitFor(async () => expect(await AsyncStorage.getItem(FAVOURITE_PODCASTS_KEY)).toBe('[57]'));
  });
});

describe('playing episodes', () => {
  it('queues the page, plays the chosen episode, marks its row and remembers the podcast', async () => {
    show(podcast(57));
    await screen.findByText('Playlista');
    fireEvent.press(playButton(3));
    await waitFor(() => expect(within(rowOf(3)).getByRole('button', { name: 'Zatrzymaj' })).toBeTruthy());
    const queue = await fakePlayer.getQueue();
    // The list id joins podcast and page, "57_1" here, and all ten tracks of the page carry it.
    expect(queue.map((t) => t.listId)).toEqual(Array(10).fill('57_1'));
    // Queue positions count from 0, so episode 3 is at index 2.
    expect(await fakePlayer.getActiveTrackIndex()).toBe(2);
    expect(await AsyncStorage.getItem(RECENTLY_PLAYED_PODCAST_KEY)).toBe('57');
    // Exactly one such button shows that no other row is marked as playing.
    expect(screen.getAllByRole('button', { name: 'Zatrzymaj' })).toHaveLength(1);
  });

  it('skips within the page, and pauses the playing episode on a second press', async () => {
    show(podcast(57));
    await screen.findByText('Playlista');
    fireEvent.press(playButton(1));
    await waitFor(async () => expect(await playingState()).toBe(State.Playing));
    fireEvent.press(playButton(4));
    await waitFor(async () => expect(await fakePlayer.getActiveTrackIndex()).toBe(3));
    // The row has to show the playing state first, so that the next press counts as the second
    // press on a playing episode.
    await waitFor(() => expect(within(rowOf(4)).getByRole('button', { name: 'Zatrzymaj' })).toBeTruthy());
    fireEvent.press(playButton(4));
    await waitFor(() => expect(within(rowOf(4)).getByRole('button', { name: 'Odtwórz' })).toBeTruthy());
    expect(await playingState()).toBe(State.Paused);
  });

  it('replaces the queue with another page', async () => {
    show(podcast(57));
    await screen.findByText('Playlista');
    fireEvent.press(playButton(1));
    await waitFor(async () => expect(await playingState()).toBe(State.Playing));
    fireEvent.press(screen.getByRole('button', { name: 'Strona 2' }));
    // Page 2 holds episodes 11 to 20, so this text appears only once the new page has replaced the
    // old one.
    await screen.findByText('Odcinek 12', { exact: false });
    fireEvent.press(playButton(12));
    // The first track already belongs to "57_2", which shows that the queue was replaced and not
    // extended.
    await waitFor(async () => expect((await fakePlayer.getQueue())[0]?.listId).toBe('57_2'));
    expect((await fakePlayer.getActiveTrack())?.guid).toBe('ep-57-12');
  });

  it('marks a row that was already playing when the page opened', async () => {
    // The track is in the player before the page mounts and has no list id. The row must therefore
    // recognise it by guid alone, from the player's present state.
    await fakePlayer.add([{ id: 'ep-57-2', guid: 'ep-57-2', url: 'https://media.example/x.mp3' }]);
    await fakePlayer.play();
    show(podcast(57));
    await screen.findByText('Playlista');
    await waitFor(() => expect(within(rowOf(2)).getByRole('button', { name: 'Zatrzymaj' })).toBeTruthy());
  });
});

describe('podcast page opened from an address', () => {
  // Only podcast 57 has its own title, so seeing "Z adresu" proves that the lookup chose it and
  // not the first entry.
  const known = [podcast(12), podcast(57, { title: 'Z adresu' })];

  it('finds the podcast by its id in the list and shows its page', async () => {
    show('57', network(known));
    expect(await screen.findByText('Playlista')).toBeTruthy();
    expect(screen.getAllByText('Z adresu').length).toBeGreaterThan(0);
    expect(rows()).toHaveLength(10);
  });

  // None of these ids matches a listed podcast, and each has to end in the error view instead of a
  // lasting wait.
  it.each([
    { name: 'an id no podcast has', param: '999' },
    { name: 'an id that is not a number', param: 'abc' },
    { name: 'an empty id', param: '' },
  ])('shows the error view for $name', async ({ param }) => {
    show(param, network(known));
    expect(await screen.findByText('Aplikacja napotkała problem.')).toBeTruthy();
    expect(screen.queryByText('Playlista')).toBeNull();
  });

  it('shows the error view while the list fails, and the page once a retry answers', async () => {
    jest.useFakeTimers();
    try {
      const net = network(known);
      // Fails the list in which the id is looked up, so there is no podcast yet and no header to
      // show beside the error.
      net.failNext('podcasts');
      show('12', net);
      expect(await screen.findByText('Aplikacja napotkała problem.')).toBeTruthy();
      // The async form of `act` also lets the promises behind the retried answer settle before the
      // page is checked.
      await act(async () => {
        jest.advanceTimersByTime(RETRY_MS);
      });
      expect(await screen.findByText('Playlista')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});


/*
 * Checks the tile's heart against the app store and the contents of AsyncStorage, and its link
 * against a mocked navigate. A heart test seeds the stored id list where it needs one, presses the
 * heart or dispatches a signal, then waits for the notification or the selected state. Storage and
 * the store are shared between tests, so the list and the notification are reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderWithProviders } from '../../test/render';
import { PLACEHOLDER_PICTURE } from '../config';
import type { Podcast } from '../services/types';
import { dispatch, store } from '../state/store';
import { FeaturedPodcastTile } from './FeaturedPodcastTile';

const KEY = 'favourite_podcasts';
/**
 * The label names both actions and is the same in both states, so the tests read liked or not from
 * the selected flag.
 */
const HEART = 'dodaj do ulubionych lub usuń z ulubionych';

const podcast: Podcast = {
  id: 57,
  guid: 'pod-57',
  title: 'Rozmowy przy kawie',
  image: { thumbnail: PLACEHOLDER_PICTURE, landscape: PLACEHOLDER_PICTURE },
  radioStation: 'Amberra',
  viewCount: 10,
  lastItemUpdate: '2024-05-01T10:00:00',
  itunesCategory: 'Society',
  announcer: '',
};

/**
 * A missing key reads as null, which keeps it distinct from a stored empty list.
 */
const stored = async (): Promise<unknown> => JSON.parse((await AsyncStorage.getItem(KEY)) ?? 'null');
const heart = () => screen.getByRole('button', { name: HEART });

function renderTile(navigate = jest.fn()) {
  renderWithProviders(<FeaturedPodcastTile podcast={podcast} name="Polecamy" />, { navigation: { navigate } });
  return navigate;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // The store outlives a test: a confirmation left from the previous one would satisfy the next
  // waitFor at once, before anything was written.
  dispatch({ type: 'REMOVE_LOCAL_NOTIFICATION' });
});

describe('FeaturedPodcastTile heart', () => {
  it('adds the podcast to the stored favourites and confirms it', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify([3]));
    renderTile();
    await waitFor(() => expect(heart()).not.toBeSelected());

    fireEvent.press(heart());

    await waitFor(() => expect(store.getState().localNotification).toBe('Dodano do ulubionych'));
    // The new id goes to the end, so [3] becomes [3, 57].
    expect(await stored()).toEqual([3, 57]);
    expect(heart()).toBeSelected();
    expect(screen.getByTestId('heart.filled')).toBeOnTheScreen();
  });

  it('adds to an empty list when nothing is stored yet', async () => {
    renderTile();
    fireEvent.press(heart());
    await waitFor(() => expect(store.getState().localNotification).toBe('Dodano do ulubionych'));
    expect(await stored()).toEqual([57]);
  });

  it('shows an id stored twice as liked, and one press removes every copy', async () => {
    // The two copies of 57 are apart, so removing only the first match would leave [3, 57, 9] and
    // fail.
    await AsyncStorage.setItem(KEY, JSON.stringify([57, 3, 57, 9]));
    renderTile();
    await waitFor(() => expect(heart()).toBeSelected());

    fireEvent.press(heart());

    await waitFor(() => expect(store.getState().localNotification).toBe('Usunięto z ulubionych'));
    expect(await stored()).toEqual([3, 9]);
    await waitFor(() => expect(heart()).not.toBeSelected());
    expect(screen.getByTestId('heart.outline')).toBeOnTheScreen();
  });

  it('follows a change made elsewhere once the reload signal flips', async () => {
    renderTile();
    await waitFor(() => expect(heart()).not.toBeSelected());

    await AsyncStorage.setItem(KEY, JSON.stringify([57]));
    // The write above goes around the tile, so the tile needs this signal to learn of it.
    await act(async () => dispatch({ type: 'FORCE_RELOAD' }));

    await waitFor(() => expect(heart()).toBeSelected());
  });

  it('decides afresh when the tile shows another podcast, also after a press', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify([3]));
    const { rerender } = renderWithProviders(<FeaturedPodcastTile podcast={podcast} name="Polecamy" />, {
      navigation: { navigate: jest.fn() },
    });
    await waitFor(() => expect(heart()).not.toBeSelected());
    fireEvent.press(heart());
    // No waitFor here: the heart has to turn at the press itself, ahead of the confirmation.
    expect(heart()).toBeSelected();

    rerender(<FeaturedPodcastTile podcast={{ ...podcast, id: 3 }} name="Polecamy" />);
    expect(heart()).toBeSelected();
    // Id 3 was in the seeded list and id 8 was not, so the like just given to 57 must not carry
    // over to this podcast.
    rerender(<FeaturedPodcastTile podcast={{ ...podcast, id: 8 }} name="Polecamy" />);
    expect(heart()).not.toBeSelected();
    // Lets the write started by the press finish inside this test, so it cannot land in the next
    // one's storage.
    await waitFor(() => expect(store.getState().localNotification).toBe('Dodano do ulubionych'));
  });

  it('reads a stored list that became unreadable as empty, logging the key and not the text', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify([57]));
    renderTile();
    await waitFor(() => expect(heart()).toBeSelected());

    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The broken text still contains 57, so a heart that stays selected would show the old list or
    // a loose reading of the text.
    await AsyncStorage.setItem(KEY, 'not json [57]');
    await act(async () => dispatch({ type: 'FORCE_RELOAD' }));
    await waitFor(() => expect(heart()).not.toBeSelected());

    // Joins the arguments of all calls, so the stored text would be found wherever in the log it
    // appeared.
    const logged = log.mock.calls.map((c: unknown[]) => c.map(String).join(' ')).join('\n');
    expect(logged).toContain(KEY);
    expect(logged).not.toContain('not json [57]');
    log.mockRestore();
  });
});

it('opens the podcast page with the podcast when the tile is pressed', () => {
  const navigate = renderTile();
  fireEvent.press(screen.getByRole('link'));
  expect(navigate).toHaveBeenCalledWith('podcast', { podcast });
});

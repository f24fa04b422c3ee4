/*
 * Mounts the three browsing screens with fake requests and checks what a user would find by role,
 * label and text. Stored ids and request failures are set up before the screen is shown, because
 * they shape its first load. After that, show() gives back the navigation object for checking
 * presses, and tileTitles() opens a section and reads its tiles in order.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type React from 'react';
import { renderWithProviders } from '../../test/render';
import { RETRY_MS } from '../services/useRequest';
import { FAVOURITE_PODCASTS_KEY, RECENTLY_PLAYED_PODCAST_KEY, updateFavourite } from '../state/storage';
import { AllPodcastsScreen } from './AllPodcastsScreen';
import { FavouritePodcastsScreen } from './FavouritePodcastsScreen';
import { PodcastCategoriesScreen } from './PodcastCategoriesScreen';
import { PodcastRequestsContext, type PodcastRequests } from './podcastRequests';
import { fakeNetwork, podcast } from './testFixtures';

// Answer order differs from popularity, so a test can tell which order a section shows.
const loaded = [
  podcast(1, { radioStation: 'Sonavel', viewCount: 5, lastItemUpdate: '2024-01-02T10:00:00' }),
  podcast(2, { radioStation: 'Sonavel', viewCount: 50, itunesCategory: 'history' }),
  podcast(3, { radioStation: 'Faroska', viewCount: 20, itunesCategory: 'history', lastItemUpdate: '2024-03-01T10:00:00' }),
  podcast(4, { radioStation: 'Amberra', viewCount: 1 }),
];

/**
 * navigate records its calls, the screen counts as focused, and addListener returns an unsubscribe
 * function that does nothing.
 */
function navigation() {
  return { navigate: jest.fn(), isFocused: () => true, addListener: () => () => undefined };
}

function show(ui: React.ReactElement, api: PodcastRequests) {
  const nav = navigation();
  renderWithProviders(<PodcastRequestsContext.Provider value={api}>{ui}</PodcastRequestsContext.Provider>, {
    navigation: nav,
  });
  return nav;
}

/** The tiles of a section, opened first: a closed section hides them. */
const tileTitles = (header: string) => {
  // The search is limited to one section, since a featured podcast can have a second link
  // elsewhere on the screen.
  const section = within(screen.getByTestId(`podcasts.section.${header}`));
  const toggle = section.getByRole('button', { name: header });
  // Pressed only while closed: another press would close an open section, so this check lets a
  // test read the same section twice.
  if (!toggle.props['aria-expanded']) fireEvent.press(toggle);
  // The query form returns an empty array for a section without tiles, where the get form would
  // throw.
  return section
    .queryAllByRole('link')
    .map((l) => l.props.accessibilityLabel as string);
};

beforeEach(async () => {
  // Favourites and the recent id live in storage, so leftovers from one test would change what the
  // next one shows.
  await AsyncStorage.clear();
});

describe('all podcasts', () => {
  it('without a recent podcast features the most popular and lists sections by popularity', async () => {
    const net = fakeNetwork({ podcasts: loaded });
    const nav = show(<AllPodcastsScreen />, net.api);
    // The view counts are 5, 50, 20 and 1, so podcast 2 is featured.
    expect(await screen.findByRole('link', { name: 'Popularne: Podcast 2' })).toBeTruthy();
    // 50 views come before 5, the reverse of the answer order.
    expect(tileTitles('Sonavel')).toEqual(['Podcast 2', 'Podcast 1']);
    expect(tileTitles('Amberra')).toEqual(['Podcast 4']);
    // Faroska has no group: its podcast shows nowhere on this screen.
    expect(screen.queryByRole('link', { name: 'Podcast 3' })).toBeNull();
    // The tile can be pressed because tileTitles opened its section above.
    fireEvent.press(screen.getByRole('link', { name: /^Podcast 1$/ }));
    expect(nav.navigate).toHaveBeenCalledWith('podcast', { podcast: loaded[0] });
  });

  it('with a recent podcast features it and keeps the answer order', async () => {
    await AsyncStorage.setItem(RECENTLY_PLAYED_PODCAST_KEY, JSON.stringify(1));
    show(<AllPodcastsScreen />, fakeNetwork({ podcasts: loaded }).api);
    expect(await screen.findByRole('link', { name: 'Ostatnio słuchane: Podcast 1' })).toBeTruthy();
    // Podcast 1 stays first with 5 views against 50, which shows that popularity no longer decides
    // the order.
    expect(tileTitles('Sonavel')).toEqual(['Podcast 1', 'Podcast 2']);
  });

  it('with a stored id that matches no podcast falls back to the popular one', async () => {
    await AsyncStorage.setItem(RECENTLY_PLAYED_PODCAST_KEY, JSON.stringify(999));
    show(<AllPodcastsScreen />, fakeNetwork({ podcasts: loaded }).api);
    expect(await screen.findByRole('link', { name: 'Popularne: Podcast 2' })).toBeTruthy();
  });

  it('shows the error view on a failed request and the content after the 15 s retry', async () => {
    // Switched on before the screen mounts, so that the retry is scheduled on the fake clock.
    jest.useFakeTimers();
    try {
      const net = fakeNetwork({ podcasts: loaded });
      // Only the next request fails, which lets the retry succeed.
      net.failNext('podcasts');
      show(<AllPodcastsScreen />, net.api);
      expect(await screen.findByText('Aplikacja napotkała problem.')).toBeTruthy();
      // One millisecond short of the delay there is still a single request; the last millisecond
      // sends the second.
      act(() => jest.advanceTimersByTime(RETRY_MS - 1));
      expect(net.asked).toHaveLength(1);
      act(() => jest.advanceTimersByTime(1));
      expect(await screen.findByRole('link', { name: 'Popularne: Podcast 2' })).toBeTruthy();
      expect(net.asked).toHaveLength(2);
    } finally {
      // In finally, so that a failed expectation does not leave fake timers on for later tests.
      jest.useRealTimers();
    }
  });
});

describe('favourite podcasts', () => {
  it('shows stored favourites in stored order, skipping unknown ids', async () => {
    // 3 stands before 1, against the answer order, and 77 matches no loaded podcast.
    await AsyncStorage.setItem(FAVOURITE_PODCASTS_KEY, JSON.stringify([3, 77, 1]));
    show(<FavouritePodcastsScreen />, fakeNetwork({ podcasts: loaded }).api);
    // The stored ids and the podcasts both arrive asynchronously, so the check is repeated until
    // the list is complete.
    await waitFor(() =>
      expect(screen.getAllByRole('link').map((l) => l.props.accessibilityLabel as string)).toEqual([
        'Podcast 3',
        'Podcast 1',
      ]),
    );
    expect(screen.getByText('Ulubione')).toBeTruthy();
  });

  it.each([
    { name: 'nothing stored', stored: undefined },
    { name: 'only unknown ids', stored: [77, 78] },
  ])('with $name shows the empty notice', async ({ stored }) => {
    // The undefined case writes nothing, so the key stays absent rather than holding an empty
    // list.
    if (stored) await AsyncStorage.setItem(FAVOURITE_PODCASTS_KEY, JSON.stringify(stored));
    show(<FavouritePodcastsScreen />, fakeNetwork({ podcasts: loaded }).api);
    expect(await screen.findByText('Dodawaj podcasty do ulubionych klikając w serduszko na miniaturce')).toBeTruthy();
  });

  it('follows a favourite added elsewhere', async () => {
    show(<FavouritePodcastsScreen />, fakeNetwork({ podcasts: loaded }).api);
    // Waiting for the empty notice proves that the screen had finished loading, so the tile found
    // later comes from the update and not from the first read.
    await screen.findByText('Dodawaj podcasty do ulubionych klikając w serduszko na miniaturce');
    await act(() => updateFavourite([2], FAVOURITE_PODCASTS_KEY, true));
    expect(await screen.findByRole('link', { name: 'Podcast 2' })).toBeTruthy();
  });

  it('on a failed request says the resources are unavailable', async () => {
    const net = fakeNetwork({ podcasts: loaded });
    net.failNext('podcasts');
    show(<FavouritePodcastsScreen />, net.api);
    expect(await screen.findByText('Przepraszamy, zasoby chwilowo niedostępne.')).toBeTruthy();
  });
});

describe('podcast categories', () => {
  it('features the newest podcast and lists categories with their podcasts, newest first', async () => {
    show(<PodcastCategoriesScreen />, fakeNetwork({ podcasts: loaded }).api);
    // Podcast 3 was updated on 2024-03-01, after podcast 1 on 2024-01-02.
    expect(await screen.findByRole('link', { name: 'Najnowsze: Podcast 3' })).toBeTruthy();
    expect(tileTitles('Muzyka')).toEqual(['Podcast 1', 'Podcast 4']);
    // A podcast of a station without a group still shows under its category.
    expect(tileTitles('Historia')).toEqual(['Podcast 3', 'Podcast 2']);
  });

  it('shows the error view when the category request fails', async () => {
    const net = fakeNetwork({ podcasts: loaded });
    // The podcasts themselves still load: one failed request of the two is enough for the error
    // view.
    net.failNext('categories');
    show(<PodcastCategoriesScreen />, net.api);
    expect(await screen.findByText('Aplikacja napotkała problem.')).toBeTruthy();
  });
});

/*
 * Runs the section's screens against a fake network, a fake player and a fake feed socket, while
 * storage calls go through AsyncStorage. show renders a screen with its client and navigation; the
 * channel tests add open and server on top, to mount the page and to send feed events. Order
 * matters there: the fake feed must be installed before the page mounts, and the feed has to
 * connect or fail before the playlist counts. Tests that wait for a retry switch to fake timers
 * and switch back in a finally block, so a failed check does not leak them into the next test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { DateTime } from 'luxon';
import type React from 'react';
import { renderWithProviders } from '../../test/render';
import { fakePlayer, resetAudioFake } from '../platform/audio/testing';
import { State } from '../platform/audio/types';
import { installFakeFeed } from '../services/feed/fakeSocket';
import type { Channel, Song } from '../services/types';
import { RETRY_MS } from '../services/useRequest';
import { FAVOURITE_CHANNELS_KEY, RECENTLY_PLAYED_CHANNEL_KEY, updateFavourite } from '../state/storage';
import { createAppStore, store as appStore } from '../state/store';
import { ChannelCatalogueScreen } from './ChannelCatalogueScreen';
import { ChannelHeader } from './ChannelHeader';
import { ChannelRequestsContext, type ChannelRequests } from './channelRequests';
import { ChannelScreen } from './ChannelScreen';
import { FavouriteChannelsScreen } from './FavouriteChannelsScreen';
import { channel, fakeNetwork } from './testFixtures';

/**
 * A comes first and again third, so the list can show both the reversed category order and the
 * grouping of channels that are not adjacent.
 */
const catalogue = [
  channel(1, { category: 'A' }),
  channel(2, { category: 'B' }),
  channel(3, { category: 'A' }),
  channel(4, { category: 'C' }),
];

/**
 * Each call gets a new store unless one is passed in. The navigation always reports itself
 * focused, and its addListener returns an unsubscribe function that does nothing.
 */
function show(ui: React.ReactElement, api: ChannelRequests, store = createAppStore()) {
  const navigation = { navigate: jest.fn(), isFocused: () => true, addListener: () => () => undefined };
  renderWithProviders(<ChannelRequestsContext.Provider value={api}>{ui}</ChannelRequestsContext.Provider>, {
    navigation,
    store,
  });
  return { navigation, store };
}

/**
 * Uses the queryAll form, which gives an empty list instead of throwing, so it can be polled
 * inside waitFor.
 */
const linkNames = () => screen.queryAllByRole('link').map((l) => l.props.accessibilityLabel as string);

// Favourites and the recent channel live in storage and would otherwise carry over from one test
// to the next.
beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('all channels', () => {
  // Each pick of the featured channel in turn, the very channel the test opens among them.
  it.each([1, 2, 3, 4])('lists categories with the one met first last and opens a tile, with Kanał %i featured', async (featured) => {
    // Aims at the middle of the wanted quarter: 0.125, 0.375, 0.625 and 0.875 for channels 1 to 4,
    // well away from the borders between two picks.
    const random = jest.spyOn(Math, 'random').mockReturnValue((featured - 0.5) / catalogue.length);
    const { navigation } = show(<ChannelCatalogueScreen />, fakeNetwork({ channels: catalogue }).api);
    await screen.findByTestId('channels.all');
    const headers = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);
    // Other buttons, such as hearts, are on the screen too, so the list is cut down to the
    // category names before the order is compared.
    expect(headers.filter((h) => ['A', 'B', 'C'].includes(h))).toEqual(['C', 'B', 'A']);
    // A closed section keeps its tiles out of reach; open every one.
    for (const h of ['C', 'B', 'A']) fireEvent.press(screen.getByRole('button', { name: h }));
    // The featured tile's name contains a colon and is filtered out. The rest follow the sections:
    // 4 from C, 2 from B, then 1 and 3 from A.
    expect(linkNames().filter((n) => !n.includes(':'))).toEqual(['Kanał 4', 'Kanał 2', 'Kanał 1', 'Kanał 3']);
    expect(screen.getByRole('link', { name: `Polecane: Kanał ${featured}` })).toBeTruthy();
    random.mockRestore();
    // Sections stand in the order of their headers: C, B, A.
    const sectionA = screen.getAllByTestId('collapsible.area')[2]!;
    fireEvent.press(within(sectionA).getByRole('link', { name: 'Kanał 3' }));
    // Index 2 is Kanał 3. The whole record is handed over, not just its gsid.
    expect(navigation.navigate).toHaveBeenCalledWith('channel', { channel: catalogue[2] });
  });

  it.each([
    { name: 'no recent channel recommends one of the list', stored: undefined, label: /^Polecane: Kanał [1-4]$/ },
    { name: 'a recent channel is featured as recently heard', stored: 2, label: /^Ostatnio słuchane: Kanał 2$/ },
    { name: 'a recent id gone from the list still recommends one', stored: 99, label: /^Polecane: Kanał [1-4]$/ },
  ])('$name', async ({ stored, label }) => {
    // Stored as JSON, so the number 2 is written as the text "2".
    if (stored !== undefined) await AsyncStorage.setItem(RECENTLY_PLAYED_CHANNEL_KEY, JSON.stringify(stored));
    show(<ChannelCatalogueScreen />, fakeNetwork({ channels: catalogue }).api);
    expect(await screen.findByRole('link', { name: label })).toBeTruthy();
  });

  it('keeps the recommended channel through a redraw', async () => {
    // The first draw gives 0.1 and any later one 0.9, so a second pick during the redraw would
    // feature a different channel.
    const random = jest.spyOn(Math, 'random').mockReturnValueOnce(0.1).mockReturnValue(0.9);
    const api = fakeNetwork({ channels: catalogue }).api;
    const navigation = { navigate: jest.fn(), isFocused: () => true, addListener: () => () => undefined };
    // Makes a new element on each call, because React skips the redraw when it is given the very
    // same element again. The client stays the same object, so the context value does not change.
    const ui = () => <ChannelRequestsContext.Provider value={api}><ChannelCatalogueScreen /></ChannelRequestsContext.Provider>;
    const { rerender } = renderWithProviders(ui(), { navigation, store: createAppStore() });
    expect(await screen.findByRole('link', { name: 'Polecane: Kanał 1' })).toBeTruthy();
    rerender(ui());
    // Lets pending promises land first, so that a late change would be seen by the check below.
    await act(async () => {});
    expect(screen.getByRole('link', { name: 'Polecane: Kanał 1' })).toBeTruthy();
    random.mockRestore();
  });

  it('shows the error view on a failed request and the catalogue after the 15 s retry', async () => {
    jest.useFakeTimers();
    try {
      const net = fakeNetwork({ channels: catalogue });
      // Only the next channels request fails; the retry after it gets the catalogue.
      net.failNext('channels');
      show(<ChannelCatalogueScreen />, net.api);
      expect(await screen.findByText('Aplikacja napotkała problem.')).toBeTruthy();
      expect(screen.getByText('Spróbuj ponownie później.')).toBeTruthy();
      // Stops one millisecond short of the retry: still one request. The last millisecond brings
      // the second, which pins the delay to exactly RETRY_MS.
      act(() => jest.advanceTimersByTime(RETRY_MS - 1));
      expect(net.asked).toHaveLength(1);
      act(() => jest.advanceTimersByTime(1));
      expect(await screen.findByTestId('channels.all')).toBeTruthy();
      expect(net.asked).toHaveLength(2);
    } finally {
      // In a finally block, so real timers return even when a check above fails.
      jest.useRealTimers();
    }
  });

  it('a heart on the featured tile stores the favourite and tells the listener', async () => {
    // Makes Kanał 4 the featured channel, so the id expected in storage is known.
    await AsyncStorage.setItem(RECENTLY_PLAYED_CHANNEL_KEY, JSON.stringify(4));
    // The notification is read from the app's own store, so the screen is rendered with that one
    // instead of a new one.
    const { store } = show(<ChannelCatalogueScreen />, fakeNetwork({ channels: catalogue }).api, appStore);
    const heart = await screen.findByRole('button', { name: 'dodaj do ulubionych lub usuń z ulubionych' });
    fireEvent.press(heart);
    await waitFor(() => expect(store.getState().localNotification).toBe('Dodano do ulubionych'));
    expect(JSON.parse((await AsyncStorage.getItem(FAVOURITE_CHANNELS_KEY)) ?? 'null')).toEqual([4]);
    expect(within(heart).getByTestId('heart.filled')).toBeTruthy();
    // The same button removes the favourite again; storage then holds an empty array, not a
    // missing key.
    fireEvent.press(heart);
    await waitFor(() => expect(store.getState().localNotification).toBe('Usunięto z ulubionych'));
    expect(JSON.parse((await AsyncStorage.getItem(FAVOURITE_CHANNELS_KEY)) ?? 'null')).toEqual([]);
  });
});

describe('favourite channels', () => {
  it('shows stored favourites in stored order, skipping ids gone from the catalogue', async () => {
    // 3 before 1 differs from the catalogue's order, and 77 is in no record, so one list checks
    // both ordering and skipping.
    await AsyncStorage.setItem(FAVOURITE_CHANNELS_KEY, JSON.stringify([3, 77, 1]));
    show(<FavouriteChannelsScreen />, fakeNetwork({ channels: catalogue }).api);
    await waitFor(() => expect(linkNames()).toEqual(['Kanał 3', 'Kanał 1']));
    expect(screen.getByText('Ulubione')).toBeTruthy();
  });

  // Both cases end with no channel to show: once because there are no ids, once because the only
  // id matches nothing.
  it.each([
    { name: 'nothing stored', stored: undefined },
    { name: 'only unknown ids', stored: [77] },
  ])('with $name shows the empty notice', async ({ stored }) => {
    if (stored) await AsyncStorage.setItem(FAVOURITE_CHANNELS_KEY, JSON.stringify(stored));
    show(<FavouriteChannelsScreen />, fakeNetwork({ channels: catalogue }).api);
    expect(await screen.findByText('Dodawaj kanały do ulubionych klikając w serduszko na miniaturce')).toBeTruthy();
  });

  it('follows a favourite added elsewhere without asking for the catalogue again', async () => {
    const net = fakeNetwork({ channels: catalogue });
    show(<FavouriteChannelsScreen />, net.api, appStore);
    await screen.findByText('Dodawaj kanały do ulubionych klikając w serduszko na miniaturce');
    // Changes the favourites from outside the screen, as a heart elsewhere would. updateFavourite
    // is given no store, which is why the screen above is rendered with appStore.
    await act(() => updateFavourite([2], FAVOURITE_CHANNELS_KEY, true));
    expect(await screen.findByRole('link', { name: 'Kanał 2' })).toBeTruthy();
    // Still one request: the new tile came from the catalogue already loaded.
    expect(net.asked).toHaveLength(1);
  });

  it('on a failed request says the resources are unavailable, then retries', async () => {
    jest.useFakeTimers();
    try {
      // A favourite is stored beforehand, so that the recovered screen has a tile to show and not
      // the empty notice.
      await AsyncStorage.setItem(FAVOURITE_CHANNELS_KEY, JSON.stringify([1]));
      const net = fakeNetwork({ channels: catalogue });
      net.failNext('channels');
      show(<FavouriteChannelsScreen />, net.api);
      expect(await screen.findByText('Przepraszamy, zasoby chwilowo niedostępne.')).toBeTruthy();
      act(() => jest.advanceTimersByTime(RETRY_MS));
      expect(await screen.findByRole('link', { name: 'Kanał 1' })).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('channel screen', () => {
  // Gives Warsaw wall-clock text without an offset, the form the playlist uses. Counting from now
  // keeps the schedule around the present whenever the tests run.
  const warsaw = (minutes: number) =>
    DateTime.now().setZone('Europe/Warsaw').plus({ minutes }).toFormat("yyyy-MM-dd'T'HH:mm:ss");
  // Entry 1 is over, since entry 2 began a minute ago; entry 2 holds the present, because entry 3
  // starts in three minutes. Id 2 is therefore on air, with a neighbour on each side.
  const onAir: Song[] = [
    { Id: 1, ScheduleTime: warsaw(-5), Title: 'Pierwszy', Artist: 'Zespół Jeden' },
    { Id: 2, ScheduleTime: warsaw(-1), Title: 'Drugi', Artist: 'Zespół Dwa' },
    { Id: 3, ScheduleTime: warsaw(3), Title: 'Trzeci', Artist: 'Zespół Trzy' },
  ];
  // The category begins with Ł, so the header's upper-casing is also checked on a Polish letter.
  const ch: Channel = channel(7, { category: 'Łagodne' });
  // Another stream that already sits in the player, so the page opens beside a track that is not
  // its own.
  const startEntry = { id: 'Amberra', url: 'http://x/amberra.m3u8', title: 'Amberra', isStream: true };
  let feed: ReturnType<typeof installFakeFeed>;

  // The player is reset before the start entry is added, and the feed is faked before a test
  // mounts the page that connects to it.
  beforeEach(async () => {
    resetAudioFake();
    await fakePlayer.add(startEntry);
    feed = installFakeFeed();
  });
  afterEach(() => feed.restore());

  // A record as param stands for a press on a tile, a text for an address. The empty act at the
  // end lets the first requests and storage reads land.
  async function open(net: ReturnType<typeof fakeNetwork>, param: Channel | string = ch) {
    const route = { key: 'channel', name: 'channel' as const, params: { channel: param } };
    const ui = <ChannelScreen route={route} navigation={{} as never} />;
    show(ui, net.api);
    await act(async () => {});
  }
  // Async, so the reads of a header built by this message land inside it.
  const server = (event: string, ...args: unknown[]) =>
    act(async () => {
      // Speaks through the most recently opened socket, so the page has to be mounted before an
      // event is sent.
      feed.last().serverSends(event, ...args);
    });
  // waitFor never settles while the equalizer's endless animation runs; let the player's promises land instead.
  const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
  // Lists kinds in the fixed order prev, active, next, plain, not by their position on the screen;
  // it shows which rows exist, not where they stand.
  const rowKinds = () => ['prev', 'active', 'next', 'plain'].flatMap((k) => screen.queryAllByTestId(`channel.song.${k}`).map(() => k));

  it('with a silent feed shows the playlist entry on air between its neighbours, all plain', async () => {
    await open(fakeNetwork({ playlist: onAir }));
    // Connecting without sending a song moves the feed out of its pending state, which allows the
    // playlist to supply the current song.
    await server('connect');
    expect(await screen.findByText('Ramówka:')).toBeTruthy();
    expect(screen.getByText('ŁAGODNE')).toBeTruthy();
    // Reads title and artist row by row in screen order, so this check also covers the order that
    // rowKinds leaves open.
    const texts = screen.getAllByTestId('channel.song.plain').map((r) => within(r).getAllByText(/.+/).map((t) => t.props.children as string));
    expect(texts).toEqual([
      ['Pierwszy', 'ZESPÓŁ JEDEN'],
      ['Drugi', 'ZESPÓŁ DWA'],
      ['Trzeci', 'ZESPÓŁ TRZY'],
    ]);
    expect(screen.queryByText('TERAZ GRAMY')).toBeNull();
    expect(screen.queryByText('LIVE')).toBeNull();
  });

  it('follows the feed: a song outside the playlist stands alone, another channel changes nothing', async () => {
    await open(fakeNetwork({ playlist: onAir }));
    await server('connect');
    await screen.findByText('Drugi');
    // Carries the gsid of another channel, so it must not reach this page.
    await server('song', { gsid: 'ch-8', Id: 50, Title: 'Obcy', Artist: 'Inny' });
    expect(screen.queryByText('Obcy')).toBeNull();
    // Id 3 is the last playlist entry: it has a previous song but no next one, hence two rows and
    // no first entry.
    await server('song', { gsid: 'ch-7', Id: 3, Title: 'Trzeci', Artist: 'Zespół Trzy' });
    expect(rowKinds()).toEqual(['plain', 'plain']);
    expect(screen.queryByText('Pierwszy')).toBeNull();
    // Id 99 is not in the playlist, so neighbours finds nothing and only the feed's own song is
    // drawn.
    await server('song', { gsid: 'ch-7', Id: 99, Title: 'Spoza listy', Artist: 'Ktoś' });
    expect(screen.getByText('Spoza listy')).toBeTruthy();
    expect(rowKinds()).toEqual(['plain']);
  });

  it('play records the channel, starts its https stream and marks the rows; a second tap pauses', async () => {
    await open(fakeNetwork({ playlist: onAir }));
    await server('connect');
    fireEvent.press(await screen.findByRole('button', { name: 'Odtwórz' }));
    await settle();
    expect(screen.getByText('TERAZ GRAMY')).toBeTruthy();
    const active = await fakePlayer.getActiveTrack();
    // The player knows the channel as ch-7, its gsid, while the recent channel is stored under its
    // number 7.
    expect(active).toMatchObject({ id: 'ch-7', url: 'https://media.example/ch7/playlist.m3u8', audioType: 'channel_stream' });
    expect(rowKinds()).toEqual(['prev', 'active', 'next']);
    expect(screen.getByText('NASTĘPNE')).toBeTruthy();
    expect(screen.getByText('LIVE')).toBeTruthy();
    expect(await AsyncStorage.getItem(RECENTLY_PLAYED_CHANNEL_KEY)).toBe('7');
    // Clears the record of the first press, so the final check can pass only if the pause wrote it
    // again.
    await AsyncStorage.removeItem(RECENTLY_PLAYED_CHANNEL_KEY);
    fireEvent.press(screen.getByRole('button', { name: 'Zatrzymaj' }));
    await settle();
    expect(screen.queryByText('TERAZ GRAMY')).toBeNull();
    expect((await fakePlayer.getPlaybackState()).state).toBe(State.Paused);
    expect(await AsyncStorage.getItem(RECENTLY_PLAYED_CHANNEL_KEY)).toBe('7');
  });

  it('with another source playing the rows stay plain', async () => {
    // The start entry plays before the page opens. Its id is Amberra and not ch-7, so the channel
    // must not count as playing.
    await fakePlayer.play();
    await open(fakeNetwork({ playlist: onAir }));
    await server('connect');
    await screen.findByText('Drugi');
    expect(rowKinds()).toEqual(['plain', 'plain', 'plain']);
  });

  it('a failed playlist with a failed feed apologises under the header, then recovers on retry', async () => {
    jest.useFakeTimers();
    try {
      const net = fakeNetwork({ playlist: onAir });
      // One failure is not enough for a sure apology: the playlist fails here and connect_error
      // fails the feed, so the case of two failures is met.
      net.failNext('playlist');
      await open(net);
      await server('connect_error', new Error('down'));
      expect(await screen.findByText('Przepraszamy, ramówka chwilowo niedostępna.')).toBeTruthy();
      // The header stays on the apology, so the channel can still be played without a schedule.
      expect(screen.getByRole('button', { name: 'Odtwórz' })).toBeTruthy();
      // The feed recovers first; the playlist follows only when its retry is due.
      await server('connect');
      act(() => jest.advanceTimersByTime(RETRY_MS));
      expect(await screen.findByText('Drugi')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  describe('opened from an address', () => {
    it('finds the channel by its gsid in the catalogue and plays it', async () => {
      // The wanted channel is second in the list, so taking the first one instead of matching the
      // gsid would fail the test.
      await open(fakeNetwork({ channels: [channel(2), ch], playlist: onAir }), 'ch-7');
      await server('connect');
      expect(await screen.findByText('Drugi')).toBeTruthy();
      expect(screen.getByText('ŁAGODNE')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Odtwórz' }));
      await settle();
      expect(await fakePlayer.getActiveTrack()).toMatchObject({ id: 'ch-7' });
    });

    // Two ways to end without a channel: ch-99 is looked up and matches nothing, while the empty
    // text becomes a null id.
    it.each([
      { name: 'a gsid no channel has', param: 'ch-99' },
      { name: 'an empty gsid', param: '' },
    ])('shows the error view for $name', async ({ param }) => {
      await open(fakeNetwork({ channels: [ch], playlist: onAir }), param);
      expect(await screen.findByText('Aplikacja napotkała problem.')).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Odtwórz' })).toBeNull();
    });
  });
});

describe('ChannelHeader with an incomplete record', () => {
  it('draws the title when the service sent no category', async () => {
    // The cast goes around the Channel type, which declares a category. The header's typeof check
    // then draws an empty line, where upper-casing undefined would throw.
    const incomplete = { ...channel(9), category: undefined } as unknown as Channel;
    renderWithProviders(<ChannelHeader channel={incomplete} />);
    // Lets the async reads begun by the header finish inside act before the title is checked.
    await act(async () => {});
    expect(screen.getByText(incomplete.title)).toBeTruthy();
  });
});

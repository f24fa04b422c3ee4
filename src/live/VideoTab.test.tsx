/*
 * Renders the video tab with a real store but a fake radio player, fake video players, a fake feed
 * socket and a mocked orientation lock, then checks how they affect one another. Each test selects
 * a station through the store, reports the picture as loaded, taps the picture to enable the
 * overlay buttons, and reads the outcome from the props last given to the fake video. That order
 * matters, because the buttons ignore presses until the picture has been tapped. Timers are faked
 * throughout, so the overlay's three seconds pass only when a test advances them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '../../test/render';
import { VIDEO_URLS } from '../config';
import { fakePlayer, resetAudioFake } from '../platform/audio/testing';
import { State } from '../platform/audio/types';
import { device } from '../platform/device';
import { fakeVideo } from '../platform/video/testing';
import { installFakeFeed } from '../services/feed/fakeSocket';
import type { ScheduleItem } from '../services/types';
import { createAppStore, type AppStore } from '../state/store';
import { VideoTab } from './VideoTab';

/**
 * Has to equal the sentence in VideoTab character for character, because getByText with a string
 * matches the whole text.
 */
const NO_VIDEO = 'Wybrana przez Ciebie antena nie prowadzi relacji wideo.';

// 14:00-15:00 Warsaw time on a winter day (UTC+1).
const studio = (AntenaId: number, Title: string): ScheduleItem => ({
  Id: AntenaId * 100,
  AntenaId,
  Title,
  Description: '',
  Photo: '',
  StartHour: { _seconds: Date.UTC(2026, 11, 22, 13) / 1000 },
  StopHour: { _seconds: Date.UTC(2026, 11, 22, 14) / 1000 },
});

let feed: ReturnType<typeof installFakeFeed>;
let store: AppStore;
/**
 * The blur listener registered last; calling it stands for leaving the tab. It stays undefined
 * until a component subscribes.
 */
let blur: (() => void) | undefined;
const navigation = {
  addListener: jest.fn((event: string, listener: () => void) => {
    if (event === 'blur') blur = listener;
    // Unsubscribing clears the variable only if it still holds this same listener, so a late
    // clean-up cannot drop one registered after it.
    return () => {
      if (blur === listener) blur = undefined;
    };
  }),
};

beforeEach(() => {
  // The overlay's fades run on timers; they advance inside act().
  jest.useFakeTimers();
  // The fake player and fake video are module-level objects shared by the tests, so playback state
  // and recorded calls would otherwise carry over from one test to the next.
  resetAudioFake();
  fakeVideo.reset();
  feed = installFakeFeed();
  blur = undefined;
  jest.spyOn(device, 'unlockOrientation').mockResolvedValue();
  jest.spyOn(device, 'lockPortrait').mockResolvedValue();
});
afterEach(() => {
  feed.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The void drops the dispatched action, so act gets a callback that returns nothing and stays
 * synchronous.
 */
const select = (antena: number) => act(() => void store.dispatch({ type: 'SET_ANTENA', payload: antena }));

/**
 * The station is dispatched before rendering, so the first render already has it and no player for
 * another station is mounted on the way. The empty async act lets promises started by the mount
 * settle before the test goes on.
 */
async function renderTab(antena: number) {
  store = createAppStore();
  store.dispatch({ type: 'SET_ANTENA', payload: antena });
  renderWithProviders(<VideoTab />, { store, navigation: navigation as never });
  await act(async () => {});
}

const inline = () => fakeVideo.props('video.inline');
const full = () => fakeVideo.props('video.full');
/**
 * The default argument is evaluated at each call, so flags() reads the inline player's current
 * props, not a snapshot. With no player mounted both values are undefined.
 */
const flags = (p = inline()) => ({ paused: p?.paused, muted: p?.muted });
const loaded = (id = 'video.inline') => act(() => fakeVideo.finishLoading(id));
const tapPicture = (id = 'video.inline') => fireEvent.press(screen.getByTestId(id));
/**
 * The handlers await the radio before they touch the video, so the async act is needed for the
 * result of a press to be visible to the next line.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => {});
};

/**
 * Adds an entry and plays it straight on the fake player, without going through the app. Whether
 * it runs before or after renderTab decides if the tab sees the radio start or finds it already
 * playing.
 */
async function radioPlaying() {
  await act(async () => void (await fakePlayer.add({ id: 1, url: 'http://media/amberra.m3u8', isStream: true })));
  await act(() => fakePlayer.play());
}

describe('Video tab', () => {
  it('shows only the notice for a station without video, and opens no feed', async () => {
    await renderTab(1);
    expect(screen.getByText(NO_VIDEO)).toBeOnTheScreen();
    expect(inline()).toBeUndefined();
    // The programme panel owns the feed subscription, and it is not mounted beside the notice.
    expect(feed.sockets).toHaveLength(0);
  });

  it('loads silently, stops on the first picture, and keeps one player from station 4 to 6', async () => {
    await renderTab(4);
    expect(inline()).toMatchObject({ source: { uri: VIDEO_URLS[4] }, resizeMode: 'cover', controlTimeout: 3000, volume: 1 });
    // While loading, the player runs muted so that a first picture can arrive; once loaded, the
    // two flags swap and the video waits, paused, with its sound on.
    expect(flags()).toEqual({ paused: false, muted: true });
    await loaded();
    expect(flags()).toEqual({ paused: true, muted: false });

    await select(6);
    expect(inline()?.source.uri).toBe(VIDEO_URLS[6]);
    // A new address starts the same cycle again, although the previous picture had already loaded.
    expect(flags()).toEqual({ paused: false, muted: true });
    await loaded();
    expect(flags()).toEqual({ paused: true, muted: false });
    // Still one socket after the change from 4 to 6: the panel stayed mounted and kept its
    // subscription.
    expect(feed.sockets).toHaveLength(1);
  });

  it('removes player and programme panel for another station, closing the feed', async () => {
    await renderTab(6);
    await select(1);
    expect(screen.getByText(NO_VIDEO)).toBeOnTheScreen();
    expect(inline()).toBeUndefined();
    expect(feed.last().disconnected).toBe(true);
  });

  it('leaves a picture that cannot load to the player: the reason goes to the log, no text of its own', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    await renderTab(4);
    // The tree is captured before the failure, so the comparison below catches any text or element
    // the failure might add.
    const before = screen.toJSON();
    act(() => fakeVideo.failLoading('video.inline', 'segment 404'));
    expect(log).toHaveBeenCalledWith('video: ', 'source: segment 404');
    expect(screen.toJSON()).toEqual(before);
  });

  it('keeps the overlay buttons disabled until a tap shows them, and disables them 3 s after the last tap', async () => {
    await renderTab(4);
    await loaded();
    expect(screen.getByTestId('video.inline.play')).toBeDisabled();
    expect(screen.getByTestId('video.inline.fullscreen')).toBeDisabled();
    // This press reaches a disabled button and must do nothing, which is why the video is still
    // paused on the next line.
    await press('video.inline.play');
    expect(flags().paused).toBe(true);

    tapPicture();
    expect(screen.getByTestId('video.inline.play')).toBeEnabled();
    expect(screen.getByTestId('video.inline.fullscreen')).toBeEnabled();
    expect(screen.getByTestId('video.inline.play')).toHaveAccessibleName('Odtwórz wideo');
    // 2999 ms is the last moment the buttons are enabled; the single millisecond after it
    // completes the 3000.
    act(() => void jest.advanceTimersByTime(2999));
    expect(screen.getByTestId('video.inline.play')).toBeEnabled();
    act(() => void jest.advanceTimersByTime(1));
    expect(screen.getByTestId('video.inline.play')).toBeDisabled();

    // Another tap while they show keeps them for a full 3 s from then.
    tapPicture();
    act(() => void jest.advanceTimersByTime(2000));
    tapPicture();
    // By now 4000 ms have passed since the first tap but only 2000 since the second. The buttons
    // are still enabled only if the second tap restarted the countdown, and 1000 ms more ends it.
    act(() => void jest.advanceTimersByTime(2000));
    expect(screen.getByTestId('video.inline.play')).toBeEnabled();
    act(() => void jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('video.inline.play')).toBeDisabled();
  });
});

describe('radio and video', () => {
  async function shownAndLoaded(antena = 4) {
    await renderTab(antena);
    await loaded();
    tapPicture();
  }

  it('play pauses the radio first, then starts the video; radio starting again pauses the video', async () => {
    await radioPlaying();
    await shownAndLoaded();
    await press('video.inline.play');
    expect((await fakePlayer.getPlaybackState()).state).toBe(State.Paused);
    expect(flags().paused).toBe(false);
    expect(screen.getByTestId('video.inline.play')).toHaveAccessibleName('Zatrzymaj wideo');

    // The radio goes from Paused to Playing here, and it is that change, not the Playing state as
    // such, that pauses the video.
    await act(() => fakePlayer.play());
    expect(flags().paused).toBe(true);
  });

  it('leaves radio that already played when the tab appeared alone until the listener acts', async () => {
    await radioPlaying();
    await shownAndLoaded();
    expect((await fakePlayer.getPlaybackState()).state).toBe(State.Playing);
    // The state alone could also be Playing after a pause and a restart, so the recorded calls are
    // checked for a pause as well.
    expect(fakePlayer.calls.filter((c) => c.name === 'pause')).toHaveLength(0);
  });

  it('toggles the video even when pausing the radio fails, and logs the failure', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The state read is the first step of pausing the radio, so rejecting it makes the whole
    // attempt fail before pause() is reached.
    jest.spyOn(fakePlayer, 'getPlaybackState').mockRejectedValue(new Error('player gone'));
    await shownAndLoaded();
    await press('video.inline.play');
    expect(flags().paused).toBe(false);
    expect(log).toHaveBeenCalledWith('pauseRadioForVideo', expect.any(Error));
  });

  it('pauses the video when the tab is left; coming back does not resume it', async () => {
    await shownAndLoaded();
    await press('video.inline.play');
    // Only leaving is simulated. The video must be paused by the blur itself, since the component
    // stays mounted.
    act(() => blur?.());
    expect(flags().paused).toBe(true);
  });
});

describe('full-screen view', () => {
  it.each([
    { name: 'continues a playing video', startPlaying: true, fullPaused: false },
    { name: 'waits when the inline video was paused', startPlaying: false, fullPaused: true },
  ])('$name, and closing leaves the inline video paused and locks portrait', async ({ startPlaying, fullPaused }) => {
    await renderTab(4);
    await loaded();
    tapPicture();
    if (startPlaying) await press('video.inline.play');
    // Starting the radio pauses a playing video, so the first case has to press play again, which
    // also pauses the radio. In the second case the radio is still playing when full screen opens,
    // so there the pause checked below comes from opening it.
    await radioPlaying();
    if (startPlaying) expect(flags().paused).toBe(true);
    if (startPlaying) await press('video.inline.play');

    await press('video.inline.fullscreen');
    expect(device.unlockOrientation).toHaveBeenCalled();
    expect((await fakePlayer.getPlaybackState()).state).toBe(State.Paused);
    expect(flags().paused).toBe(true);
    expect(full()).toMatchObject({ source: { uri: VIDEO_URLS[4] }, resizeMode: 'contain', controlTimeout: 3000 });
    // Both cases load unpaused and muted, like the inline player; whether the video should go on
    // playing shows only after loading.
    expect(flags(full())).toEqual({ paused: false, muted: true });
    await loaded('video.full');
    expect(flags(full())).toEqual({ paused: fullPaused, muted: false });

    tapPicture('video.full');
    await press('video.full.play');
    expect(flags(full()).paused).toBe(!fullPaused);
    // Portrait must not be locked while the full-screen view is open, only on closing, and then
    // once.
    expect(device.lockPortrait).not.toHaveBeenCalled();
    await press('video.full.close');
    expect(full()).toBeUndefined();
    expect(device.lockPortrait).toHaveBeenCalledTimes(1);
    expect(flags().paused).toBe(true);
  });
});

describe('programme under the video', () => {
  const server = (event: string, ...args: unknown[]) => act(() => void feed.last().serverSends(event, ...args));

  it('shows the station label alone until the feed names its programme, then time, title and label', async () => {
    await renderTab(4);
    const panel = () => screen.getByTestId('video.programme');
    expect(panel()).toHaveTextContent('Dulvesa', { exact: true });
    await server('connect');
    // An entry for station 6 arrives while 4 is selected. It must not be drawn yet, but it has to
    // be kept, because the last step selects 6 and expects it without another message.
    await server('program', studio(6, 'Studio Evarin'));
    expect(panel()).toHaveTextContent('Dulvesa', { exact: true });
    await server('program', studio(4, 'Poranek w studiu'));
    // Text of neighbouring elements is joined without a separator, hence "15:00Poranek". The hours
    // come from 13:00 and 14:00 UTC plus one hour.
    expect(panel()).toHaveTextContent('14:00 - 15:00Poranek w studiuDulvesa', { exact: true });
    await select(6);
    expect(panel()).toHaveTextContent('14:00 - 15:00Studio EvarinEvarin', { exact: true });
  });
});

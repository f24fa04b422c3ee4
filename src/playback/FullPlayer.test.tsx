// Must come before anything that loads the gesture handler: it swaps its native module for mocks.
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { State as GestureState } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { renderWithProviders } from '../../test/render';
import { fakePlayer, resetAudioFake } from '../platform/audio/testing';
import { State } from '../platform/audio/types';
import { fakeCast, resetCastFake } from '../platform/cast/testing';
import { MediaPlayerState } from '../platform/cast/types';
import { createAppStore } from '../state/store';
import { FullPlayer } from './FullPlayer';
import { playerGeometry } from './fullPlayerGeometry';
import type { Track } from './track';

const station: Track = { id: 1, url: 'http://x/amberra.m3u8', title: 'Amberra', artist: 'Sonavel', isStream: true, type: 'hls', header: 'Anteny' };
/**
 * Without a listId the episode counts as started outside a list, which keeps the previous and next
 * buttons disabled. It carries its own artwork, unlike the station.
 */
const episode = (n: number, listId?: string): Track => ({
  id: `guid-${n}`,
  url: `http://x/episode-${n}.mp3`,
  title: `Odcinek ${n}`,
  artist: 'Rozmowy o muzyce',
  header: 'Podcasty',
  artwork: 'http://x/own-picture.png',
  listId,
});

const goBack = jest.fn();
/**
 * A new store for each render keeps state from leaking between tests.
 */
const renderPlayer = () => renderWithProviders(<FullPlayer goBack={goBack} />, { store: createAppStore() });

/**
 * The entries must be in the queue before the skip, since index refers to a position in it.
 * Playback is not started here; tests that need a state set it themselves.
 */
async function start(entries: Track[], index = 0) {
  await fakePlayer.add(entries);
  await fakePlayer.skip(index);
}

beforeEach(() => {
  resetAudioFake();
  resetCastFake();
  goBack.mockClear();
});
// Spies on the console and on the shared fake player would otherwise carry over into the next
// test.
afterEach(() => jest.restoreAllMocks());

describe('FullPlayer', () => {
  it.each([
    { name: 'a live station', entry: station, header: 'ANTENY', artist: 'Sonavel', title: 'Amberra', time: '' },
    { name: 'a podcast episode', entry: episode(1, 'p_1'), header: 'PODCASTY', artist: 'Rozmowy o muzyce', title: 'Odcinek 1', time: '00:03:07' },
    { name: 'an entry without a header', entry: { ...episode(2), header: undefined }, header: null, artist: 'Rozmowy o muzyce', title: 'Odcinek 2', time: '00:03:07' },
  ])('shows $name: label, artist, title and time line', async ({ entry, header, artist, title, time }) => {
    await start([entry]);
    // The expected time follows from the position alone: 187.6 seconds is 3 minutes and 7.6
    // seconds, and the fraction is dropped, giving 00:03:07. A stream shows no time although the
    // same progress is set.
    fakePlayer.setProgress({ position: 187.6, duration: 3600 });
    renderPlayer();
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText(artist)).toBeTruthy();
    if (header) expect(screen.getByTestId('fullplayer.header')).toHaveTextContent(header);
    else expect(screen.queryByTestId('fullplayer.header')).toBeNull();
    // Exact matching matters for the station: its expected text is empty, and an empty string
    // would match any text as a substring.
    await waitFor(() => expect(screen.getByTestId('fullplayer.time')).toHaveTextContent(time, { exact: true }));
    expect(screen.queryByTestId(entry.isStream ? 'fullplayer.ring.stream' : 'fullplayer.ring.seek')).toBeTruthy();
  });

  it('follows the current entry as the queue moves on', async () => {
    await start([episode(1, 'p_1'), episode(2, 'p_1')]);
    renderPlayer();
    expect(await screen.findByText('Odcinek 1')).toBeTruthy();
    await act(() => fakePlayer.skipToNext());
    expect(await screen.findByText('Odcinek 2')).toBeTruthy();
  });

  it('logs a failed read of the next entry and keeps showing the last one', async () => {
    await start([episode(1, 'p_1'), episode(2, 'p_1')]);
    renderPlayer();
    await screen.findByText('Odcinek 1');
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Set up only after the first title is on screen. Any earlier, the single rejection would be
    // used up by the read of the first entry instead of the one that follows the skip.
    jest.spyOn(fakePlayer, 'getTrack').mockRejectedValueOnce(new Error('player gone'));
    await act(() => fakePlayer.skipToNext());
    await waitFor(() => expect(log).toHaveBeenCalledWith('FullPlayer: ', expect.any(Error)));
    // The failed read never reaches the step that replaces the entry, so the old titles stay
    // instead of going blank.
    expect(screen.getByText('Odcinek 1')).toBeTruthy();
    expect(screen.queryByText('Odcinek 2')).toBeNull();
  });

  it.each([
    { name: 'next', label: 'następny utwór', from: 1, to: 2 },
    { name: 'previous', label: 'poprzedni utwór', from: 1, to: 0 },
  ])('skips to the $name entry of a list', async ({ label, from, to }) => {
    await start([episode(0, 'p_1'), episode(1, 'p_1'), episode(2, 'p_1')], from);
    renderPlayer();
    await screen.findByText(`Odcinek ${from}`);
    // The title is set before the queue has been read, so the buttons can still be disabled when
    // it appears. Pressing without this wait could hit a disabled button and do nothing.
    await waitFor(() => expect(screen.getByRole('button', { name: label })).toBeEnabled());
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(await screen.findByText(`Odcinek ${to}`)).toBeTruthy();
    expect(await fakePlayer.getActiveTrackIndex()).toBe(to);
  });

  it.each([
    { name: 'a live station', entries: [station, { ...station, id: 2, title: 'Brevalo' }] },
    { name: 'a search result', entries: [episode(1), episode(2)] },
  ])('keeps previous and next dimmed and idle for $name', async ({ entries }) => {
    // Two entries are queued in both cases, so a next one does exist at index 0. It is the missing
    // listId that keeps the next button disabled, not the end of the queue.
    await start(entries);
    renderPlayer();
    await screen.findByText(entries[0]!.title!);
    for (const label of ['następny utwór', 'poprzedni utwór']) {
      const button = screen.getByRole('button', { name: label });
      expect(button).toBeDisabled();
      expect(button).toHaveStyle({ opacity: 0.2 });
      // The press must have no effect; the checks after the loop confirm that no skip was sent and
      // the index did not move.
      fireEvent.press(button);
    }
    expect(fakePlayer.calls.filter((c) => c.name === 'skipToNext' || c.name === 'skipToPrevious')).toEqual([]);
    expect(await fakePlayer.getActiveTrackIndex()).toBe(0);
  });

  it.each([
    { name: 'first', at: 0, disabled: 'poprzedni utwór', enabled: 'następny utwór' },
    { name: 'last', at: 2, disabled: 'następny utwór', enabled: 'poprzedni utwór' },
  ])('at the $name entry of a list, the way past the end is disabled and says so', async ({ at, disabled, enabled }) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await start([episode(0, 'p_1'), episode(1, 'p_1'), episode(2, 'p_1')], at);
    renderPlayer();
    await screen.findByText(`Odcinek ${at}`);
    // Both buttons start out disabled until the queue has been read. Waiting for the enabled one
    // proves the read is done, so the other is disabled because of its position and not because
    // the data is late.
    await waitFor(() => expect(screen.getByRole('button', { name: enabled })).toBeEnabled());
    const end = screen.getByRole('button', { name: disabled });
    expect(end).toBeDisabled();
    fireEvent.press(end);
    expect(await fakePlayer.getActiveTrackIndex()).toBe(at);
    // A skip past the end that reached the player and failed would be logged, so a silent console
    // shows that the press was stopped earlier.
    expect(console.error).not.toHaveBeenCalled();
    jest.restoreAllMocks();
  });

  it('plays and pauses the phone player', async () => {
    await start([episode(1, 'p_1')]);
    renderPlayer();
    await screen.findByText('Odcinek 1');
    // The label names the action a press will take, not the current state, so it turns to
    // "Zatrzymaj" once playback runs.
    fireEvent.press(await screen.findByRole('button', { name: 'Odtwórz' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Zatrzymaj' })).toBeTruthy());
    expect((await fakePlayer.getPlaybackState()).state).toBe(State.Playing);
    fireEvent.press(screen.getByRole('button', { name: 'Zatrzymaj' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Odtwórz' })).toBeTruthy());
    expect((await fakePlayer.getPlaybackState()).state).toBe(State.Paused);
  });

  it.each([
    { name: 'pauses a playing receiver', status: MediaPlayerState.Playing, call: 'pause' },
    { name: 'plays a paused receiver', status: MediaPlayerState.Paused, call: 'play' },
  ])('while casting, $name and leaves the phone alone', async ({ status, call }) => {
    await start([episode(1, 'p_1')]);
    // The returned client records the commands sent to the receiver, separately from the calls the
    // fake phone player records.
    const client = fakeCast.connect();
    fakeCast.setMediaStatus(status);
    renderPlayer();
    await screen.findByText('Odcinek 1');
    fireEvent.press(screen.getByTestId('fullplayer.play'));
    // Comparing the whole list also rules out a second command, such as a pause followed at once
    // by a play.
    await waitFor(() => expect(client.calls.map((c) => c.name)).toEqual([call]));
    expect(fakePlayer.calls.filter((c) => c.name === 'play' || c.name === 'pause')).toEqual([]);
  });

  describe('dragging the ring', () => {
    const { height, width } = Dimensions.get('window');
    const { centre, radius } = playerGeometry(height, width);
    // Turns an angle into a point on the ring: 0 is the right-hand side and a quarter turn,
    // Math.PI / 2, is the top. Angles grow anticlockwise while screen y grows downwards, hence the
    // minus before the sine.
    const at = (theta: number) => ({ x: centre.x + radius * Math.cos(theta), y: centre.y - radius * Math.sin(theta) });

    // Time runs clockwise from the top over 3600 seconds. The right-hand side is a quarter of the
    // way, 900, and the bottom half, 1800. A point 0.02 radians left of the top is almost a full
    // turn: 3600 * (1 - 0.02 / 6.283) is about 3588.5, not a value near zero.
    it.each([
      { name: 'to the bottom seeks to half', theta: -Math.PI / 2, seconds: 1800 },
      { name: 'to the right-hand side seeks to a quarter', theta: 0, seconds: 900 },
      { name: 'to just left of the top seeks close to the end', theta: Math.PI / 2 + 0.02, seconds: 3600 * (1 - 0.02 / (2 * Math.PI)) },
    ])('of a paused episode $name', async ({ theta, seconds }) => {
      await start([episode(1, 'p_1')]);
      fakePlayer.setProgress({ position: 60, duration: 3600 });
      fakePlayer.setState(State.Paused);
      renderPlayer();
      await screen.findByTestId('fullplayer.ring.seek');
      // The finger starts at the top and passes the right-hand side before reaching the end point,
      // so a seek to 900 in the other cases would reveal that an intermediate position was used.
      const end = at(theta);
      fireGestureHandler(getByGestureTestId('fullplayer.ring'), [
        { state: GestureState.BEGAN, ...at(Math.PI / 2) },
        { state: GestureState.ACTIVE, ...at(0) },
        { state: GestureState.ACTIVE, ...end },
        { state: GestureState.END, ...end },
      ]);
      // One seek for the whole gesture: the moves only redraw the ring, and the player is called
      // when the finger lifts.
      await waitFor(() => expect(fakePlayer.calls.filter((c) => c.name === 'seekTo')).toHaveLength(1));
      const [seek] = fakePlayer.calls.filter((c) => c.name === 'seekTo');
      // One decimal digit means a tolerance of 0.05 seconds, which absorbs rounding in the
      // trigonometry.
      expect(seek?.args[0]).toBeCloseTo(seconds, 1);
      // Seeking must not start a paused episode.
      expect((await fakePlayer.getPlaybackState()).state).toBe(State.Paused);
    });

    it('is not offered for a live station', async () => {
      await start([station]);
      renderPlayer();
      await screen.findByText('Amberra');
      expect(screen.getByTestId('fullplayer.ring.stream')).toBeTruthy();
      expect(screen.queryByTestId('fullplayer.ring.seek')).toBeNull();
    });
  });

  it('goes back from the collapse button', async () => {
    // Nothing is queued here, so the button has to work while the placeholder entry is still
    // shown.
    renderPlayer();
    fireEvent.press(await screen.findByRole('button', { name: 'kliknij' }));
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});

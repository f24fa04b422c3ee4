/*
 * Mounts the initialiser with the app's real store, the fake player and AsyncStorage, and checks
 * the order of start-up, the entry it appends and its fallbacks. The work begins in an effect and
 * is not awaited by the component, so the tests wait for its results in the queue, the store or
 * the fake's options. Store, storage and player outlive a single test, which is why all three are
 * put back beforehand.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { Capability, Event, State } from '../platform/audio';
import { fakePlayer, resetAudioFake } from '../platform/audio/testing';
import { store } from '../state/store';
import { PlayerInitialiser } from './PlayerInitialiser';
import { streams } from './stations';

function mount() {
  return render(
    <Provider store={store}>
      <PlayerInitialiser>
        <Text>Aplikacja</Text>
      </PlayerInitialiser>
    </Provider>,
  );
}

const queueIds = async () => (await fakePlayer.getQueue()).map((t) => t.id);

let consoleError: jest.SpyInstance;
beforeEach(async () => {
  resetAudioFake();
  await AsyncStorage.clear();
  // The store is a single shared object; without this a station chosen by one test would still be
  // current in the next.
  store.dispatch({ type: 'SET_ANTENA', payload: 1 });
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => consoleError.mockRestore());

describe('PlayerInitialiser', () => {
  it('appends the stored station only after set-up, even when the stored id arrives first', async () => {
    await AsyncStorage.setItem('@user_antena', '3');
    // Keeps setupPlayer pending until release is called, so the stored station is certain to
    // arrive first.
    const release = fakePlayer.holdSetup();
    let antenaWhenAppended: number | undefined;
    // Records the station at the moment the entry becomes current, which shows that SET_ANTENA was
    // dispatched before the entry was added.
    fakePlayer.addEventListener(Event.PlaybackActiveTrackChanged, () => {
      antenaWhenAppended = store.getState().currentAntena;
    });

    const { getByText } = mount();
    expect(getByText('Aplikacja')).toBeTruthy();
    await waitFor(() => expect(store.getState().currentAntena).toBe(3));
    // The station is known, set-up is still running: once all pending work has run, the queue is still empty.
    await act(async () => {});
    expect(await queueIds()).toEqual([]);

    release();
    await waitFor(async () => expect(await queueIds()).toEqual(['Cintaro']));
    expect(antenaWhenAppended).toBe(3);
    // The full list of calls fixes the order and also proves that nothing was played.
    expect(fakePlayer.calls.map((c) => c.name)).toEqual(['setupPlayer', 'updateOptions', 'add']);
  });

  it('builds the start entry from the station and plays nothing', async () => {
    mount();
    await waitFor(async () => expect(await fakePlayer.getActiveTrack()).toBeDefined());
    const station = streams[1]!;
    expect(await fakePlayer.getActiveTrack()).toEqual({
      id: 'Amberra',
      title: 'Amberra',
      artist: 'Sonavel',
      url: station.sourceHLS,
      urlMSS: station.sourceMSS,
      type: 'hls',
      isStream: true,
      audioType: 'antena_stream',
      header: 'Anteny',
      artwork: require('../assets/placeholder.png'),
    });
    // Ready, not Playing: the entry is loaded and waits for the listener.
    expect((await fakePlayer.getPlaybackState()).state).toBe(State.Ready);
    expect(fakePlayer.calls.map((c) => c.name)).not.toContain('play');
  });

  it('sets the player up with the buffer values and the five remote commands', async () => {
    mount();
    // The options are set after setupPlayer has resolved, so once they exist the set-up values can
    // be read too.
    await waitFor(() => expect(fakePlayer.options).toBeDefined());
    expect(fakePlayer.setupOptions).toEqual({
      waitForBuffer: true,
      maxCacheSize: 0,
      playBuffer: 2.5,
      backBuffer: 0,
      minBuffer: 15,
      maxBuffer: 50,
      autoUpdateMetadata: true,
    });
    const remote = [Capability.Play, Capability.Pause, Capability.SkipToNext, Capability.SkipToPrevious, Capability.Stop];
    expect(fakePlayer.options).toMatchObject({
      capabilities: remote,
      compactCapabilities: remote,
      notificationCapabilities: remote,
      android: { appKilledPlaybackBehavior: 'stop-playback-and-remove-notification' },
    });
  });

  // The two cases differ in kind: 8 is a number with no station behind it, while the other text is
  // no number at all. Both must end at station 1.
  it.each([
    { name: 'a stored id outside the catalogue', stored: '8' },
    { name: 'an unreadable stored id', stored: 'trzy' },
  ])('falls back to station 1 for $name', async ({ stored }) => {
    await AsyncStorage.setItem('@user_antena', stored);
    mount();
    await waitFor(async () => expect(await queueIds()).toEqual(['Amberra']));
    expect(store.getState().currentAntena).toBe(1);
  });

  it('a rebuilt app tree sets up again and appends one more start entry, also when set-up refuses', async () => {
    // Unmounting does not cancel the initialisation already under way, so its entry still arrives.
    mount().unmount();
    await waitFor(async () => expect(await queueIds()).toEqual(['Amberra']));

    fakePlayer.failNextSetup(new Error('the player is already set up'));
    mount();
    await waitFor(async () => expect(await queueIds()).toEqual(['Amberra', 'Amberra']));
    // Exactly one message: the refusal is logged and swallowed, so the entry is still added, and
    // updateOptions is not tried after a refused set-up.
    expect(consoleError.mock.calls.map((c: unknown[]) => c[0])).toEqual(['PlayerInitialiser setupPlayer']);
    // Appending a second start entry leaves the first one current.
    expect(await fakePlayer.getActiveTrackIndex()).toBe(0);
  });
});

describe('a failed load', () => {
  it.each([
    { name: 'a failed entry', url: 'http://x/missing.mp3', notices: ['Nie udało się odtworzyć'] },
    { name: 'a playing entry', url: 'http://x/fine.mp3', notices: [] },
  ])('$name: the notice banner says so once', async ({ url, notices }) => {
    const { unmount } = mount();
    // The start entry must be in place first, so that the entry added below gets index 1, the one
    // skipped to.
    await waitFor(async () => expect(await queueIds()).toHaveLength(1));
    const texts: string[] = [];
    const stop = store.subscribe(() => {
      const text = store.getState().localNotification;
      // The subscriber runs on every store change, so a notice that stays up would be seen many
      // times. Comparing with the last text collected keeps one copy.
      if (text && texts[texts.length - 1] !== text) texts.push(text);
    });
    // Only this address fails; the second case uses another one and must raise no notice.
    fakePlayer.failUrl('http://x/missing.mp3');
    await fakePlayer.add({ id: 'f', url, title: 'Odcinek' });
    await fakePlayer.skip(1);
    await fakePlayer.play();
    stop();
    unmount();
    expect(texts).toEqual(notices);
  });
});

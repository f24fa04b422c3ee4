/*
 * Renders the strip against the fake phone player and a newly made store, then checks what it
 * shows and what its buttons do. Entries reach it through the fake's add and skip, programmes
 * through UPDATE_CURRENT_PROGRAMS, and the assertions read the screen, the fake's call list or its
 * playback state. The fake is shared by the tests, so it is reset before each one; the store is
 * not shared, so no programme carries over.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderWithProviders } from '../../test/render';
import { fakePlayer, resetAudioFake } from '../platform/audio/testing';
import { State } from '../platform/audio/types';
import type { ScheduleItem } from '../services/types';
import { createAppStore } from '../state/store';
import { MiniPlayer } from './MiniPlayer';
import type { Track } from './track';

const navigation = { navigate: jest.fn() } as unknown as Parameters<typeof MiniPlayer>[0]['navigation'];

/**
 * Both entries have the same url and title. Their ids differ in kind: a name here, a station
 * number in the next one. The tests expect a programme on the numbered entry and not on this one.
 */
const startEntry: Track = { id: 'Amberra', url: 'http://x/amberra.m3u8', title: 'Amberra', artist: 'Sonavel', isStream: true, type: 'hls' };
const live: Track = { id: 1, url: 'http://x/amberra.m3u8', title: 'Amberra', artist: 'Amberra', isStream: true, type: 'hls' };
// 10:00-12:00 Warsaw (winter time, UTC+1).
const programme: ScheduleItem = {
  Id: 11,
  AntenaId: 1,
  Title: 'Poranek z muzyką',
  Description: '',
  Photo: '',
  StartHour: { _seconds: Date.UTC(2026, 11, 22, 9) / 1000 },
  StopHour: { _seconds: Date.UTC(2026, 11, 22, 11) / 1000 },
};

beforeEach(() => resetAudioFake());

describe('MiniPlayer', () => {
  it('shows the start entry by name with no time range and the play label', async () => {
    await fakePlayer.add(startEntry);
    await fakePlayer.skip(0);
    renderWithProviders(<MiniPlayer navigation={navigation} />, { store: createAppStore() });
    expect(await screen.findByText('Amberra')).toBeTruthy();
    // The entry has no from or to, so no time range may be built for it.
    expect(screen.queryByText(/\d\d:\d\d - \d\d:\d\d/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Odtwórz' })).toBeTruthy();
  });

  it('overlays the programme on air on the live entry and follows the next programme', async () => {
    const store = createAppStore();
    renderWithProviders(<MiniPlayer navigation={navigation} />, { store });
    // Queue and programme both change after mounting, so the strip has to pick them up from events
    // and the store, not from its first render.
    await act(async () => {
      await fakePlayer.add([startEntry, live]);
      await fakePlayer.skip(1);
      store.dispatch({ type: 'UPDATE_CURRENT_PROGRAMS', payload: { 1: programme } });
    });
    expect(await screen.findByText('Poranek z muzyką')).toBeTruthy();
    expect(screen.getByText('10:00 - 12:00')).toBeTruthy();
    // The lock screen was given the entry's own title when it became current.
    expect(fakePlayer.calls.some((c) => c.name === 'updateMetadataForTrack')).toBe(true);

    // Starts where the first programme stops, 11:00 UTC, and ends 3600 seconds later, which reads
    // 12:00 - 13:00 in Warsaw winter time.
    const next = { ...programme, Id: 12, Title: 'Serwis popołudniowy', StartHour: programme.StopHour, StopHour: { _seconds: programme.StopHour._seconds + 3600 } };
    await act(async () => {
      store.dispatch({ type: 'UPDATE_CURRENT_PROGRAMS', payload: { 1: next } });
    });
    expect(await screen.findByText('Serwis popołudniowy')).toBeTruthy();
    expect(screen.getByText('12:00 - 13:00')).toBeTruthy();
  });

  it('keeps the station name while the start entry plays, whatever is on air', async () => {
    const store = createAppStore();
    store.dispatch({ type: 'UPDATE_CURRENT_PROGRAMS', payload: { 1: programme } });
    await fakePlayer.add(startEntry);
    await fakePlayer.skip(0);
    renderWithProviders(<MiniPlayer navigation={navigation} />, { store });
    expect(await screen.findByText('Amberra')).toBeTruthy();
    expect(screen.queryByText('Poranek z muzyką')).toBeNull();
  });

  it('plays and pauses the phone player, and its label follows the state', async () => {
    await fakePlayer.add(startEntry);
    await fakePlayer.skip(0);
    renderWithProviders(<MiniPlayer navigation={navigation} />, { store: createAppStore() });
    fireEvent.press(await screen.findByRole('button', { name: 'Odtwórz' }));
    // The press starts asynchronous work on the player, so the new label has to be waited for.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Zatrzymaj' })).toBeTruthy());
    expect((await fakePlayer.getPlaybackState()).state).toBe(State.Playing);
    fireEvent.press(screen.getByRole('button', { name: 'Zatrzymaj' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Odtwórz' })).toBeTruthy());
  });

  it('opens the full-screen player from the expand button', async () => {
    // The queue is empty here: the expand button must work even when there is no entry to show.
    renderWithProviders(<MiniPlayer navigation={navigation} />, { store: createAppStore() });
    fireEvent.press(await screen.findByRole('button', { name: 'Rozwiń Player' }));
    expect(navigation.navigate).toHaveBeenCalledWith('Player');
  });
});

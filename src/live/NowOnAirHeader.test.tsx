/*
 * Tests the header with a fake socket feed, a fake audio player and a real store. renderHeader
 * mounts it with a schedule loader that stays silent unless a test passes its own; server then
 * pushes feed events, and the checks read the screen, the store or the player's recorded calls.
 * The three groups cover what the feed puts on screen, the schedule filling in until the feed
 * speaks, and the play control with the lock screen metadata.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';
import { renderWithProviders } from '../../test/render';
import { fakePlayer, resetAudioFake } from '../platform/audio/testing';
import { State } from '../platform/audio/types';
import { installFakeFeed } from '../services/feed/fakeSocket';
import { status, type ScheduleItem } from '../services/types';
import { createAppStore } from '../state/store';
import { DEFAULT_PICTURE } from './liveStation';
import { NowOnAirHeader } from './NowOnAirHeader';
import type { ScheduleLoader } from './useScheduledProgramme';

// 10:00-12:00 Warsaw time on a winter day (UTC+1).
const morning: ScheduleItem = {
  Id: 501,
  AntenaId: 1,
  Title: 'Poranek z muzyką',
  Description: 'Muzyka na dzień dobry',
  Photo: '//img.example/poranek.png',
  StartHour: { _seconds: Date.UTC(2026, 11, 22, 9) / 1000 },
  StopHour: { _seconds: Date.UTC(2026, 11, 22, 11) / 1000 },
};
/**
 * Starts the moment morning stops and lasts 3600 s, so from 12:00 to 13:00 in Warsaw. Its picture
 * already has a scheme, unlike morning's.
 */
const noon: ScheduleItem = {
  ...morning,
  Id: 502,
  Title: 'Serwis południowy',
  Photo: 'https://img.example/serwis.png',
  StartHour: morning.StopHour,
  StopHour: { _seconds: morning.StopHour._seconds + 3600 },
};
/**
 * Its id is the station's name, whereas an entry started from the header has the numeric id 1; the
 * play control tests depend on that difference.
 */
const startEntry = { id: 'Amberra', url: 'http://x/amberra.m3u8', title: 'Amberra', artist: 'Sonavel', isStream: true };

let feed: ReturnType<typeof installFakeFeed>;
// The fake player's recorded calls and the feed are shared by the tests, so both are set up afresh
// before each one.
beforeEach(() => {
  resetAudioFake();
  feed = installFakeFeed();
});
afterEach(() => feed.restore());

// By default the schedule never answers, so the feed alone tells the programme.
const silentSchedule: ScheduleLoader = async () => {};

async function renderHeader(loadSchedule: ScheduleLoader = silentSchedule) {
  const store = createAppStore();
  renderWithProviders(<NowOnAirHeader loadSchedule={loadSchedule} />, { store });
  // Let the first read of the playback state land.
  await act(async () => {});
  return store;
}

/**
 * feed.last() is looked up at send time, so the header must be rendered before this is called.
 */
const server = (event: string, ...args: unknown[]) =>
  act(() => {
    feed.last().serverSends(event, ...args);
  });

const metadataCalls = () => fakePlayer.calls.filter((c) => c.name === 'updateMetadataForTrack').map((c) => c.args);
const pictureSource = () => screen.getByTestId('nowonair.picture').props.source as unknown;

describe('NowOnAirHeader views', () => {
  it('waits with an activity indicator and no play control until the first programme', async () => {
    await renderHeader();
    // Connecting alone brings no programme, so the indicator has to stay.
    await server('connect');
    expect(screen.getByTestId('nowonair.waiting')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows the time range in Warsaw time, the title and the picture with "https:" put in front', async () => {
    await renderHeader();
    // 09:00 to 11:00 UTC has to come out as 10:00 - 12:00, one hour ahead in December.
    await server('program', morning);
    expect(screen.getByText('10:00 - 12:00')).toBeOnTheScreen();
    expect(screen.getByText('Poranek z muzyką')).toBeOnTheScreen();
    expect(pictureSource()).toEqual({ uri: 'https://img.example/poranek.png' });
    expect(screen.getByRole('button', { name: 'Odtwórz' })).toBeOnTheScreen();
  });

  it.each([
    { name: 'a station without a programme shows its own name', antena: 3, text: 'Cintaro' },
    { name: 'an id outside the catalogue shows the apology', antena: 7, text: 'Przepraszamy, dane chwilowo niedostępne' },
  ])('$name, the default picture and the play control', async ({ antena, text }) => {
    const store = await renderHeader();
    // A programme for station 1 only: the feed has answered, so the header is past waiting, yet
    // its map holds nothing for the station chosen next.
    await server('program', morning);
    act(() => {
      store.dispatch({ type: 'SET_ANTENA', payload: antena });
    });
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByText('Poranek z muzyką')).toBeNull();
    expect(pictureSource()).toBe(DEFAULT_PICTURE);
    expect(screen.getByRole('button', { name: 'Odtwórz' })).toBeOnTheScreen();
    expect(screen.UNSAFE_getAllByType(Image)).toHaveLength(2); // the picture and the shadow over it
  });

  it('publishes each new map to the store, and the selected station picks its programme from it', async () => {
    const store = await renderHeader();
    await server('program', morning);
    // The feed hands on the scheme-relative picture over https.
    const received = { ...morning, Photo: 'https://img.example/poranek.png' };
    expect(store.getState().currentPrograms).toEqual({ 1: received });
    await server('program', { ...noon, AntenaId: 3 });
    // The entry for station 3 joins the one for station 1 instead of replacing it.
    expect(store.getState().currentPrograms).toEqual({ 1: received, 3: { ...noon, AntenaId: 3 } });
    act(() => {
      store.dispatch({ type: 'SET_ANTENA', payload: 3 });
    });
    expect(screen.getByText('Serwis południowy')).toBeOnTheScreen();
  });

  it('keeps its last programme when the feed connection fails', async () => {
    await renderHeader();
    await server('program', morning);
    // First a failed connection, then the manager giving up reconnecting; neither may clear what
    // is shown.
    await server('connect_error', new Error('refused'));
    await act(() => {
      feed.last().managerSends('reconnect_failed');
    });
    expect(screen.getByText('Poranek z muzyką')).toBeOnTheScreen();
  });
});

describe('NowOnAirHeader before the feed has spoken', () => {
  const nowSeconds = Math.floor(Date.now() / 1000);
  // `from` and `to` are seconds relative to now: around(-1800, 1800) began half an hour ago and
  // ends in half an hour.
  const around = (from: number, to: number, over: Partial<ScheduleItem> = {}): ScheduleItem => ({
    ...morning,
    StartHour: { _seconds: nowSeconds + from },
    StopHour: { _seconds: nowSeconds + to },
    ...over,
  });
  const answering =
    (programs: ScheduleItem[]): ScheduleLoader =>
    async (_station, _date, setter) => {
      setter({ programs, status: status.RESOLVE });
    };

  it('shows the programme on air by the schedule, then the feed\'s own', async () => {
    const asked: number[] = [];
    const schedule: ScheduleLoader = async (station, date, setter) => {
      // The first programme ended 1800 s ago and the second is on air, so simply taking the first
      // entry would show the wrong title.
      asked.push(station);
      await answering([around(-7200, -1800, { Title: 'Nocne granie', Id: 1 }), around(-1800, 1800)])(station, date, setter);
    };
    await renderHeader(schedule);
    // One request, for station 1, the one selected in a new store.
    expect(asked).toEqual([1]);
    expect(screen.getByText('Poranek z muzyką')).toBeOnTheScreen();
    expect(pictureSource()).toEqual({ uri: 'https://img.example/poranek.png' });
    expect(screen.queryByTestId('nowonair.waiting')).toBeNull();

    // The schedule's programme is still on air here, so the change of title proves that the feed
    // takes precedence.
    await server('program', { ...noon, StartHour: { _seconds: nowSeconds - 60 }, StopHour: { _seconds: nowSeconds + 60 } });
    expect(screen.getByText('Serwis południowy')).toBeOnTheScreen();
  });

  // In the first case the programme ended 3600 s ago, so the day has an entry but none for this
  // moment.
  it.each([
    { name: 'no programme on air now', programs: [around(-7200, -3600)] },
    { name: 'an empty day', programs: [] },
  ])('keeps waiting for the feed when the schedule has $name', async ({ programs }) => {
    await renderHeader(answering(programs));
    expect(screen.getByTestId('nowonair.waiting')).toBeOnTheScreen();
  });
});

describe('NowOnAirHeader play control and lock screen', () => {
  it('plays the numeric live entry, shows pause and hands the programme to the lock screen', async () => {
    // Fills the queue first, so the recorded 'add' calls hold this entry at 0 and the header's own
    // at 1.
    await fakePlayer.add(startEntry);
    await renderHeader();
    await server('program', morning);
    fireEvent.press(screen.getByRole('button', { name: 'Odtwórz' }));

    const pause = await screen.findByRole('button', { name: 'Zatrzymaj' });
    expect(pause.props.accessibilityHint).toBe('Zatrzymaj');
    const added = fakePlayer.calls.filter((c) => c.name === 'add').map((c) => c.args[0]);
    // The entry is added with the default picture; the programme's own picture arrives through
    // updateMetadataForTrack.
    expect(added[1]).toEqual({
      id: 1,
      title: 'Poranek z muzyką',
      artist: 'Amberra',
      type: 'hls',
      isStream: true,
      audioType: 'antena_stream',
      header: 'Anteny',
      artwork: DEFAULT_PICTURE,
      url: expect.stringContaining('/live/amberra/'),
      urlMSS: expect.stringContaining('amberra'),
    });
    await waitFor(() =>
      expect(metadataCalls()).toContainEqual([
        1,
        { title: 'Poranek z muzyką', artist: 'Amberra', artwork: 'https://img.example/poranek.png' },
      ]),
    );

    // The next programme follows onto the lock screen.
    await server('program', noon);
    await waitFor(() => expect(metadataCalls().at(-1)).toEqual([1, { title: 'Serwis południowy', artist: 'Amberra', artwork: noon.Photo }]));

    fireEvent.press(pause);
    expect(await screen.findByRole('button', { name: 'Odtwórz' })).toBeOnTheScreen();
    expect((await fakePlayer.getPlaybackState()).state).toBe(State.Paused);
  });

  it('never lights for the start entry, whose id is the station name, and leaves the lock screen alone', async () => {
    await renderHeader();
    await server('program', morning);
    // Starts playback on the player itself, without the header's button.
    await act(async () => {
      await fakePlayer.add(startEntry);
      await fakePlayer.play();
    });
    expect((await fakePlayer.getPlaybackState()).state).toBe(State.Playing);
    expect(screen.getByRole('button', { name: 'Odtwórz' })).toBeOnTheScreen();
    expect(metadataCalls()).toEqual([]);
  });

  it('goes dark when another station is selected while this one plays', async () => {
    await fakePlayer.add(startEntry);
    const store = await renderHeader();
    await server('program', morning);
    fireEvent.press(screen.getByRole('button', { name: 'Odtwórz' }));
    await screen.findByRole('button', { name: 'Zatrzymaj' });
    // Taken after playback began, so the last check covers just the calls that come after the
    // station change.
    const before = metadataCalls().length;
    act(() => {
      store.dispatch({ type: 'SET_ANTENA', payload: 3 });
    });
    // The sound goes on and only the control changes, since the active entry belongs to station 1
    // while station 3 is now selected.
    expect(screen.getByRole('button', { name: 'Odtwórz' })).toBeOnTheScreen();
    expect((await fakePlayer.getPlaybackState()).state).toBe(State.Playing);
    expect(metadataCalls()).toHaveLength(before);
  });
});

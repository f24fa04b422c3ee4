/*
 * Runs the play buttons' operations against a fake player and a fake Cast sender and checks the
 * queue, the current position, the playback state and the log afterwards. A test sets the scene
 * with `given`, runs an operation and reads the outcome through `observed` or from the calls the
 * fakes recorded. The operations are bound to one player and one Cast sender when control.ts
 * loads, so the tests share both fakes and rely on the reset before each test. An operation
 * catches its own failure, which therefore shows only in the captured console.error.
 */
import { State } from '../platform/audio';
import { fakePlayer, resetAudioFake } from '../platform/audio/testing';
import { MediaPlayerState } from '../platform/cast';
import { fakeCast, resetCastFake } from '../platform/cast/testing';
import {
  pauseTrackPlayerOrChromecast,
  playTrackPlayerOrChromcast,
  togglePlayPause,
  toggleLists,
  toggleMultipleSounds,
  toggleStream,
} from './control';
import type { Track } from './track';

const entry = (id: Track['id'], extra: Partial<Track> = {}): Track => ({ id, url: `https://media.test/${String(id)}`, ...extra });
const live = (id: Track['id']) => entry(id, { type: 'hls', isStream: true, title: `Stacja ${String(id)}` });
/**
 * Unlike `live`, this sets `audioType`; the rows below expect 'Amberra' and 1 built this way to
 * count as the same station, though their ids differ.
 */
const station = (id: Track['id']) => entry(id, { type: 'hls', isStream: true, audioType: 'antena_stream' });
const page = (listId: string | undefined, ...ids: string[]) => ids.map((id) => entry(id, { listId }));

/** Puts the fake in a known position: these entries, this one current, this state. */
async function given(queue: Track[], current: number | undefined, state: State) {
  if (queue.length > 0) await fakePlayer.add(queue);
  if (current !== undefined) await fakePlayer.skip(current);
  // Set last, because adding and skipping can move the fake's state: a stopped phone ends up Ready
  // after them in the casting toggle test below.
  fakePlayer.setState(state);
  // Clears what the setup itself called, so that a later check of the calls speaks only about the
  // operation under test.
  fakePlayer.calls = [];
}

async function observed() {
  return {
    ids: (await fakePlayer.getQueue()).map((t) => t.id),
    index: await fakePlayer.getActiveTrackIndex(),
    state: (await fakePlayer.getPlaybackState()).state,
  };
}

let consoleError: jest.SpyInstance;

beforeEach(() => {
  resetAudioFake();
  resetCastFake();
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});

// Without this the next spyOn would hand back the same mock with its old calls, and a test
// expecting an empty log could fail on an earlier test's error.
afterEach(() => consoleError.mockRestore());

/**
 * The log context arrives as the first argument of console.error and is compared exactly, colon
 * and space included.
 */
const loggedContexts = () => consoleError.mock.calls.map((c: unknown[]) => c[0]);

describe('toggleStream', () => {
  // Ids are compared with ===, so 1 and '1' are two entries. Pressing 2 on [1, 2, 3] appends to
  // [1, 2, 3, 2], and the search from the front finds index 1, not 3. A shared station matters
  // only while playing: then station(1) pauses 'Amberra', but from a paused 'Amberra' it is
  // appended and started.
  it.each([
    {
      name: 'the same id while playing pauses',
      queue: [live(1)], current: 0, state: State.Playing, press: live(1),
      then: { ids: [1], index: 0, state: State.Paused },
    },
    {
      name: 'the same id while paused plays',
      queue: [live(1)], current: 0, state: State.Paused, press: live(1),
      then: { ids: [1], index: 0, state: State.Playing },
    },
    {
      name: 'the same id never started (ready) plays without appending',
      queue: [live('Amberra')], current: 0, state: State.Ready, press: live('Amberra'),
      then: { ids: ['Amberra'], index: 0, state: State.Playing },
    },
    {
      name: 'another station is appended, made current and played',
      queue: [live(1)], current: 0, state: State.Playing, press: live(2),
      then: { ids: [1, 2], index: 1, state: State.Playing },
    },
    {
      name: 'an older entry with the same id wins over the appended copy',
      queue: [live(1), live(2), live(3)], current: 2, state: State.Playing, press: live(2),
      then: { ids: [1, 2, 3, 2], index: 1, state: State.Playing },
    },
    {
      name: 'the station name and the numeric id are different entries',
      queue: [live('Amberra')], current: 0, state: State.Paused, press: live(1),
      then: { ids: ['Amberra', 1], index: 1, state: State.Playing },
    },
    {
      name: 'the integer 1 and the text "1" differ',
      queue: [live('1')], current: 0, state: State.Playing, press: live(1),
      then: { ids: ['1', 1], index: 1, state: State.Playing },
    },
    {
      name: 'the start entry of a station, playing, pauses for that station\'s live entry',
      queue: [station('Amberra')], current: 0, state: State.Playing, press: station(1),
      then: { ids: ['Amberra'], index: 0, state: State.Paused },
    },
    {
      name: 'the start entry of a station, paused, gives way to that station\'s live entry',
      queue: [station('Amberra')], current: 0, state: State.Paused, press: station(1),
      then: { ids: ['Amberra', 1], index: 1, state: State.Playing },
    },
    {
      name: 'the start entry of one station is no live entry of another',
      queue: [station('Amberra')], current: 0, state: State.Playing, press: station(2),
      then: { ids: ['Amberra', 2], index: 1, state: State.Playing },
    },
  ])('$name', async ({ queue, current, state, press, then }) => {
    await given(queue, current, state);
    await toggleStream(press);
    expect(await observed()).toEqual(then);
    // A caught failure would not fail the test by itself, so the empty log shows that the
    // operation got to its end.
    expect(consoleError).not.toHaveBeenCalled();
  });

  // Without a call to `given` the queue is empty and the index undefined; toggleStream throws on
  // that before it adds anything, and its own catch logs the error.
  it('with no current entry plays nothing, appends nothing and logs', async () => {
    await toggleStream(live(1));
    expect(await observed()).toEqual({ ids: [], index: undefined, state: State.None });
    expect(fakePlayer.calls.map((c) => c.name)).not.toContain('play');
    expect(loggedContexts()).toEqual(['toggleStream: ']);
  });
});

describe('toggleLists', () => {
  const pageA = page('p_1', 'e1', 'e2', 'e3', 'e4', 'e5');

  // `press` holds the list id and the selected entry. The first queue entry's list id decides
  // whether the list is already there, then the position counts: with e3 current at index 2,
  // pressing e5 skips to 4, and a pause needs 4 to be the current index already.
  it.each([
    {
      name: 'another list in the queue is replaced by this page, started at the pressed entry',
      queue: page('p_2', 'x1', 'x2'), current: 1, state: State.Playing, press: ['p_1', 'e3'], rebuilt: true,
      then: { ids: ['e1', 'e2', 'e3', 'e4', 'e5'], index: 2, state: State.Playing },
    },
    {
      name: 'a queue that holds no list (the start entry) is replaced',
      queue: [live('Amberra')], current: 0, state: State.Ready, press: ['p_1', 'e1'], rebuilt: true,
      then: { ids: ['e1', 'e2', 'e3', 'e4', 'e5'], index: 0, state: State.Playing },
    },
    {
      name: 'the same list while paused skips to the pressed entry and plays',
      queue: pageA, current: 2, state: State.Paused, press: ['p_1', 'e5'], rebuilt: false,
      then: { ids: ['e1', 'e2', 'e3', 'e4', 'e5'], index: 4, state: State.Playing },
    },
    {
      name: 'the same list, the pressed entry paused, resumes it',
      queue: pageA, current: 4, state: State.Paused, press: ['p_1', 'e5'], rebuilt: false,
      then: { ids: ['e1', 'e2', 'e3', 'e4', 'e5'], index: 4, state: State.Playing },
    },
    {
      name: 'the same list playing the pressed entry pauses',
      queue: pageA, current: 4, state: State.Playing, press: ['p_1', 'e5'], rebuilt: false,
      then: { ids: ['e1', 'e2', 'e3', 'e4', 'e5'], index: 4, state: State.Paused },
    },
    {
      name: 'the same list playing another entry skips to the pressed one',
      queue: pageA, current: 2, state: State.Playing, press: ['p_1', 'e5'], rebuilt: false,
      then: { ids: ['e1', 'e2', 'e3', 'e4', 'e5'], index: 4, state: State.Playing },
    },
  ])('$name', async ({ queue, current, state, press: [listId, selected], rebuilt, then }) => {
    await given(queue, current, state);
    await toggleLists(pageA, listId, selected as string);
    expect(await observed()).toEqual(then);
    // Where the queue already holds the page, the ids look the same after a rebuild as after a
    // skip; the recorded reset tells them apart.
    expect(fakePlayer.calls.map((c) => c.name).includes('reset')).toBe(rebuilt);
    expect(consoleError).not.toHaveBeenCalled();
  });

  // An undefined list id never counts as held, not even when the queue's first entry has none
  // either, so pressing g2 while it plays starts it again instead of pausing it.
  it('search results without a list id rebuild the queue even for the entry that plays', async () => {
    const results = page(undefined, 'g1', 'g2');
    await given(results, 1, State.Playing);
    fakePlayer.setProgress({ position: 42 });

    await toggleLists(results, undefined, 'g2');

    expect(fakePlayer.calls.map((c) => c.name)).toEqual(['reset', 'add', 'skip', 'play']);
    expect(await observed()).toEqual({ ids: ['g1', 'g2'], index: 1, state: State.Playing });
    expect((await fakePlayer.getProgress()).position).toBe(0);
  });

  // Holding the list is enough to keep the queue, so e3 is not added from the longer page. Its
  // position is -1, and skipAndPlay throws before it skips or plays.
  it.each([
    { name: 'while paused', state: State.Paused },
    { name: 'while playing another entry', state: State.Playing },
  ])('a selected id missing from a queue that holds the list logs and starts nothing ($name)', async ({ state }) => {
    await given(page('p_1', 'e1', 'e2'), 0, state);
    await toggleLists(page('p_1', 'e1', 'e2', 'e3'), 'p_1', 'e3');
    expect(await observed()).toEqual({ ids: ['e1', 'e2'], index: 0, state });
    expect(fakePlayer.calls.map((c) => c.name)).not.toContain('play');
    expect(loggedContexts()).toEqual(['toggleLists']);
  });
});

describe('toggleMultipleSounds', () => {
  // Both sounds share the id 77, so a search by id finds the first copy and never the second.
  const sounds = [entry(77, { title: 'Poranek' }), entry(77, { title: 'Poranek, część 2' })];

  it('three presses leave three copies: the first starts, the second pauses, the third plays the first copy', async () => {
    await given([live('Amberra')], 0, State.Ready);

    // Ready is not Playing, so the last branch starts the first sound, which is found at index 1
    // of the three entries.
    await toggleMultipleSounds(sounds, 77);
    expect(await observed()).toEqual({ ids: ['Amberra', 77, 77], index: 1, state: State.Playing });

    // The sounds are appended before anything is decided; the current index 1 is still the first
    // position of 77, so this press pauses.
    await toggleMultipleSounds(sounds, 77);
    expect(await observed()).toEqual({ ids: ['Amberra', 77, 77, 77, 77], index: 1, state: State.Paused });

    await toggleMultipleSounds(sounds, 77);
    expect(await observed()).toEqual({ ids: ['Amberra', 77, 77, 77, 77, 77, 77], index: 1, state: State.Playing });
  });

  // In the first row 77 is found at 1 while 0 plays, so the player skips there. Without a selected
  // id the search gives -1, which equals no index, so the pause branch is out of reach and the
  // first given sound decides: index 1 in the second row, and in the third index 0, which is
  // already playing.
  it.each([
    {
      name: 'while another programme plays, the pressed one is started at its first copy',
      queue: [entry(5), entry(77)], current: 0, state: State.Playing, selected: 77 as number | undefined,
      then: { ids: [5, 77, 77, 77], index: 1, state: State.Playing },
    },
    {
      name: 'without a selected id while playing elsewhere, the first given entry starts',
      queue: [entry(5)], current: 0, state: State.Playing, selected: undefined,
      then: { ids: [5, 77, 77], index: 1, state: State.Playing },
    },
    {
      name: 'without a selected id the playing programme is not paused but restarted at its first copy',
      queue: [entry(77)], current: 0, state: State.Playing, selected: undefined,
      then: { ids: [77, 77, 77], index: 0, state: State.Playing },
    },
  ])('$name', async ({ queue, current, state, selected, then }) => {
    await given(queue, current, state);
    await toggleMultipleSounds(sounds, selected);
    expect(await observed()).toEqual(then);
  });

  // No queue entry can match an empty list of sounds, so the operation returns before it looks for
  // 77.
  it('with no sounds given appends nothing and starts nothing', async () => {
    await given([entry(5)], 0, State.Paused);
    await toggleMultipleSounds([], 77);
    expect(await observed()).toEqual({ ids: [5], index: 0, state: State.Paused });
    expect(consoleError).not.toHaveBeenCalled();
  });
});

describe('play and pause with a Cast session', () => {
  it.each([
    { name: 'play goes to the receiver', op: playTrackPlayerOrChromcast, receiver: 'play' },
    { name: 'pause goes to the receiver', op: pauseTrackPlayerOrChromecast, receiver: 'pause' },
  ])('$name, not to the phone', async ({ op, receiver }) => {
    await given([live(1)], 0, State.Stopped);
    const client = fakeCast.connect();
    await op();
    expect(client.calls.map((c) => c.name)).toEqual([receiver]);
    expect(fakePlayer.calls).toEqual([]);
  });

  it.each([
    { name: 'play', op: playTrackPlayerOrChromcast, context: 'playTrackPlayerOrChromcast' },
    { name: 'pause', op: pauseTrackPlayerOrChromecast, context: 'pauseTrackPlayerOrChromecast' },
  ])('$name with a failing session query is logged and tells nobody', async ({ op, context }) => {
    await given([live(1)], 0, State.Paused);
    // Connected first, to show that even an existing client gets no command once the query fails;
    // the phone is no fallback either.
    const client = fakeCast.connect();
    fakeCast.failSessionQuery(new Error('cast service gone'));
    await op();
    expect(client.calls).toEqual([]);
    expect(fakePlayer.calls).toEqual([]);
    expect(loggedContexts()).toEqual([context]);
  });

  it('without a session play and pause reach the phone', async () => {
    await given([live(1)], 0, State.Ready);
    await playTrackPlayerOrChromcast();
    expect((await observed()).state).toBe(State.Playing);
    await pauseTrackPlayerOrChromecast();
    expect((await observed()).state).toBe(State.Paused);
  });

  // Only a media status of Playing turns the press into a pause. An idle receiver is sent play,
  // although the phone state handed in says Playing.
  it.each([
    { name: 'a playing receiver is paused', receiver: MediaPlayerState.Playing, phone: State.Stopped, call: 'pause' },
    { name: 'a paused receiver is played', receiver: MediaPlayerState.Paused, phone: State.Stopped, call: 'play' },
    { name: 'the receiver decides, not a playing phone', receiver: MediaPlayerState.Idle, phone: State.Playing, call: 'play' },
  ])('the play/pause button while casting: $name', async ({ receiver, phone, call }) => {
    await given([live(1)], 0, phone);
    const client = fakeCast.connect();
    fakeCast.setMediaStatus(receiver);
    await togglePlayPause(phone, 'Button: ');
    expect(client.calls.map((c) => c.name)).toEqual([call]);
    expect(fakePlayer.calls).toEqual([]);
  });

  // The phone's state comes in as an argument rather than being read by the operation, and
  // anything but Playing, undefined included, means play.
  it.each([
    { phone: State.Playing, then: State.Paused },
    { phone: State.Paused, then: State.Playing },
    { phone: undefined, then: State.Playing },
  ])('the play/pause button without a session turns the phone from $phone to $then', async ({ phone, then }) => {
    await given([live(1)], 0, phone ?? State.Ready);
    await togglePlayPause(phone, 'Button: ');
    expect((await observed()).state).toBe(then);
  });

  it('the play/pause button with a failing session query is logged under its name and tells nobody', async () => {
    await given([live(1)], 0, State.Playing);
    const client = fakeCast.connect();
    fakeCast.failSessionQuery(new Error('cast service gone'));
    await togglePlayPause(State.Playing, 'Button: ');
    expect(client.calls).toEqual([]);
    expect(fakePlayer.calls).toEqual([]);
    expect(loggedContexts()).toEqual(['Button: ']);
  });

  it('a toggle while casting changes the phone queue but plays on the receiver', async () => {
    await given([live(1)], 0, State.Stopped);
    const client = fakeCast.connect();
    fakeCast.setMediaStatus(MediaPlayerState.Playing);
    await toggleStream(live(2));
    // Ready instead of Playing: the add and the skip took place on the phone, but the play that
    // follows went to the receiver.
    expect(await observed()).toEqual({ ids: [1, 2], index: 1, state: State.Ready });
    // A toggle command would have paused a receiver that is playing; toggleStream asks for play
    // outright, having decided by the phone's current entry and state.
    expect(client.calls.map((c) => c.name)).toEqual(['play']);
  });

  // The pressed entry is already current and stopped, so play goes straight to the receiver.
  // castAware does not catch the failure, so it is logged once, under the toggle's name.
  it('a failing receiver inside a toggle is logged with the toggle', async () => {
    await given([live(1)], 0, State.Stopped);
    fakeCast.connect().failing.set('play', new Error('receiver unreachable'));
    await toggleStream(live(1));
    expect(loggedContexts()).toEqual(['toggleStream: ']);
  });
});

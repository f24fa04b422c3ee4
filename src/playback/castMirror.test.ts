/*
 * Runs the mirror between a fake phone player and a fake Cast session and checks which calls each
 * side receives. The usual path is to fill the phone queue, start the mirror, connect a client,
 * let the pending work settle and read the client's recorded calls. Starting and connecting can
 * also come the other way round. The fakes are shared, so they are reset before each test, and the
 * mirror is stopped after it so that its listeners do not reach the next one.
 */
import { State } from '../platform/audio';
import { fakePlayer, resetAudioFake } from '../platform/audio/testing';
import { MediaPlayerState } from '../platform/cast';
import type { MediaLoadRequest } from '../platform/cast';
import { fakeCast, resetCastFake } from '../platform/cast/testing';
import { startCastMirror } from './castMirror';
import type { Track } from './track';

const episode = (id: string): Track => ({ id, url: `https://media.test/pod/${id}.mp3`, title: `Odcinek ${id}`, artist: 'Podcast', listId: 'p_1' });

/** Lets every pending promise and event handler run. */
const settle = async () => {
  // One run awaits several steps in turn, and events it causes may start more work. Several timer
  // turns let such chains finish, where a single turn might not.
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

async function given(queue: Track[], current: number, state: State) {
  await fakePlayer.add(queue);
  await fakePlayer.skip(current);
  fakePlayer.setState(state);
  // Drops the calls made while preparing, so the assertions count only what happens afterwards.
  fakePlayer.calls = [];
}

const loads = (client: ReturnType<typeof fakeCast.connect>) =>
  client.calls.filter((c) => c.name === 'loadMedia').map((c) => c.args[0] as MediaLoadRequest);
const names = (client: ReturnType<typeof fakeCast.connect>) => client.calls.map((c) => c.name);
/**
 * Metadata updates are left out, so the expected lists hold only calls that move, stop or start
 * the phone.
 */
const phoneCalls = () => fakePlayer.calls.map((c) => c.name).filter((n) => n !== 'updateMetadataForTrack');

let stop: () => void;
let consoleError: jest.SpyInstance;

beforeEach(() => {
  resetAudioFake();
  resetCastFake();
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  // Optional because a test that failed before starting the mirror has set nothing here.
  stop?.();
  consoleError.mockRestore();
});

/**
 * Keeps only the first argument of each console.error call, which holds the log label.
 */
const logged = () => consoleError.mock.calls.map((c: unknown[]) => String(c[0]));

describe('mirroring when a session connects', () => {
  // Only Paused and Stopped load without autoplay; the other four states start the receiver. The
  // phone is stopped only when it was Playing, so in the other rows it must receive no call.
  it.each([
    { state: State.Playing, autoplay: true, phoneStopped: true, receiver: MediaPlayerState.Playing },
    { state: State.Paused, autoplay: false, phoneStopped: false, receiver: MediaPlayerState.Paused },
    { state: State.Stopped, autoplay: false, phoneStopped: false, receiver: MediaPlayerState.Paused },
    { state: State.None, autoplay: true, phoneStopped: false, receiver: MediaPlayerState.Playing },
    { state: State.Ready, autoplay: true, phoneStopped: false, receiver: MediaPlayerState.Playing },
    { state: State.Buffering, autoplay: true, phoneStopped: false, receiver: MediaPlayerState.Playing },
  ])('phone $state: the whole queue from the current entry, autoplay $autoplay', async ({ state, autoplay, phoneStopped, receiver }) => {
    await given([episode('a'), episode('b'), episode('c')], 1, state);
    stop = startCastMirror({ player: fakePlayer, cast: fakeCast });
    const client = fakeCast.connect();
    await settle();

    // One run: the receiver is stopped, then loaded once; the Stopped the run causes starts no second one.
    expect(names(client)).toEqual(['stop', 'loadMedia']);
    const [request] = loads(client);
    expect(request?.autoplay).toBe(autoplay);
    // The whole queue is sent, including the entry before the current one; the index alone says
    // where to begin.
    expect(request?.queueData?.startIndex).toBe(1);
    expect(request?.queueData?.items.map((i) => i.mediaInfo.contentUrl)).toEqual(['a', 'b', 'c'].map((id) => episode(id).url));
    expect(phoneCalls()).toEqual(phoneStopped ? ['stop'] : []);
    expect(fakeCast.getMediaStatus()?.playerState).toBe(receiver);
  });

  it('starts at the first entry that has the current id', async () => {
    // The same id stands at index 0 and index 2 with different addresses. The current entry is the
    // one at 2, yet the receiver starts at 0, because the position is looked up by id.
    const sound = { ...episode('s'), listId: undefined };
    await given([sound, episode('x'), { ...sound, url: 'https://media.test/rec/s-2.mp3' }], 2, State.Paused);
    stop = startCastMirror({ player: fakePlayer, cast: fakeCast });
    const client = fakeCast.connect();
    await settle();
    expect(loads(client)[0]?.queueData?.startIndex).toBe(0);
  });

  it('mirrors a session that exists before the bridge starts', async () => {
    await given([episode('a')], 0, State.Paused);
    // Connected before the mirror starts, so no connect event can trigger the load; the existing
    // session must be noticed at start.
    const client = fakeCast.connect();
    stop = startCastMirror({ player: fakePlayer, cast: fakeCast });
    await settle();
    expect(loads(client)).toHaveLength(1);
  });
});

describe('while casting', () => {
  // Brings the mirror to rest after its first load and clears both call lists, so each test sees
  // only its own effects. With the default state the phone has been stopped by then.
  async function casting(state = State.Playing) {
    await given([episode('a'), episode('b'), episode('c')], 0, state);
    stop = startCastMirror({ player: fakePlayer, cast: fakeCast });
    const client = fakeCast.connect();
    await settle();
    client.calls = [];
    fakePlayer.calls = [];
    return client;
  }

  it('loads the queue again from the next entry, playing, when the phone skips', async () => {
    const client = await casting();
    await fakePlayer.skipToNext();
    await settle();
    const all = loads(client);
    // The number of loads is left open, since one skip may lead to more than one run; the last
    // load is the one that counts.
    expect(all.length).toBeGreaterThanOrEqual(1);
    // Autoplay is expected although the first run stopped the phone: a skip while casting goes on
    // playing at the receiver.
    expect(all.at(-1)).toMatchObject({ autoplay: true, queueData: { startIndex: 1 } });
    expect(fakeCast.getMediaStatus()?.playerState).toBe(MediaPlayerState.Playing);
  });

  it('does not reload for receiver status reports', async () => {
    const client = await casting();
    fakeCast.setMediaStatus(MediaPlayerState.Buffering);
    fakeCast.setMediaStatus(MediaPlayerState.Playing);
    await settle();
    // The receiver's own reports must not come back as commands, or each load would cause another.
    expect(client.calls).toEqual([]);
  });

  it('takes a change made during a run up in one more run, on what the player holds then', async () => {
    const client = await casting();
    // Does nothing until the replaced loadMedia puts in the resolver of its pending promise.
    let release: () => void = () => {};
    const load = client.loadMedia;
    client.loadMedia = async (request) => {
      // Restored before waiting, so only the first load is held back and the second run goes
      // straight to the fake's own method.
      client.loadMedia = load;
      await new Promise<void>((r) => (release = r));
      await load(request);
    };
    await fakePlayer.skip(1);
    // Lets the first run reach the held load; release has no effect before that.
    await settle();
    // The first run waits on the receiver; meanwhile the listener moves on twice.
    await fakePlayer.skip(2);
    await fakePlayer.skip(0);
    await settle();
    release();
    await settle();
    // The held load carries index 1. The skips to 2 and then 0 fall within that run and are taken
    // up together, so the next load carries 0 and index 2 is never sent.
    expect(loads(client).map((r) => r.queueData?.startIndex)).toEqual([1, 0]);
  });

  it('logs a failing stop of the receiver and still loads', async () => {
    const client = await casting();
    client.failing.set('stop', new Error('receiver busy'));
    await fakePlayer.skip(1);
    await settle();
    // Stopping the receiver is not a condition for loading: its failure is logged under its own
    // label and the run goes on.
    expect(logged()).toContain('CastBridge: stop');
    expect(loads(client).at(-1)?.queueData?.startIndex).toBe(1);
  });

  it('ends the run on a failing load and starts anew on the next change', async () => {
    const client = await casting();
    client.failing.set('loadMedia', new Error('load refused'));
    await fakePlayer.skip(1);
    await settle();
    // Matches a whole logged label, not part of one, so a failed stop, logged with a longer label,
    // would not satisfy it.
    expect(logged()).toContain('CastBridge: ');
    // Counted after the failure, so that only calls made by a new run can raise the number.
    const failedCalls = client.calls.length;

    client.failing.delete('loadMedia');
    await fakePlayer.skip(2);
    await settle();
    expect(client.calls.length).toBeGreaterThan(failedCalls);
    expect(loads(client).at(-1)?.queueData?.startIndex).toBe(2);
    expect(fakeCast.getMediaStatus()?.playerState).toBe(MediaPlayerState.Playing);
  });

  it('does nothing once the session has ended: the phone stays stopped', async () => {
    const client = await casting();
    fakeCast.disconnect();
    await settle();
    expect((await fakePlayer.getPlaybackState()).state).toBe(State.Stopped);
    // The end of the session must neither resume the phone nor send it any other command.
    expect(phoneCalls()).toEqual([]);

    // A change that would have caused a load during the session now reaches no client.
    await fakePlayer.skip(1);
    await settle();
    expect(client.calls).toEqual([]);
  });
});

describe('without a session', () => {
  it('neither loads nor touches the phone', async () => {
    await given([episode('a'), episode('b')], 0, State.Playing);
    stop = startCastMirror({ player: fakePlayer, cast: fakeCast });
    await fakePlayer.skip(1);
    await settle();
    // The one skip is the test's own; the skip made while preparing was cleared by given.
    expect(phoneCalls()).toEqual(['skip']);
    expect((await fakePlayer.getPlaybackState()).state).toBe(State.Playing);
  });
});

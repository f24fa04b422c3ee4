// The queue and event rules every AudioPlayer keeps. Jest runs them on the fake, Playwright on the
// web player in Chromium (e2e/audio-contract.test.ts); both compare `run`'s result with `expected`.
import { Event, State } from '../../src/platform/audio/types';
import type { AudioPlayer } from '../../src/platform/audio/types';
import type { Track } from '../../src/playback/track';

/**
 * What a case needs besides the player, supplied by whoever runs the contract. The cases go
 * through this type for entries, endings and sound, so they hold no knowledge of how a given
 * player is driven.
 */
export type ContractEnv = {
  /** A fresh player for one case. */
  create(): AudioPlayer;
  /** A short on-demand entry that really plays and ends. */
  file(id: Track['id']): Track;
  /** A live HLS entry. */
  live(id: Track['id']): Track;
  /** An entry whose address cannot be played. */
  broken(id: Track['id']): Track;
  /** A live HLS entry whose playlist cannot be loaded. */
  brokenLive(id: Track['id']): Track;
  /** Lets the current entry reach its end. */
  finishCurrent(player: AudioPlayer): Promise<void>;
  /** Waits until the current entry's source has loaded (or failed to). */
  settle(player: AudioPlayer): Promise<void>;
  /** Whether sound is coming out, whatever state the player reports. */
  sounding(player: AudioPlayer): Promise<boolean>;
};

/**
 * `run` gathers plain data and leaves the comparing to the runner, so a case contains no
 * assertions of its own.
 */
export type ContractCase = {
  name: string;
  run(player: AudioPlayer, env: ContractEnv): Promise<unknown>;
  expected: unknown;
};

/** Waits (polling) until `check` holds; the outcome is part of the result, so a timeout fails the case. */
export async function until(check: () => Promise<boolean>, timeoutMs = 8000): Promise<boolean> {
  // The check comes before the deadline, so it runs at least once even with a timeout of 0. After
  // that it is repeated with pauses of 20 ms. A check that rejects ends the wait with that
  // rejection.
  const end = Date.now() + timeoutMs;
  for (;;) {
    if (await check()) return true;
    if (Date.now() > end) return false;
    await new Promise((r) => setTimeout(r, 20));
  }
}

/**
 * Returns a function to fit `until`; compound checks call it on the spot, hence the double
 * parentheses there.
 */
const stateIs = (player: AudioPlayer, state: State) => async () => (await player.getPlaybackState()).state === state;

/** The states the player announces from now on. */
function states(player: AudioPlayer): State[] {
  // The returned array keeps filling after the return, so a case can hold on to it and read it at
  // the end.
  const log: State[] = [];
  player.addEventListener(Event.PlaybackState, (e) => log.push(e.state));
  return log;
}

/** The events a case cares about, as short texts. */
function record(player: AudioPlayer): string[] {
  // Called after a case's preparation when the events of that preparation should stay out of the
  // log. A move from the first entry to the second reads "changed 1 b from 0". Missing values
  // become "-", which keeps "no entry" apart from position 0.
  const log: string[] = [];
  const show = (i: number | undefined) => (i === undefined ? '-' : String(i));
  player.addEventListener(Event.PlaybackActiveTrackChanged, (e) =>
    log.push(`changed ${show(e.index)} ${e.track ? String(e.track.id) : '-'} from ${show(e.lastIndex)}`),
  );
  player.addEventListener(Event.PlaybackQueueEnded, (e) => log.push(`queue ended ${show(e.track)}`));
  // Just the fact is logged, since the wording of an error may differ between players.
  player.addEventListener(Event.PlaybackError, () => log.push('error'));
  return log;
}

/**
 * The values are read one after another, not in one step, so a snapshot is dependable once the
 * player has come to rest in a state.
 */
async function where(player: AudioPlayer) {
  return {
    ids: (await player.getQueue()).map((t) => t.id),
    index: await player.getActiveTrackIndex(),
    active: (await player.getActiveTrack())?.id,
    state: (await player.getPlaybackState()).state,
  };
}

/**
 * Turns a rejection into a value, so a case can carry on after a refused call and report it. The
 * reason for the rejection is dropped.
 */
const outcome = (p: Promise<unknown>) => p.then(
  () => 'resolved',
  () => 'rejected',
);

export const contractCases: ContractCase[] = [
  {
    name: 'adding to an empty queue makes the first entry current without playing',
    // The recorder goes in before the add, because the event sent by that first add is part of the
    // rule.
    run: async (p, env) => {
      const log = record(p);
      const first = await p.add([env.file('a'), env.file('b')]);
      return { first, ...(await where(p)), log };
    },
    expected: { first: 0, ids: ['a', 'b'], index: 0, active: 'a', state: State.Ready, log: ['changed 0 a from -'] },
  },
  {
    name: 'adding appends at the end, answers the first new position and keeps the current entry',
    // The recorder starts after the first add, so the empty log says that appending to a filled
    // queue announces nothing. The answer 1 is the position of "b".
    run: async (p, env) => {
      await p.add(env.file('a'));
      const log = record(p);
      const first = await p.add([env.file('b'), env.file('c')]);
      return { first, ...(await where(p)), log };
    },
    expected: { first: 1, ids: ['a', 'b', 'c'], index: 0, active: 'a', state: State.Ready, log: [] },
  },
  {
    name: 'entries sharing an id are all kept',
    // Neither equal ids nor the number 7 beside the text '7' may be merged, and each id keeps its
    // type.
    run: async (p, env) => {
      await p.add([env.file(7), env.file(7), env.file('7')]);
      return (await p.getQueue()).map((t) => t.id);
    },
    expected: [7, 7, '7'],
  },
  {
    name: 'reset empties the queue and forgets the current entry',
    // Moving to position 1 first makes the old index visible in the event. After the reset it has
    // neither a new index nor a track, hence "changed - - from 1".
    run: async (p, env) => {
      await p.add([env.file('a'), env.file('b')]);
      await p.skip(1);
      const log = record(p);
      await p.reset();
      return { ...(await where(p)), log };
    },
    expected: { ids: [], index: undefined, active: undefined, state: State.None, log: ['changed - - from 1'] },
  },
  {
    name: 'skip outside the queue rejects and changes nothing',
    // With two entries, 2 is the first position past the end. The fraction stands for positions
    // that lie within the range but are not whole.
    run: async (p, env) => {
      await p.add([env.file('a'), env.file('b')]);
      const log = record(p);
      const outcomes = [await outcome(p.skip(2)), await outcome(p.skip(-1)), await outcome(p.skip(0.5))];
      return { outcomes, ...(await where(p)), log };
    },
    expected: { outcomes: ['rejected', 'rejected', 'rejected'], ids: ['a', 'b'], index: 0, active: 'a', state: State.Ready, log: [] },
  },
  {
    name: 'skip makes the entry current and announces its position',
    run: async (p, env) => {
      await p.add([env.file('a'), env.file('b'), env.file('c')]);
      const log = record(p);
      await p.skip(2);
      // The second skip goes to the entry that is already current. The log holds one line, so it
      // must not be announced again.
      await p.skip(2);
      return { ...(await where(p)), log };
    },
    expected: { ids: ['a', 'b', 'c'], index: 2, active: 'c', state: State.Ready, log: ['changed 2 c from 0'] },
  },
  {
    name: 'next and previous move by one and reject past either end',
    run: async (p, env) => {
      await p.add([env.file('a'), env.file('b')]);
      const log = record(p);
      // Starting at 0, previous has nowhere to go, next moves to 1, another next is refused and
      // previous returns to 0. The refused calls leave no line in the log.
      const outcomes = [
        await outcome(p.skipToPrevious()),
        await outcome(p.skipToNext()),
        await outcome(p.skipToNext()),
        await outcome(p.skipToPrevious()),
      ];
      return { outcomes, index: await p.getActiveTrackIndex(), log };
    },
    expected: {
      outcomes: ['rejected', 'resolved', 'rejected', 'resolved'],
      index: 0,
      log: ['changed 1 b from 0', 'changed 0 a from 1'],
    },
  },
  {
    name: 'an empty queue has no current entry and nothing to skip to',
    // On an empty queue the skips are refused, but play resolves quietly. The awaits run in the
    // order written, so index and state are read before any of those calls.
    run: async (p) => ({
      index: await p.getActiveTrackIndex(),
      active: await p.getActiveTrack(),
      state: (await p.getPlaybackState()).state,
      next: await outcome(p.skipToNext()),
      previous: await outcome(p.skipToPrevious()),
      play: await outcome(p.play()),
    }),
    expected: { index: undefined, active: undefined, state: State.None, next: 'rejected', previous: 'rejected', play: 'resolved' },
  },
  {
    name: 'getTrack reads by position and gives nothing outside the queue',
    run: async (p, env) => {
      await p.add([env.file('a'), env.file('b')]);
      // Reading outside the queue resolves to undefined, where a skip to the same positions would
      // reject.
      return [(await p.getTrack(1))?.id, await p.getTrack(2), await p.getTrack(-1)];
    },
    expected: ['b', undefined, undefined],
  },
  {
    name: 'updateMetadataForTrack changes only the given fields of that entry',
    run: async (p, env) => {
      await p.add([{ ...env.file('a'), title: 'A', artist: 'Sonavel' }, { ...env.file('b'), title: 'B', artist: 'Sonavel' }]);
      // A field given as undefined counts as not given, so the artist stays "Sonavel". The entry
      // changed is not the current one, and "a" must keep its title.
      await p.updateMetadataForTrack(1, { title: 'Poranek z Amberrą', artist: undefined });
      const outside = await outcome(p.updateMetadataForTrack(5, { title: 'x' }));
      const [a, b] = await p.getQueue();
      return { a: [a?.title, a?.artist], b: [b?.id, b?.title, b?.artist], outside };
    },
    expected: { a: ['A', 'Sonavel'], b: ['b', 'Poranek z Amberrą', 'Sonavel'], outside: 'rejected' },
  },
  {
    name: 'entries read back are copies: changing them does not change the queue',
    // Covers both ways in: changing the object handed over after the add, and changing the object
    // read back. The expected title is undefined, so `env.file` must supply entries without a
    // title.
    run: async (p, env) => {
      const given = env.file('a');
      await p.add(given);
      given.title = 'changed by the caller';
      const read = await p.getTrack(0);
      if (read) read.title = 'changed by a reader';
      return (await p.getTrack(0))?.title;
    },
    expected: undefined,
  },
  {
    name: 'play starts the current entry and pause holds it',
    run: async (p, env) => {
      await p.add(env.file('a'));
      await p.play();
      // That play has resolved is not taken as proof of playing; the state is polled instead.
      const played = await until(stateIs(p, State.Playing));
      await p.pause();
      return { played, ...(await where(p)) };
    },
    expected: { played: true, ids: ['a'], index: 0, active: 'a', state: State.Paused },
  },
  {
    name: 'the end of an entry advances to the next one and plays it',
    run: async (p, env) => {
      await p.add([env.file('a'), env.file('b')]);
      await p.play();
      await until(stateIs(p, State.Playing));
      const log = record(p);
      await env.finishCurrent(p);
      // Position and state alone could be right while nothing is heard, so sound is part of the
      // condition.
      const next = await until(
        async () => (await p.getActiveTrackIndex()) === 1 && (await stateIs(p, State.Playing)()) && (await env.sounding(p)),
      );
      return { next, log };
    },
    expected: { next: true, log: ['changed 1 b from 0'] },
  },
  {
    name: 'the end of the last entry ends the queue and keeps it',
    // The entry stays current at position 0, so no change is announced. The one event carries the
    // position of the entry that ended.
    run: async (p, env) => {
      await p.add(env.file('a'));
      await p.play();
      await until(stateIs(p, State.Playing));
      const log = record(p);
      await env.finishCurrent(p);
      const ended = await until(stateIs(p, State.Ended));
      return { ended, index: await p.getActiveTrackIndex(), log };
    },
    expected: { ended: true, index: 0, log: ['queue ended 0'] },
  },
  {
    name: 'a skip while playing plays the new entry',
    run: async (p, env) => {
      await p.add([env.file('a'), env.file('b')]);
      await p.play();
      await until(stateIs(p, State.Playing));
      // There is no second call to play: the new entry has to start because the player was already
      // playing.
      await p.skip(1);
      const playing = await until(stateIs(p, State.Playing));
      return { playing, index: await p.getActiveTrackIndex() };
    },
    expected: { playing: true, index: 1 },
  },
  {
    name: 'a skip while paused leaves the new entry paused',
    run: async (p, env) => {
      await p.add([env.file('a'), env.file('b')]);
      await p.play();
      await until(stateIs(p, State.Playing));
      await p.pause();
      await p.skip(1);
      // Read straight after the skip without polling, so Paused must already be the reported state
      // by then.
      return where(p);
    },
    expected: { ids: ['a', 'b'], index: 1, active: 'b', state: State.Paused },
  },
  {
    name: 'adding while playing keeps it playing',
    run: async (p, env) => {
      await p.add(env.file('a'));
      await p.play();
      const played = await until(stateIs(p, State.Playing));
      // Listens from the moment of playing. Even a brief visit to another state during the add
      // would leave a trace in `seen`.
      const seen = states(p);
      await p.add([env.file('b')]);
      return { played, seen, ...(await where(p)), sounding: await env.sounding(p) };
    },
    expected: { played: true, seen: [], ids: ['a', 'b'], index: 0, active: 'a', state: State.Playing, sounding: true },
  },
  {
    name: 'a load paused before it finished stays paused, and play then starts it',
    // Pause follows play without waiting for the Playing state, so it can arrive while the source
    // is still loading. The result is read once loading has settled, because a player that forgot
    // the pause would start by itself at that point.
    run: async (p, env) => {
      await p.add(env.file('a'));
      await p.play();
      await p.pause();
      await env.settle(p);
      const held = { state: (await p.getPlaybackState()).state, sounding: await env.sounding(p) };
      await p.play();
      const played = await until(async () => (await stateIs(p, State.Playing)()) && (await env.sounding(p)));
      return { held, played };
    },
    expected: { held: { state: State.Paused, sounding: false }, played: true },
  },
  {
    name: 'a skip to the current entry keeps its position and keeps playing',
    run: async (p, env) => {
      await p.add([env.file('a'), env.file('b')]);
      await p.play();
      await until(stateIs(p, State.Playing));
      // A restart would put the position back near 0, so a reading of at least 1 shows that the
      // entry went on from where it was. The file supplied must therefore last longer than a
      // second.
      await p.seekTo(1);
      const log = record(p);
      await p.skip(0);
      const { position } = await p.getProgress();
      return { kept: position >= 1, state: (await p.getPlaybackState()).state, index: await p.getActiveTrackIndex(), log };
    },
    expected: { kept: true, state: State.Playing, index: 0, log: [] },
  },
  {
    name: 'stop keeps the entry current, and play starts it again',
    // Unlike a reset, stop leaves the queue and the position as they were, so play needs no new
    // add or skip.
    run: async (p, env) => {
      await p.add(env.file('a'));
      await p.play();
      await until(stateIs(p, State.Playing));
      await p.stop();
      const stopped = await where(p);
      await p.play();
      const again = await until(stateIs(p, State.Playing));
      return { stopped, again };
    },
    expected: { stopped: { ids: ['a'], index: 0, active: 'a', state: State.Stopped }, again: true },
  },
  ...(['broken', 'brokenLive'] as const).map((kind) => ({
    name: `${kind === 'broken' ? 'a file' : 'a live entry'} that cannot play reports the error state and event and stays silent; play itself resolves`,
    // Runs once for a file and once for a live entry; `as const` on the list keeps `kind` usable
    // as a key of the environment. The failure is reported through state and event while play
    // resolves, so callers cannot rely on a rejection. The log must hold exactly one error.
    run: async (p: AudioPlayer, env: ContractEnv) => {
      await p.add(env[kind]('x'));
      const log = record(p);
      const play = await outcome(p.play());
      // Waits up to 20 seconds instead of the usual 8 for the failure to be reported.
      const failed = await until(stateIs(p, State.Error), 20000);
      const { error } = await p.getPlaybackState();
      return { play, failed, log, hasError: typeof error?.message === 'string', sounding: await env.sounding(p) };
    },
    expected: { play: 'resolved', failed: true, log: ['error'], hasError: true, sounding: false },
  })),
  ...[
    { kind: 'javascript:', url: 'javascript:alert(1)' },
    { kind: 'data:', url: 'data:audio/mpeg;base64,AA' },
    { kind: 'file:', url: 'file:///tmp/a.mp3' },
    { kind: 'a relative path', url: '/a.mp3' },
  ].map(({ kind, url }) => ({
    name: `an entry whose address is ${kind} fails like one that cannot play`,
    run: async (p: AudioPlayer, env: ContractEnv) => {
      // The address is spread in last and replaces that of an otherwise playable file, so it is
      // the one thing that can cause the failure.
      await p.add({ ...env.file('x'), url });
      const log = record(p);
      const play = await outcome(p.play());
      const failed = await until(stateIs(p, State.Error));
      return { play, failed, log, sounding: await env.sounding(p) };
    },
    expected: { play: 'resolved', failed: true, log: ['error'], sounding: false },
  })),
  {
    name: 'a live entry plays and reports no duration',
    run: async (p, env) => {
      await p.add(env.live('Amberra'));
      await p.play();
      const playing = await until(stateIs(p, State.Playing), 20000);
      // A live entry has no end, and the contract expresses that as the number 0, not as undefined
      // or Infinity.
      const { duration } = await p.getProgress();
      return { playing, duration };
    },
    expected: { playing: true, duration: 0 },
  },
];

/*
 * Checks when work handed to `afterFileStart` runs, using a real `WebAudioPlayer` on a stub
 * element. Two things are driven by hand: queued tasks, which run only on `runTasks`, and element
 * events, which the test dispatches. A handed-over piece of work therefore first needs `runTasks`
 * to reach the player, and then a start signal or the time limit if a file is starting.
 */
import { WebAudioPlayer } from './web';

/** Just enough of a media element for a load: it never loads anything by itself. */
class StillElement extends EventTarget {
  preload = '';
  src = '';
  readyState = 0;
  currentTime = 0;
  duration = NaN;
  paused = true;
  ended = false;
  /**
   * Stays null so that a dispatched `error` only releases held work; the player's own error
   * listener calls `fail` only when this is set.
   */
  error = null;
  /**
   * True keeps `element()` from appending this stub, which is no DOM node, to the document body.
   */
  isConnected = true;
  buffered = { length: 0, start: () => 0, end: () => 0 };
  setAttribute() {}
  removeAttribute() {}
  remove() {}
  pause() {}
  load() {}
  play() {
    return Promise.resolve();
  }
}

function setUp() {
  const el = new StillElement();
  const tasks: (() => void)[] = [];
  const player = new WebAudioPlayer({
    createMediaElement: () => el as unknown as HTMLAudioElement,
    mediaSession: () => undefined,
    connectivity: () => new EventTarget(),
    // The stream library never arrives: a stream's load stays before its first step.
    loadHls: () => new Promise(() => {}),
    nextTask: (task) => tasks.push(task),
  });
  // `splice(0)` empties the list before running it, so a task queued by a running one waits for
  // the next call.
  const runTasks = () => tasks.splice(0).forEach((t) => t());
  return { el, player, runTasks };
}

const FILE = { id: 'episode', url: 'https://media.example/episode.mp3' };
const LIVE = { id: 'live', url: 'https://media.example/live.m3u8', type: 'hls' as const, isStream: true };

describe('work held until the file a press gave the element starts', () => {
  afterEach(() => jest.useRealTimers());

  it.each(['playing', 'error'])('waits for the press to set the file, then for %s, and keeps its order', async (signal) => {
    const { el, player, runTasks } = setUp();
    await player.setupPlayer({});
    const ran: string[] = [];
    // Handed over before the press reaches the step that sets the file.
    player.afterFileStart(() => ran.push('first'));
    await player.add(FILE);
    await player.play();
    player.afterFileStart(() => ran.push('second'));
    expect(el.src).toBe(FILE.url);
    // Both tasks look for a starting file only now, after `play` has set it, so even 'first' joins
    // the waiting list.
    runTasks();
    // `loadstart` shows only that loading began, so it must release nothing.
    el.dispatchEvent(new Event('loadstart'));
    expect(ran).toEqual([]);
    el.dispatchEvent(new Event(signal));
    expect(ran).toEqual(['first', 'second']);
    // Once the file has started, work waits for nothing but the next task.
    player.afterFileStart(() => ran.push('third'));
    runTasks();
    expect(ran).toEqual(['first', 'second', 'third']);
  });

  it('runs on the next task when nothing is being loaded, or a stream is', async () => {
    const { player, runTasks } = setUp();
    await player.setupPlayer({});
    const ran: string[] = [];
    player.afterFileStart(() => ran.push('idle'));
    runTasks();
    await player.add(LIVE);
    // Only entries loaded as plain files hold work; this load is stuck waiting for hls.js, so the
    // next task runs it.
    void player.play();
    player.afterFileStart(() => ran.push('stream'));
    runTasks();
    expect(ran).toEqual(['idle', 'stream']);
    player.destroy();
  });

  it('lets go after a short wait when the element never signals, and a failing piece of work stops no other', async () => {
    // Must come before `play`, which starts the hold timer.
    jest.useFakeTimers();
    const { player, runTasks } = setUp();
    await player.setupPlayer({});
    const ran: string[] = [];
    await player.add(FILE);
    await player.play();
    player.afterFileStart(() => {
      throw new Error('broken handler');
    });
    player.afterFileStart(() => ran.push('after'));
    runTasks();
    // The hold lasts 100 ms from `play`: at 99 nothing has run, and one more millisecond releases
    // both pieces in order, the first one's error being caught and logged.
    jest.advanceTimersByTime(99);
    expect(ran).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(ran).toEqual(['after']);
    player.destroy();
  });
});

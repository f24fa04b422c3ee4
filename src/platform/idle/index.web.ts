import type { AfterPaint, WhenIdle } from './types';
export type { AfterPaint, WhenIdle } from './types';

let firstScreen = false;
const waitingForFirstScreen = new Set<() => void>();

/** Called once the app's first screen is committed: work held for it may start after the next frame. */
export function markFirstScreen(): void {
  if (firstScreen) return;
  firstScreen = true;
  const waiting = [...waitingForFirstScreen];
  waitingForFirstScreen.clear();
  waiting.forEach((start) => start());
}

function holdForFirstScreen(start: () => void) {
  if (firstScreen) start();
  else waitingForFirstScreen.add(start);
}

// The idle wait begins after the next frame, so the work never comes before the first paint.
const LATEST_MS = 2000;

export const whenIdle: WhenIdle = (task) => {
  let cancel = () => window.cancelAnimationFrame(frame);
  const frame = window.requestAnimationFrame(() => {
    if (typeof window.requestIdleCallback === 'function') {
      const id = window.requestIdleCallback(task, { timeout: LATEST_MS });
      cancel = () => window.cancelIdleCallback(id);
    } else {
      // Safari has no idle callback: a short timer stands in.
      const id = window.setTimeout(task, 300);
      cancel = () => window.clearTimeout(id);
    }
  });
  return () => cancel();
};

// A timer queued from the frame callback runs once that frame has been painted. Until the first
// screen is committed the frame would be an empty page, so the wait starts only after that.
export const afterPaint: AfterPaint = (task) => {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let frame: number | undefined;
  const start = () => {
    frame = window.requestAnimationFrame(() => {
      timer = setTimeout(task, 0);
    });
  };
  holdForFirstScreen(start);
  return () => {
    waitingForFirstScreen.delete(start);
    if (frame !== undefined) window.cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
};

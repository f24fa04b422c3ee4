import type { AfterPaint, WhenIdle } from './types';
export type { AfterPaint, WhenIdle } from './types';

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

// A timer queued from the frame callback runs once that frame has been painted.
export const afterPaint: AfterPaint = (task) => {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = window.requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    window.cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
};

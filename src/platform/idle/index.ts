import { InteractionManager } from 'react-native';
import type { AfterPaint, WhenIdle } from './types';
export type { AfterPaint, WhenIdle } from './types';

export const whenIdle: WhenIdle = (task) => {
  const handle = InteractionManager.runAfterInteractions(task);
  return () => handle.cancel();
};

// Only the browser holds work for the first screen; here a timer after the current task is enough.
export function markFirstScreen(): void {}

export const afterPaint: AfterPaint = (task) => {
  const id = setTimeout(task, 0);
  return () => clearTimeout(id);
};

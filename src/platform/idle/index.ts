import { InteractionManager } from 'react-native';
import type { AfterPaint, WhenIdle } from './types';
export type { AfterPaint, WhenIdle } from './types';

export const whenIdle: WhenIdle = (task) => {
  const handle = InteractionManager.runAfterInteractions(task);
  return () => handle.cancel();
};

export const afterPaint: AfterPaint = (task) => {
  const id = setTimeout(task, 0);
  return () => clearTimeout(id);
};

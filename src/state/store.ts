// Plain Redux: the store is five small reducers, so the toolkit's helpers (and immer) would only add weight.
import { combineReducers, legacy_createStore as createStore } from 'redux';
import type { ScheduleItem } from '../services/types';

/** Station id → the programme on air there. */
export type ProgrammeMap = Record<number, ScheduleItem>;

export type AppAction =
  | { type: 'FORCE_RELOAD' }
  | { type: 'ADD_LOCAL_NOTIFICATION'; payload: string }
  | { type: 'REMOVE_LOCAL_NOTIFICATION' }
  | { type: 'SET_ANTENA'; payload: number }
  | { type: 'UPDATE_CURRENT_PROGRAMS'; payload: ProgrammeMap | null | undefined };

type AnyAction = { type: string; payload?: unknown };

function forceReload(state = false, action: AnyAction): boolean {
  return action.type === 'FORCE_RELOAD' ? !state : state;
}

function localNotification(state: string | null = null, action: AnyAction): string | null {
  switch (action.type) {
    case 'ADD_LOCAL_NOTIFICATION':
      return action.payload as string;
    case 'REMOVE_LOCAL_NOTIFICATION':
      return null;
    default:
      return state;
  }
}

// Counts notices, so a text given again while it shows still restarts the banner's 3 s.
function localNotificationCount(state = 0, action: AnyAction): number {
  return action.type === 'ADD_LOCAL_NOTIFICATION' ? state + 1 : state;
}

function currentAntena(state = 1, action: AnyAction): number {
  return action.type === 'SET_ANTENA' ? (action.payload as number) : state;
}

function currentPrograms(state: ProgrammeMap | null = null, action: AnyAction): ProgrammeMap | null {
  if (action.type !== 'UPDATE_CURRENT_PROGRAMS') return state;
  const payload = action.payload as ProgrammeMap | null | undefined;
  return payload ? { ...payload } : null;
}

export const rootReducer = combineReducers({
  forceReload,
  localNotification,
  currentAntena,
  currentPrograms,
  localNotificationCount,
});

export type AppState = ReturnType<typeof rootReducer>;

export function createAppStore() {
  return createStore(rootReducer);
}

/** The single process-wide store; code outside components uses it directly. */
export const store = createAppStore();

export type AppStore = typeof store;

export function dispatch(action: AppAction): void {
  store.dispatch(action);
}

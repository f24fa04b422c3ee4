/*
 * Checks the reducers through a real Redux store: the starting state, the reload flag, the notice
 * text, the programme map and unknown actions. Tests build their own store with createAppStore, so
 * no state passes between them and exact values such as true or false can be expected.
 */
import { createAppStore } from './store';
import type { ScheduleItem } from '../services/types';

const programme = (Id: number): ScheduleItem => ({
  Id,
  AntenaId: 1,
  Title: 'Poranek',
  Description: '',
  Photo: '',
  StartHour: { _seconds: 0 },
  StopHour: { _seconds: 60 },
});

describe('app store', () => {
  it('starts with station 1, no programmes, no notice', () => {
    // Compares the whole state, so a slice added to or removed from rootReducer has to be
    // reflected here.
    expect(createAppStore().getState()).toEqual({
      forceReload: false,
      localNotification: null,
      localNotificationCount: 0,
      currentAntena: 1,
      currentPrograms: null,
    });
  });

  it('flips the reload signal on every FORCE_RELOAD', () => {
    const store = createAppStore();
    store.dispatch({ type: 'FORCE_RELOAD' });
    expect(store.getState().forceReload).toBe(true);
    store.dispatch({ type: 'FORCE_RELOAD' });
    // Two signals end on the starting value, so a listener must react to the change and not to
    // true.
    expect(store.getState().forceReload).toBe(false);
  });

  it('replaces and clears the notice text', () => {
    const store = createAppStore();
    store.dispatch({ type: 'ADD_LOCAL_NOTIFICATION', payload: 'Dodano przypomnienie' });
    // There is one notice slot and no queue: the second text overwrites the first.
    store.dispatch({ type: 'ADD_LOCAL_NOTIFICATION', payload: 'Usunięto przypomnienie' });
    expect(store.getState().localNotification).toBe('Usunięto przypomnienie');
    store.dispatch({ type: 'REMOVE_LOCAL_NOTIFICATION' });
    expect(store.getState().localNotification).toBeNull();
  });

  it('keeps a shallow copy of the programme map and stores an empty payload as none', () => {
    const store = createAppStore();
    const map = { 1: programme(5) };
    store.dispatch({ type: 'UPDATE_CURRENT_PROGRAMS', payload: map });
    const kept = store.getState().currentPrograms;
    expect(kept).toEqual(map);
    expect(kept).not.toBe(map);
    // Only the outer map is copied; the programme objects are shared with the caller, so changing
    // one in place would change the state too.
    expect(kept?.[1]).toBe(map[1]);
    store.dispatch({ type: 'UPDATE_CURRENT_PROGRAMS', payload: null });
    expect(store.getState().currentPrograms).toBeNull();
  });

  it('ignores actions of any other type', () => {
    const store = createAppStore();
    // Moves the state off its defaults first, so a reducer that fell back to them would be
    // noticed.
    store.dispatch({ type: 'SET_ANTENA', payload: 4 });
    const before = store.getState();
    store.dispatch({ type: 'SOMETHING_ELSE', payload: 9 });
    // combineReducers returns the same state object when no slice changed, so identity proves that
    // no reducer reacted.
    expect(store.getState()).toBe(before);
  });
});

/*
 * Reduces programme actions to a map with the latest programme of each station, keyed by AntenaId.
 * One action replaces the whole state, the other a single station's entry, and unknown types leave
 * the state as it is.
 */
import type { ProgrammeMap } from '../../state/store';
import type { ScheduleItem, Status } from '../types';

/** A programme subscription's state; no status before the subscription starts. */
export type ProgrammeState = { status?: Status; response?: ProgrammeMap | null };

export type ProgrammeAction =
  | { type: 'setProgram'; payload: { status: Status; response: ScheduleItem } }
  | { type: 'initEmptyProgram'; payload: ProgrammeState };

export function controllWebsockets(state: ProgrammeState, action: ProgrammeAction | { type: string }): ProgrammeState {
  if (action.type === 'initEmptyProgram') {
    return (action as Extract<ProgrammeAction, { type: 'initEmptyProgram' }>).payload;
  }
  if (action.type !== 'setProgram') return state;
  const { status, response: record } = (action as Extract<ProgrammeAction, { type: 'setProgram' }>).payload;
  const held = state.response?.[record.AntenaId];
  // Returning the very same object lets subscribers skip a repeated programme.
  if (held !== undefined && held.Id === record.Id && state.status === status) return state;
  // Copies the map instead of writing into it, so holders of the earlier state see no change; a
  // null or absent map starts out empty.
  return { status, response: { ...(state.response ?? {}), [record.AntenaId]: record } };
}

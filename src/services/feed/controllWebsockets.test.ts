/*
 * Checks the programme reducer as a pure function on hand-built states and actions. The table
 * separates payloads that give back the same state object from those that need a new one, and the
 * tests after it cover neighbouring stations and the other actions. Identity is checked with
 * `toBe`, because returning the same reference is how the reducer says that nothing changed.
 */
import { status, type ScheduleItem } from '../types';
import { controllWebsockets, type ProgrammeState } from './controllWebsockets';

const programme = (AntenaId: number, Id: number | string, Title = `P${Id}`): ScheduleItem => ({
  AntenaId,
  Id,
  Title,
  Description: '',
  Photo: '',
  StartHour: { _seconds: 1650000000 },
  StopHour: { _seconds: 1650003600 },
});

const onAir = programme(3, 10);
/**
 * Shared by several tests, so it has to stay unmodified; station 3 holds Id 10 and station 5 holds
 * Id 20.
 */
const held: ProgrammeState = { status: status.RESOLVE, response: { 3: onAir, 5: programme(5, 20) } };

describe('controllWebsockets', () => {
  it.each([
    {
      name: 'same station, same Id, same status: the very same state',
      state: held,
      payload: { status: status.RESOLVE, response: programme(3, 10, 'retitled') },
      same: true,
    },
    {
      name: 'same Id but the status differs: a new state',
      state: { status: status.PENDING, response: held.response },
      payload: { status: status.RESOLVE, response: programme(3, 10) },
      same: false,
    },
    {
      name: 'same Id on another station: a new state',
      state: held,
      payload: { status: status.RESOLVE, response: programme(4, 10) },
      same: false,
    },
    {
      name: 'numeric and text Ids differ',
      state: held,
      payload: { status: status.RESOLVE, response: programme(3, '10') },
      same: false,
    },
    {
      name: 'no map yet',
      state: { status: status.PENDING, response: null },
      payload: { status: status.RESOLVE, response: programme(3, 10) },
      same: false,
    },
  ])('$name', ({ state, payload, same }) => {
    const next = controllWebsockets(state, { type: 'setProgram', payload });
    // In the matching row the payload is titled 'retitled', yet the old state comes back: only
    // station, Id and status are compared.
    if (same) {
      expect(next).toBe(state);
    } else {
      expect(next).not.toBe(state);
      expect(next.status).toBe(payload.status);
      // The record is stored by reference under its own AntenaId, so `toBe` holds here too.
      expect(next.response?.[payload.response.AntenaId]).toBe(payload.response);
    }
  });

  it('replaces only the station of the new programme and leaves the old map untouched', () => {
    const next = programme(3, 11);
    const state = controllWebsockets(held, { type: 'setProgram', payload: { status: status.RESOLVE, response: next } });
    // Station 3 moves from Id 10 to Id 11 while station 5 is carried over.
    expect(state.response).toEqual({ 3: next, 5: held.response?.[5] });
    expect(held.response?.[3]).toBe(onAir);
  });

  it('takes a whole state on initEmptyProgram and ignores unknown actions', () => {
    const init = { status: status.PENDING, response: null };
    expect(controllWebsockets(held, { type: 'initEmptyProgram', payload: init })).toBe(init);
    expect(controllWebsockets(held, { type: 'somethingElse' })).toBe(held);
  });
});

/*
 * Checks how the play glyph is chosen from the receiver's and the phone's states, and how the
 * programme on air is laid over a live entry. Both functions take plain values, so tables of
 * inputs are enough. Stations come from the real streams table, so the station numbers used here
 * must exist in it.
 */
import { State } from '../platform/audio/types';
import type { ScheduleItem } from '../services/types';
import { playStateGlyph, withProgramme, type CastPlayerState } from './miniPlayerModel';
import type { Track } from './track';
import type { ProgrammeMap } from '../state/store';

describe('playStateGlyph', () => {
  // Each row with a receiver state pairs it with a phone state that alone would give a different
  // glyph, so letting the phone win would fail.
  it.each<{ cast: CastPlayerState | null; phone: State | undefined; glyph: string }>([
    { cast: 'PAUSED', phone: State.Playing, glyph: 'play' },
    { cast: 'IDLE', phone: State.Playing, glyph: 'play' },
    { cast: 'PLAYING', phone: State.Stopped, glyph: 'pause' },
    { cast: 'BUFFERING', phone: State.Stopped, glyph: 'buffering' },
    { cast: 'LOADING', phone: State.Paused, glyph: 'buffering' },
    { cast: null, phone: State.Paused, glyph: 'play' },
    { cast: null, phone: State.None, glyph: 'play' },
    { cast: null, phone: State.Ready, glyph: 'play' },
    { cast: null, phone: undefined, glyph: 'play' },
    { cast: null, phone: State.Playing, glyph: 'pause' },
    { cast: null, phone: State.Buffering, glyph: 'buffering' },
    { cast: null, phone: State.Stopped, glyph: 'play' },
    { cast: null, phone: State.Loading, glyph: 'buffering' },
    { cast: null, phone: State.Ended, glyph: 'play' },
    { cast: null, phone: State.Error, glyph: 'play' },
  ])('receiver $cast, phone $phone → $glyph', ({ cast, phone, glyph }) => {
    expect(playStateGlyph(cast, phone)).toBe(glyph);
  });
});

describe('withProgramme', () => {
  const programme: ScheduleItem = {
    Id: 7,
    AntenaId: 3,
    Title: 'Muzyczna kawiarnia',
    Description: '',
    Photo: '',
    StartHour: { _seconds: 1_700_000_000 },
    StopHour: { _seconds: 1_700_003_600 },
  };
  // The numeric id is what matches station 3; withProgramme does not look at isStream.
  const live: Track = { id: 3, url: 'x', title: 'Cintaro', artist: 'Cintaro', isStream: true };

  it('puts the programme on air over the live entry of the selected station', () => {
    // Only title, from and to may differ from the entry. Seconds become milliseconds:
    // 1_700_000_000 × 1000 = 1_700_000_000_000.
    expect(withProgramme(live, 3, { 3: programme })).toEqual({
      ...live,
      title: 'Muzyczna kawiarnia',
      from: 1_700_000_000_000,
      to: 1_700_003_600_000,
    });
  });

  // The expected answer is undefined, not a copy of the entry. With station 4 selected a programme
  // exists for it too, so only the id comparison can refuse entry 3. The text '3' fails because
  // that comparison is strict.
  it.each<{ name: string; entry: Track; antena: number; programs: ProgrammeMap | null }>([
    { name: 'the start entry keyed by station name', entry: { ...live, id: 'Cintaro' }, antena: 3, programs: { 3: programme } },
    { name: 'another station selected', entry: live, antena: 4, programs: { 3: programme, 4: programme } },
    { name: 'no programme for the station', entry: live, antena: 3, programs: { 4: programme } },
    { name: 'no programme map yet', entry: live, antena: 3, programs: null },
    { name: 'an id that is a text "3"', entry: { ...live, id: '3' }, antena: 3, programs: { 3: programme } },
  ])('leaves the entry alone for $name', ({ entry, antena, programs }) => {
    expect(withProgramme(entry, antena, programs)).toBeUndefined();
  });
});

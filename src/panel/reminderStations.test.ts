/*
 * Checks the lookup from station id to label and colour, including ids that must fall back to the
 * shared unknown entry.
 */
import { reminderStation, UNKNOWN_REMINDER_STATION } from './reminderStations';

describe('reminderStation', () => {
  it.each([
    { antenaId: 1, label: 'Amberra', colour: '#f68e1e' },
    { antenaId: 8, label: 'Faroska', colour: '#3b3b3b' },
    { antenaId: 9, label: 'Hopsilla', colour: '#573faa' },
    { antenaId: 11, label: 'Ivantor', colour: '#F3463F' },
  ])('labels the schedule service\'s station $antenaId "$label"', ({ antenaId, label, colour }) => {
    expect(reminderStation(antenaId)).toEqual({ label, colour });
  });

  // The string '9' fails despite station 9, since only numbers are looked up; 'constructor' would
  // otherwise find an inherited property.
  it.each([{ antenaId: 12 }, { antenaId: 0 }, { antenaId: '9' }, { antenaId: undefined }, { antenaId: 'constructor' }])(
    'gives $antenaId no label and the neutral colour',
    ({ antenaId }) => {
      expect(reminderStation(antenaId)).toBe(UNKNOWN_REMINDER_STATION);
    },
  );
});

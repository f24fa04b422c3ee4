export type ReminderStation = { label: string; colour: string };

/** Label and colour of a reminder's station, keyed by the schedule service's `AntenaId`. */
export const ReminderStations: Readonly<Record<number, ReminderStation>> = {
  1: { label: 'Amberra', colour: '#f68e1e' },
  2: { label: 'Brevalo', colour: '#009e61' },
  3: { label: 'Cintaro', colour: '#d80372' },
  4: { label: 'Dulvesa', colour: '#fff402' },
  5: { label: 'Jastrell', colour: '#db2e2e' },
  6: { label: 'Evarin', colour: '#e11838' },
  7: { label: 'External', colour: '#3b3b3b' },
  8: { label: 'Faroska', colour: '#3b3b3b' },
  9: { label: 'Hopsilla', colour: '#573faa' },
  10: { label: 'Gellaro', colour: '#BCBCBC' },
  11: { label: 'Ivantor', colour: '#F3463F' },
};

/** A station outside the table (or a mangled stored id) gets no label and a neutral grey. */
export const UNKNOWN_REMINDER_STATION: ReminderStation = { label: '', colour: '#8a8594' };

export function reminderStation(antenaId: unknown): ReminderStation {
  return (typeof antenaId === 'number' ? ReminderStations[antenaId] : undefined) ?? UNKNOWN_REMINDER_STATION;
}

/*
 * Runs the hook against a schedule requested before it mounts and records what each render
 * returns. The loaders are stubs that answer at once, so the tests steer timing only by whether
 * pending promises are flushed before the hook is rendered.
 */
import { act, renderHook } from '@testing-library/react-native';
import { status, type DailySchedule, type ScheduleItem } from '../services/types';
import { createScheduleAhead, type ScheduleLoader } from './scheduleAhead';
import { useScheduledProgramme } from './useScheduledProgramme';

/**
 * Taken from the real clock because the hook reads the real time itself; the offsets below are
 * seconds from this moment.
 */
const nowSeconds = Math.floor(Date.now() / 1000);
const item = (id: number, from: number, to: number): ScheduleItem => ({
  Id: id,
  AntenaId: 1,
  Title: `Audycja ${id}`,
  Description: '',
  Photo: '//img.example/a.png',
  StartHour: { _seconds: nowSeconds + from },
  StopHour: { _seconds: nowSeconds + to },
});
/**
 * Programme 1 ended half an hour ago and programme 2 is halfway through its hour, so 2 is the one
 * on air.
 */
const today: DailySchedule = { status: status.RESOLVE, programs: [item(1, -7200, -1800), item(2, -1800, 1800)] };
const answering =
  (schedule: DailySchedule): ScheduleLoader =>
  async (_station, _date, setter) => {
    setter(schedule);
  };

/** Every value the hook gave, render by render. */
function follow(stationId: number, load: ScheduleLoader, peek?: (id: number, d: Date) => DailySchedule | undefined) {
  // One entry per render, so the length also shows whether a redundant redraw took place.
  const seen: (ScheduleItem | null)[] = [];
  renderHook(() => {
    const p = useScheduledProgramme(stationId, true, load, peek);
    seen.push(p);
    return p;
  });
  return seen;
}

describe('the programme on air, from a schedule asked for at start', () => {
  it('is drawn by the first render once the answer is in, and the load that follows draws nothing more', async () => {
    const ahead = createScheduleAhead(answering({ status: status.REJECT, programs: [] }), undefined, answering(today));
    ahead.ask(1);
    // An empty async act lets pending promises settle, so the answer is in before the first
    // render.
    await act(async () => {});
    const seen = follow(1, ahead.loader, ahead.peek);
    await act(async () => {});
    // A single entry means the later load caused no redraw: it delivers the same programme object,
    // and the hook then keeps its previous state.
    expect(seen.map((p) => p?.Id ?? null)).toEqual([2]);
  });

  it.each([
    { name: 'not yet in', settle: false, station: 1, answer: today },
    { name: 'for another station', settle: true, station: 4, answer: today },
    { name: 'a failure', settle: true, station: 1, answer: { status: status.REJECT, programs: [] } as DailySchedule },
  ])('waits for the load when the answer is $name', async ({ settle, station, answer }) => {
    const later = answering(today);
    const ahead = createScheduleAhead(later, undefined, answering(answer));
    ahead.ask(1);
    if (settle) await act(async () => {});
    const seen = follow(station, ahead.loader, ahead.peek);
    await act(async () => {});
    expect(seen[0]).toBeNull();
    // A failure handed over is what that load sees; otherwise the programme comes with it.
    expect(seen.at(-1)?.Id ?? null).toBe(answer.status === status.REJECT && station === 1 ? null : 2);
  });
});

/*
 * Checks that a schedule requested early is given once to the first matching load, and that other
 * loads make their own request. A counting loader stands in for the network and writes the call's
 * number into the title, so the title received shows which request supplied it. The tests call
 * ask() without waiting and then load through ahead.loader, as a screen would while the early
 * request is still running.
 */
import { status, type DailySchedule } from '../services/types';
import { createScheduleAhead, type ScheduleLoader } from './scheduleAhead';

const answer = (title: string): DailySchedule => ({
  status: status.RESOLVE,
  programs: [{ Id: 1, AntenaId: 1, Title: title, Description: '', Photo: '', StartHour: { _seconds: 0 }, StopHour: { _seconds: 1 } }],
});

/** A loader that answers each call with a numbered schedule, or fails as told. */
function countingLoader(fail: (call: number) => boolean = () => false) {
  const calls: { stationId: number; date: unknown }[] = [];
  const load: ScheduleLoader = async (stationId, date, setter) => {
    calls.push({ stationId, date });
    setter({ programs: [], status: status.PENDING });
    await Promise.resolve();
    // The count is read after the await, so a call sees the total at that moment. If a second call
    // starts before the first one answers, both carry "call 2".
    setter(fail(calls.length) ? { programs: [], status: status.REJECT } : answer(`call ${calls.length}`));
  };
  return { load, calls };
}

/**
 * Returns the last schedule passed to the setter, so the PENDING one before it is ignored. The
 * result is undefined if the setter was not called at all.
 */
async function received(loader: ScheduleLoader, stationId: number, date: Date) {
  const seen: DailySchedule[] = [];
  await loader(stationId, date, (s) => seen.push(s));
  return seen.at(-1);
}

/**
 * A zero timeout runs after the promise callbacks already queued, which is enough for the fake
 * loader's answer to come through.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

// 23:30 Warsaw on 22 December, and 00:30 Warsaw the next day.
const lateEvening = new Date(Date.UTC(2026, 11, 22, 22, 30));
/**
 * Both moments fall on 22 December in UTC but on different days in Warsaw, so comparing UTC days
 * would wrongly match them.
 */
const afterMidnight = new Date(Date.UTC(2026, 11, 22, 23, 30));

describe('a schedule asked for ahead', () => {
  it('is handed to the first load of its station and day, and only to that one', async () => {
    const { load, calls } = countingLoader();
    const ahead = createScheduleAhead(load);
    ahead.ask(3, lateEvening);
    expect(await received(ahead.loader, 3, lateEvening)).toEqual(answer('call 1'));
    expect(calls).toHaveLength(1);
    // The early answer was given up on the first load, so the same station and day now cause a
    // second request.
    expect(await received(ahead.loader, 3, lateEvening)).toEqual(answer('call 2'));
  });

  it.each([
    ['another station', 4, lateEvening],
    ['the next Warsaw day', 3, afterMidnight],
  ])('is not used for %s', async (_, stationId, date) => {
    const { load, calls } = countingLoader();
    const ahead = createScheduleAhead(load);
    ahead.ask(3, lateEvening);
    expect(await received(ahead.loader, stationId, date)).toEqual(answer('call 2'));
    // The arguments of the second request show that the load asked for its own station and date,
    // not those asked for ahead.
    expect(calls[1]).toEqual({ stationId, date });
  });

  it('that failed is handed on as the failure, not asked for twice', async () => {
    const { load, calls } = countingLoader((call) => call === 1);
    const ahead = createScheduleAhead(load);
    ahead.ask(3, lateEvening);
    expect(await received(ahead.loader, 3, lateEvening)).toEqual({ programs: [], status: status.REJECT });
    // A failed answer is still a schedule, with status REJECT, so it is passed on as it is. A
    // count of 2 would mean the load had silently tried again.
    expect(calls).toHaveLength(1);
  });

  it('is not needed: a load with nothing asked ahead loads', async () => {
    const { load } = countingLoader();
    expect(await received(createScheduleAhead(load).loader, 3, lateEvening)).toEqual(answer('call 1'));
  });

  it.each([
    ['is handed on once it is in', false, ['call 1']],
    ['that failed is not handed on', true, []],
  ])('%s', async (_, fails, handed) => {
    const { load } = countingLoader(() => fails);
    const answers: string[] = [];
    const ahead = createScheduleAhead(load, (s) => answers.push(s.programs[0]!.Title));
    ahead.ask(3, lateEvening);
    // ask() returns before the answer is in, so the callback cannot have run yet.
    expect(answers).toEqual([]);
    await settled();
    expect(answers).toEqual(handed);
  });

  it('is asked through its own loader when given one; later loads use the usual one', async () => {
    const usual = countingLoader();
    const early = countingLoader();
    const ahead = createScheduleAhead(usual.load, undefined, early.load);
    ahead.ask(2, lateEvening);
    expect(early.calls).toEqual([{ stationId: 2, date: lateEvening }]);
    expect(await received(ahead.loader, 2, lateEvening)).toEqual(answer('call 1'));
    expect(usual.calls).toHaveLength(0);
    await received(ahead.loader, 2, lateEvening);
    // The first load used up the early answer, so only this second one reaches the usual loader;
    // the early loader is not called again.
    expect([usual.calls.length, early.calls.length]).toEqual([1, 1]);
  });

  it('is handed over even when what is done with its answer fails', async () => {
    const { load } = countingLoader();
    // The callback runs inside the promise the load waits for. Its error has to be caught there,
    // or the load would fail along with it.
    const ahead = createScheduleAhead(load, () => {
      throw new Error('no picture');
    });
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    ahead.ask(3, lateEvening);
    expect(await received(ahead.loader, 3, lateEvening)).toEqual(answer('call 1'));
    expect(logged).toHaveBeenCalledWith('start schedule', expect.any(Error));
    logged.mockRestore();
  });
});

import { useEffect, useState } from 'react';
import type { DailySchedule, ScheduleItem } from '../services/types';
import { logError } from '../state/log';
import { peekStartSchedule, type ScheduleLoader, startScheduleLoader } from './scheduleAhead';
import { onAir } from './scheduleModel';

export type { ScheduleLoader };

/**
 * The station's programme on air by today's schedule, asked for only while `wanted` (the feed has
 * not told it yet), so the header's picture need not wait for the feed to connect.
 */
export function useScheduledProgramme(
  stationId: number,
  wanted: boolean,
  load: ScheduleLoader = startScheduleLoader,
  peek: (stationId: number, date: Date) => DailySchedule | undefined = load === startScheduleLoader ? peekStartSchedule : () => undefined,
): ScheduleItem | null {
  // An answer already in draws with the first render; the load below then keeps it current.
  const [found, setFound] = useState<{ stationId: number; programme: ScheduleItem } | null>(() => {
    const schedule = wanted ? peek(stationId, new Date()) : undefined;
    const programme = schedule ? onAir(schedule, new Date()) : undefined;
    return programme ? { stationId, programme } : null;
  });

  useEffect(() => {
    if (!wanted) return;
    let live = true;
    let ends: ReturnType<typeof setTimeout> | undefined;
    const today = new Date();
    const receive = (schedule: DailySchedule) => {
      if (!live) return;
      const programme = onAir(schedule, today);
      if (!programme) return;
      setFound((prev) => (prev?.stationId === stationId && prev.programme === programme ? prev : { stationId, programme }));
      // Shown only while it is on air.
      if (ends) clearTimeout(ends);
      ends = setTimeout(() => live && setFound(null), programme.StopHour._seconds * 1000 - Date.now());
    };
    load(stationId, today, receive).catch((e: unknown) => logError('scheduled programme', e));
    return () => {
      live = false;
      if (ends) clearTimeout(ends);
    };
  }, [stationId, wanted, load]);

  // Only for the station asked about.
  return found?.stationId === stationId ? found.programme : null;
}

/*
 * Loads one day's programmes for the selected station while the tab has focus and passes them to
 * the view. Gaining focus, choosing a day and changing the station each start a new request and
 * retire the previous one. Each answer is stored together with the row to scroll to and the key to
 * highlight, so the three change in one render. The current track and player state are reduced to
 * one id, present only during playback.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import { navigationRef } from '../app/navigationRef';
import { State } from '../platform/audio';
import { usePlaybackState } from '../playback/hooks';
import { useCurrentTrack } from '../playback/useCurrentTrack';
import { getDailySchedule } from '../services/contentApi';
import { status, type DailySchedule, type ScheduleItem } from '../services/types';
import { useCurrentAntena } from '../state/hooks';
import { logError } from '../state/log';
import { ScheduleView, type ScheduleViewState } from './ScheduleView';
import { activeProgrammeIndex, DAY_STRIP_TODAY, dayStrip, type DayStripEntry } from './scheduleModel';

type Props = {
  /** The schedule request; tests hand in their own. */
  loadSchedule?: typeof getDailySchedule;
};

const INITIAL: ScheduleViewState = { schedule: { status: status.PENDING, programs: [] }, position: 0, activeKey: undefined };

// The archive screen is registered later; until then titles stay plain text.
function archiveOpener(): ((item: ScheduleItem) => void) | undefined {
  if (!navigationRef.isReady() || !navigationRef.getRootState()?.routeNames.includes('Archiwum')) return undefined;
  return (program) => navigationRef.navigate('Archiwum', { program });
}

/** The "Ramówka" tab: the selected station's programmes of one day. */
export function ScheduleScreen({ loadSchedule = getDailySchedule }: Props) {
  const focused = useIsFocused();
  const currentAntena = useCurrentAntena();
  const { width } = useWindowDimensions();
  const playbackState = usePlaybackState();
  const [selectedDate, setSelectedDate] = useState(() => new Date());
  const [selectedPosition, setSelectedPosition] = useState(DAY_STRIP_TODAY);
  const [view, setView] = useState(INITIAL);
  // The schedule may open while a recording already plays.
  const current = useCurrentTrack('ScheduleScreen: ');

  useEffect(() => {
    if (!focused) return;
    let live = true;
    const receive = (schedule: DailySchedule) => {
      // An answer for a day or station no longer shown is dropped.
      if (!live) return;
      // With nothing on air the list starts at row 0 and the earlier key is kept. Rows are matched
      // by key, so a kept key highlights nothing on a day that lacks it.
      setView((prev) => {
        const onAir = activeProgrammeIndex(schedule.programs, selectedDate, new Date());
        return {
          schedule,
          position: onAir ?? 0,
          activeKey: onAir === null ? prev.activeKey : schedule.programs[onAir]?.key,
        };
      });
    };
    loadSchedule(currentAntena, selectedDate, receive).catch((e: unknown) => logError('getDailySchedule', e));
    // Runs before the next request's effect and on blur or unmount, which is what makes `receive`
    // ignore answers still under way.
    return () => {
      live = false;
    };
  }, [focused, currentAntena, selectedDate, loadSchedule]);

  // Worked out once per gain of focus, which also keeps the function's identity stable for the
  // memoised rows.
  const onOpenArchive = useMemo(() => (focused ? archiveOpener() : undefined), [focused]);
  const onSelectDay = useCallback((day: DayStripEntry) => {
    setSelectedDate(day.date);
    setSelectedPosition(day.position);
  }, []);

  // This return must stay below the hooks, which have to run in every render; the chosen day and
  // the last schedule survive a loss of focus.
  if (!focused) return null;
  return (
    <ScheduleView
      state={view}
      days={dayStrip(new Date())}
      selectedDay={selectedPosition}
      width={width}
      playingId={playbackState === State.Playing ? current?.id : undefined}
      onSelectDay={onSelectDay}
      onOpenArchive={onOpenArchive}
    />
  );
}

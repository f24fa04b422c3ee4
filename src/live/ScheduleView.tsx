/*
 * Turns the screen's schedule state into one of three pictures: an apology for a rejected request,
 * a spinner under the day strip while there are no programmes, or the strip with a scrolling list
 * of rows. It holds no schedule data itself; day and archive presses go back up through callbacks.
 * After a list is drawn, an effect scrolls it to the position that came with the schedule.
 */
import { useEffect, useRef } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { RegularText } from '../components/Text';
import type { Track } from '../playback/track';
import { status, type DailySchedule, type ScheduleItem } from '../services/types';
import { useTheme } from '../state/ThemeContext';
import { DayStrip } from './DayStrip';
import { ReminderDeliveryNote } from './ReminderDeliveryNote';
import { ScheduleRow } from './ScheduleRow';
import { recordingId, scheduleRowOffset, startsLater, type DayStripEntry } from './scheduleModel';

export type ScheduleViewState = {
  schedule: DailySchedule;
  /** Row to scroll to: the programme on air today, else the first. */
  position: number;
  /**
   * Stays undefined until some programme has been found on air. Rows check for that first, because
   * otherwise a programme without a key would equal it and be highlighted.
   */
  activeKey: ScheduleItem['key'] | undefined;
};

type Props = {
  state: ScheduleViewState;
  days: DayStripEntry[];
  selectedDay: number;
  width: number;
  /** Id of the current entry while the player plays. */
  playingId: Track['id'] | undefined;
  onSelectDay: (day: DayStripEntry) => void;
  onOpenArchive: ((item: ScheduleItem) => void) | undefined;
};

/** The day strip over the day's programmes, or the text of a schedule that could not be read. */
export function ScheduleView({ state, days, selectedDay, width, playingId, onSelectDay, onOpenArchive }: Props) {
  const { theme } = useTheme();
  const list = useRef<ScrollView>(null);
  const { schedule, position, activeKey } = state;

  useEffect(() => {
    // Only a resolved, non-empty schedule has a list to scroll.
    if (schedule.status !== status.RESOLVE || schedule.programs.length === 0) return;
    // The effect depends on the schedule object as well as the position, so a fresh answer scrolls
    // again even if the row number is the same. Offsets come from the row number, which relies on
    // rows of equal height.
    list.current?.scrollTo({ y: scheduleRowOffset(position), animated: true });
  }, [schedule, position]);

  if (schedule.status === status.REJECT) {
    return (
      <View style={[styles.screen, styles.centred, { backgroundColor: theme.Background.primary }]}>
        <RegularText styles={[styles.notice, { color: theme.Color.primary, fontSize: theme.Size.main }]}>
          Przepraszamy, chwilowo brak ramówki na dany dzień
        </RegularText>
      </View>
    );
  }

  // One moment is used for the whole list, so all programmes are judged against the same time.
  const now = new Date();
  // The delivery note concerns reminders, so a day with no programme still to start leaves it out.
  const hasFuture = schedule.programs.some((item) => startsLater(item, now));
  return (
    <View style={[styles.screen, { backgroundColor: theme.Background.primary }]}>
      <DayStrip days={days} selected={selectedDay} width={width} onSelect={onSelectDay} />
      {schedule.programs.length > 0 ? (
        <ScrollView ref={list} style={styles.screen} testID="schedule.list">
          {schedule.programs.map((item) => (
            <ScheduleRow
              key={String(item.key ?? `${item.Id}-${item.StartHour._seconds}`)}
              item={item}
              active={activeKey !== undefined && item.key === activeKey}
              playing={playingId !== undefined && playingId === recordingId(item)}
              onOpenArchive={onOpenArchive}
            />
          ))}
          {hasFuture ? <ReminderDeliveryNote /> : null}
        </ScrollView>
      ) : (
        <View style={[styles.screen, styles.centred]} testID="schedule.waiting">
          <ActivityIndicator size="large" color={theme.Background.contrasting} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  notice: { textAlign: 'center' },
});

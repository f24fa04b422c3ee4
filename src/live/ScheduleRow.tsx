/*
 * Draws one programme line of the day's schedule and decides which controls it carries. The tracks
 * derived from the programme govern the play control, its spoken description and the add-to-list
 * button, so a programme without a recording shows time and title, plus a bell if it has yet to
 * start. A press goes to the player, and the icon changes only when the parent passes back a new
 * `playing` value; the row keeps no playback state of its own.
 */
import { DateTime } from 'luxon';
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SCHEDULE_ITEM_HEIGHT } from '../app/layout';
import { useRowDescription } from '../components/a11yHint';
import { AddToListButton } from '../components/AddToListButton';
import { PlayPauseIcon } from '../components/PlayPauseIcon';
import { RegularText, SemiBoldText } from '../components/Text';
import { toggleMultipleSounds } from '../playback/control';
import type { ScheduleItem } from '../services/types';
import { logError } from '../state/log';
import { useTheme } from '../state/ThemeContext';
import { ScheduleBell } from './ScheduleBell';
import { recordingTracks, startsLater } from './scheduleModel';
import { WARSAW } from '../state/warsawZone';

type Props = {
  item: ScheduleItem;
  active: boolean;
  /** The programme's recording is the current, playing entry. */
  playing: boolean;
  /** Opens the programme's archive; without it the title is plain text. */
  onOpenArchive?: (item: ScheduleItem) => void;
};

/**
 * Start times arrive in seconds and luxon takes milliseconds, hence the factor 1000. The fixed
 * zone shows Polish time whatever zone the phone is in: 1700000000 is 22:13 UTC and reads 23:13
 * here.
 */
const startTime = (item: ScheduleItem) =>
  DateTime.fromMillis(item.StartHour._seconds * 1000, { zone: WARSAW }).toFormat('HH:mm');

/** One programme of the day: start time, recording control, title, reminder bell and add-to-list. */
function ScheduleRowView({ item, active, playing, onOpenArchive }: Props) {
  const { theme } = useTheme();
  const tracks = useMemo(() => recordingTracks(item), [item]);
  const first = tracks[0];
  const label = playing ? 'Zatrzymaj' : 'Odtwórz';
  const description = useRowDescription(label, item.Title);
  const text = { color: active ? theme.Color.highlightedText : theme.Color.primary, fontSize: theme.Size.main };

  const onPlay = () => {
    if (!first) return;
    // All recordings of the programme are handed over, with the first one's id naming the entry to
    // toggle. Nothing awaits this promise, so a failure is logged here.
    toggleMultipleSounds(tracks, first.id).catch((e: unknown) => logError('toggleMultipleSounds', e));
  };

  const title = (
    <SemiBoldText styles={text} numberOfLines={1}>
      {item.Title}
    </SemiBoldText>
  );

  return (
    <View
      style={[styles.row, { backgroundColor: active ? theme.Background.contrasting : theme.Background.primary }]}
      testID={active ? 'schedule.row.active' : 'schedule.row'}
    >
      <RegularText styles={[text, styles.time]}>{startTime(item)}</RegularText>
      {first ? (
        <Pressable
          onPress={onPlay}
          accessibilityRole="button"
          accessibilityLabel={label}
          {...description.props}
          testID={`schedule.play.${String(first.id)}`}
          hitSlop={8}
          style={styles.play}
        >
          <PlayPauseIcon
            isPlaying={playing}
            size={24}
            accessible={false}
            color={active ? theme.Color.highlightedText : undefined}
          />
        </Pressable>
      ) : null}
      {first ? description.node : null}
      <View style={styles.title}>
        {onOpenArchive ? (
          <Pressable onPress={() => onOpenArchive(item)} accessibilityRole="link">
            {title}
          </Pressable>
        ) : (
          title
        )}
      </View>
      {startsLater(item, new Date()) ? <ScheduleBell item={item} /> : null}
      {first ? (
        <AddToListButton
          item={first}
          title={item.Title}
          size={24}
          color={active ? theme.Color.highlightedText : theme.Color.icon.notHighlighted}
        />
      ) : null}
    </View>
  );
}

/**
 * Props are compared shallowly, so `item` and `onOpenArchive` must keep their identity between
 * parent renders, or unchanged rows redraw too.
 */
export const ScheduleRow = memo(ScheduleRowView);

/**
 * The row height is fixed because the list scrolls to an offset worked out from the row's position
 * alone, without measuring.
 */
const styles = StyleSheet.create({
  row: { height: SCHEDULE_ITEM_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  time: { width: 48 },
  play: { marginRight: 8 },
  title: { flex: 1 },
});

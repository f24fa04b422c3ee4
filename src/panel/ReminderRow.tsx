/*
 * Draws a stored reminder as a row whose head toggles a details part below it. A single open flag
 * drives a transition value between 0 and 1, and background, height and arrow are all derived from
 * that value, so they move in step. The row changes no stored data: removing and opening the
 * archive are passed to the parent through callbacks.
 */
import { useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { ReminderBell } from '../components/ReminderBell';
import { RegularText, SemiBoldText } from '../components/Text';
import { ChevronGlyph } from '../components/icons/ChevronGlyph';
import { clipping } from '../components/clipping';
import { useOpenTransition } from '../components/useOpenTransition';
import type { Reminder } from '../state/storage';
import { useTheme } from '../state/ThemeContext';
import { AlarmIcon } from './AlarmIcon';
import type { ReminderStation } from './reminderStations';
import { reminderStart } from './reminderTimes';

/**
 * Serves both as the height the animation ends at and as the fixed height of the details; if the
 * two differed, the content would be cut off or leave a gap.
 */
export const OPEN_HEIGHT = 130;

/**
 * Removal needs just the id, while the archive callback gets the whole reminder. The station is
 * passed in already resolved to a label and a colour.
 */
type Props = {
  reminder: Reminder;
  station: ReminderStation;
  onRemove: (reminderId: string) => void;
  /** Absent while there is no archive to open: the button is then not drawn. */
  onArchive?: (reminder: Reminder) => void;
};

/** One stored reminder: a head that opens to show the station, the date and what can be done. */
export function ReminderRow({ reminder, station, onRemove, onArchive }: Props) {
  const { theme } = useTheme();
  // Kept per row, so several rows can be open at once, and a row that is unmounted comes back
  // closed.
  const [open, setOpen] = useState(false);
  // The opened part stays drawn until it has closed, then leaves the screen reader's reach.
  const { t, drawn: shown } = useOpenTransition(open);
  // A stored entry may lack its start, in which case undefined is passed on rather than the read
  // failing. As an example, the seconds for 06:30 UTC on 29 March 2026 give the time 08:30 and the
  // date 29.03.2026.
  const { time, date } = reminderStart(reminder.StartHour?._seconds);
  // The entry comes from storage, so its declared type is no proof of a string at run time. The
  // checked title also goes into the accessibility labels of the head and the buttons.
  const title = typeof reminder.Title === 'string' ? reminder.Title : '';

  // The row blends from the page's own background to the highlighted one, so a closed row doesn't
  // stand out from the screen.
  const from = theme.Background.primary;
  const to = theme.Background.userHighlighted;
  const background = { backgroundColor: t.interpolate({ inputRange: [0, 1], outputRange: [from, to] }) };
  // Halfway, at 0.5, the clip is 65 high. Height is a layout property that React Native's native
  // driver can't animate, so the shared value has to be driven from JavaScript.
  const clip = { height: t.interpolate({ inputRange: [0, 1], outputRange: [0, OPEN_HEIGHT] }) };
  // Drawn pointing down, turned half a circle while opening.
  const arrow = {
    transform: [{ rotate: t.interpolate({ inputRange: [0, 1], outputRange: [`${2 * Math.PI}rad`, `${Math.PI}rad`] }) }],
  };

  // Shared by most texts of the row. Where it stands first in a style list, a later entry
  // overrides it, as the station's colour does for the station name.
  const text = { color: theme.Color.primary, fontSize: theme.Size.main };

  // The details sit outside the head's Pressable, so pressing a button in them doesn't toggle the
  // row. Their wrapper stays mounted at height 0 when closed, and just its content is dropped.
  return (
    <View testID="reminder.row">
      <Animated.View style={[styles.row, background]}>
        <View style={[styles.stripe, { backgroundColor: station.colour }]} testID="reminder.stripe" />
        <View style={styles.body}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${title}, ${time}`}
            aria-expanded={open}
            onPress={() => setOpen(!open)}
            style={styles.head}
          >
            <View style={styles.clock}>
              <AlarmIcon color={theme.Color.primary} />
              <RegularText styles={[text, styles.time]}>{time}</RegularText>
            </View>
            <SemiBoldText styles={[text, styles.title]} numberOfLines={2}>
              {title}
            </SemiBoldText>
            <Animated.View style={arrow}>
              <ChevronGlyph up={false} color={theme.Color.arrow.notExpanded} width={30} height={30} />
            </Animated.View>
          </Pressable>
          <Animated.View style={[clipping, clip]} testID="reminder.details">
            {shown ? (
              <View style={styles.details}>
                <View style={styles.line}>
                  <SemiBoldText styles={[text, { color: station.colour }]} testID="reminder.station">
                    {station.label}
                  </SemiBoldText>
                  <RegularText styles={text}>{date}</RegularText>
                </View>
                <View style={styles.line}>
                  <View style={styles.bell}>
                    <ReminderBell enabled={false} size={26} />
                    <RegularText styles={[text, styles.bellText]}>Powiadomienia</RegularText>
                  </View>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`Usuń przypomnienie: ${title}`}
                    onPress={() => onRemove(reminder.reminderId)}
                    hitSlop={8}
                  >
                    <SemiBoldText styles={text}>Usuń</SemiBoldText>
                  </Pressable>
                </View>
                {onArchive ? (
                  <Pressable
                    accessibilityRole="link"
                    accessibilityLabel={`Odsłuchaj wcześniejsze audycje: ${title}`}
                    onPress={() => onArchive(reminder)}
                    style={[styles.archive, { backgroundColor: station.colour }]}
                  >
                    <SemiBoldText styles={{ color: theme.Color.highlightedText, fontSize: theme.Size.main }}>
                      Odsłuchaj wcześniejsze audycje
                    </SemiBoldText>
                  </Pressable>
                ) : null}
              </View>
            ) : null}
          </Animated.View>
        </View>
      </Animated.View>
      <View style={[styles.divider, { backgroundColor: theme.Background.userHighlighted }]} />
    </View>
  );
}

/**
 * The details keep their full height while the clip grows around them, so the content is uncovered
 * rather than squeezed. Of the 130, 4 go to top padding, 72 to two lines at their minimum of 36
 * and 10 to the archive button's margin, which leaves 44 for the button: 20 of padding and 24 for
 * its text. Larger text or another line needs a larger OPEN_HEIGHT.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  stripe: { width: 5 },
  body: { flex: 1 },
  head: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingRight: 10 },
  clock: { width: 75, alignItems: 'center' },
  time: { marginTop: 4 },
  title: { flex: 1 },
  details: { height: OPEN_HEIGHT, paddingTop: 4 },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginLeft: 80,
    paddingRight: 14,
    minHeight: 36,
  },
  bell: { flexDirection: 'row', alignItems: 'center' },
  bellText: { marginLeft: 8 },
  archive: { marginTop: 10, marginRight: 10, marginLeft: 5, paddingVertical: 10, alignItems: 'center', borderRadius: 4 },
  divider: { height: 2 },
});

/*
 * Draws a horizontal row of day cells and reports a tapped one through onSelect. The parent owns
 * the selection: a tap changes no highlight until a new `selected` comes back as a prop. The
 * scroll position is set from here once, after mounting, with the values of the first render.
 */
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { RegularText, SemiBoldText } from '../components/Text';
import { useTheme } from '../state/ThemeContext';
import { currentItemProps } from '../components/currentItem';
import { DAY_CELL_WIDTH, dayStripOffset, type DayStripEntry } from './scheduleModel';

type Props = {
  days: DayStripEntry[];
  /**
   * Compared with a day's `position` field, not with its index in `days`.
   */
  selected: number;
  width: number;
  onSelect: (day: DayStripEntry) => void;
};

/** Fifteen days around today; opens with the selected day in the middle. */
export function DayStrip({ days, selected, width, onSelect }: Props) {
  const { theme } = useTheme();
  const strip = useRef<ScrollView>(null);
  // Centred when the strip appears, not on every tap: the listener's own scrolling stays.
  const opening = useRef({ selected, width });

  useEffect(() => {
    const { selected: position, width: w } = opening.current;
    // An offset below zero becomes 0, so the strip is never asked to scroll past its left end.
    // Without animation it appears already in place.
    strip.current?.scrollTo({ x: Math.max(0, dayStripOffset(position, w)), animated: false });
  }, []);

  return (
    <ScrollView
      ref={strip}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={[styles.strip, { backgroundColor: theme.Background.secondary }]}
      testID="schedule.days"
    >
      {days.map((day) => {
        const isSelected = day.position === selected;
        const colour = { color: isSelected ? theme.Color.highlightedText : theme.Color.primary };
        return (
          <Pressable
            key={day.position}
            onPress={() => onSelect(day)}
            accessibilityRole="button"
            accessibilityLabel={`${day.dayStr} ${day.dayNumber}`}
            {...currentItemProps(isSelected)}
            testID={`schedule.day.${day.position}`}
            style={[styles.cell, isSelected ? { backgroundColor: theme.Background.contrasting } : null]}
          >
            <SemiBoldText styles={[colour, { fontSize: theme.Size.main }]}>{day.dayNumber}</SemiBoldText>
            <RegularText styles={[colour, { fontSize: theme.Size.small }]}>{day.dayStr}</RegularText>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * flexGrow: 0 keeps the horizontal ScrollView from stretching down a column; its height then comes
 * from the 56-high cells.
 */
const styles = StyleSheet.create({
  strip: { flexGrow: 0 },
  cell: { width: DAY_CELL_WIDTH, height: 56, alignItems: 'center', justifyContent: 'center' },
});

import type React from 'react';
import { useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useTheme } from '../state/ThemeContext';
import { clipping } from './clipping';
import { ExpandArrowIcon } from './ExpandArrowIcon';
import { RegularText, SemiBoldText } from './Text';
import { useOpenTransition } from './useOpenTransition';

const EMPTY_HEIGHT = 50;

type Props = {
  header: string;
  itemHeight?: number;
  itemsCount?: number;
  children?: React.ReactNode;
};

/** Height of the item area when fully open. */
export function openHeight(itemHeight: number | undefined, itemsCount: number | undefined): number {
  return itemsCount ? (itemHeight ?? 0) * itemsCount : EMPTY_HEIGHT;
}

/** A header that opens and closes the rows beneath it; closed on every new build. */
export function CollapsibleSection({ header, itemHeight, itemsCount, children }: Props) {
  const { theme } = useTheme();
  const [open, setOpen] = useState(false);
  // What a closed section holds is out of the tab order and the accessibility tree once it has closed.
  const { t, drawn: contentShown } = useOpenTransition(open);
  const full = openHeight(itemHeight, itemsCount);

  const areaStyle = { height: t.interpolate({ inputRange: [0, 1], outputRange: [0, full] }) };
  // Drawn as a down chevron and turned half a circle while opening.
  const arrowStyle = {
    transform: [{ rotate: t.interpolate({ inputRange: [0, 1], outputRange: [`${2 * Math.PI}rad`, `${Math.PI}rad`] }) }],
  };

  // The whole header row is the control, so the arrow inside it is not a second button.
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={header}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        onPress={() => setOpen((o) => !o)}
        style={[styles.header, { backgroundColor: theme.Background.primary }]}
      >
        <SemiBoldText styles={{ fontSize: theme.Size.medium, color: theme.Color.primary }}>{header}</SemiBoldText>
        <Animated.View style={arrowStyle}>
          <ExpandArrowIcon expanded={false} width={30} height={30} accessible={false} />
        </Animated.View>
      </Pressable>
      <Animated.View style={[styles.area, clipping, areaStyle]} testID="collapsible.area">
        {!contentShown ? null : itemsCount ? (
          <View style={styles.rows}>{children}</View>
        ) : (
          <RegularText styles={{ fontSize: theme.Size.main, color: theme.Color.primary }}>
            Brak podcastów. Zapraszamy wkrótce.
          </RegularText>
        )}
      </Animated.View>
      <View style={[styles.line, { backgroundColor: theme.Background.userHighlighted }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  area: { paddingHorizontal: 16 },
  rows: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  line: { height: 2 },
});

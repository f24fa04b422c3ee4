/*
 * Draws a pressable row whose text, arrow and `aria-expanded` all follow the `expanded` prop. It
 * keeps no state, so the parent must change that prop in `onToggle` or nothing moves.
 */
import { Pressable, StyleSheet } from 'react-native';
import { useTheme } from '../state/ThemeContext';
import { ExpandArrowIcon } from './ExpandArrowIcon';
import { RegularText } from './Text';

type Props = { expanded: boolean; onToggle: () => void };

/** "Rozwiń opis" / "Zwiń opis" with its arrow, under a row whose details fold out. */
export function DescriptionToggle({ expanded, onToggle }: Props) {
  const { theme } = useTheme();
  // The visible text also names the button, so the arrow is kept out of accessibility.
  return (
    <Pressable accessibilityRole="button" aria-expanded={expanded} onPress={onToggle} style={styles.toggle}>
      <RegularText styles={{ fontSize: 11, color: theme.Color.primary }}>{expanded ? 'Zwiń opis' : 'Rozwiń opis'}</RegularText>
      <ExpandArrowIcon expanded={expanded} width={30} height={30} accessible={false} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ toggle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' } });

/*
 * Renders a list's name as a button, used both in the overview of lists and as the heading above
 * an opened list. The row holds no choice of its own: it hands its list to `onPress`, and
 * `ListsTab` opens it or, if it is already chosen, closes it.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { ExpandArrowIcon } from '../../components/ExpandArrowIcon';
import { SemiBoldText } from '../../components/Text';
import type { AnyList } from '../../services/listEntries';
import { useTheme } from '../../state/ThemeContext';
import { EditListButton } from './EditListButton';

type Props = { list: AnyList; chosen: boolean; onPress: (list: AnyList) => void };

/** One list by name; the chosen one also shows the arrow back and its edit control. */
export function ListRow({ list, chosen, onPress }: Props) {
  const { theme } = useTheme();
  // The edit control is a sibling of the name's Pressable, so pressing the dots does not also
  // close the list.
  return (
    <View style={styles.row} testID="lists.row">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={list.listName}
        aria-expanded={chosen}
        onPress={() => onPress(list)}
        style={styles.name}
      >
        <SemiBoldText styles={{ fontSize: theme.Size.large, color: theme.Color.primary, textAlign: 'center' }}>
          {list.listName}
        </SemiBoldText>
        {chosen ? <ExpandArrowIcon expanded accessible={false} style={styles.arrow} /> : null}
      </Pressable>
      {chosen ? <EditListButton list={list} /> : null}
    </View>
  );
}

/**
 * The side padding of 56 keeps long names clear of the dots, which take up 16 to 42 from the right
 * edge.
 */
const styles = StyleSheet.create({
  row: { justifyContent: 'center', minHeight: 52 },
  name: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 12, paddingHorizontal: 56 },
  arrow: { opacity: 0.5, marginLeft: 6 },
});

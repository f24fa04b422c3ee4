import { Pressable, StyleSheet } from 'react-native';
import { navigationRef } from '../app/navigationRef';
import type { ListItem } from '../services/listEntries';
import { hintProps } from './a11yHint';
import { AddToListIcon } from './AddToListIcon';

type Props = {
  /** What is set aside: an episode, a recording Track or an archived broadcast. */
  item: ListItem;
  /** The row's title, so a screen reader says which item the button acts on. */
  title?: string | null;
  color: string;
  size?: number;
  testID?: string;
};

/** Opens the add-to-list dialog over the tabs for one item. */
export function openAddToList(item: ListItem): void {
  if (navigationRef.isReady()) navigationRef.navigate('ListModals', { view: 'addTrack', track: item });
}

/** The plus at the end of a row that sets its item aside into a list. */
export function AddToListButton({ item, title, color, size = 26, testID }: Props) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={title ? `Dodaj do listy: ${title}` : 'Dodaj do listy'}
      {...hintProps('Dodaj do listy odtwarzania')}
      onPress={() => openAddToList(item)}
      hitSlop={8}
      style={styles.button}
      testID={testID}
    >
      <AddToListIcon size={size} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ button: { marginLeft: 10, justifyContent: 'center' } });

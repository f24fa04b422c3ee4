import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';
import { SemiBoldText } from '../../components/Text';
import type { CloudUser } from '../../platform/cloud';
import type { AnyList, ListItem } from '../../services/listEntries';
import { stringReducer } from '../../state/textHelpers';
import { useTheme } from '../../state/ThemeContext';
import { closeDialog } from './navigation';
import { setAside } from './setAside';

// Rows are narrow: names past 15 characters are cut back to a blank.
const NAME_WIDTH = 85;

type Props = { list: AnyList; item: ListItem; user: CloudUser | null };

/** One list the item can go into; a press sets it aside there and closes the dialog. */
export function AddTrackListRow({ list, item, user }: Props) {
  const { theme } = useTheme();
  const navigation = useNavigation();
  const onPress = () => {
    void setAside(item, list, user);
    closeDialog(navigation);
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={list.listName}
      onPress={onPress}
      style={[styles.row, { backgroundColor: theme.Background.userHighlighted }]}
    >
      <SemiBoldText styles={{ fontSize: theme.Size.large, color: theme.Color.primary, textAlign: 'center' }}>
        {stringReducer(list.listName, NAME_WIDTH) ?? ''}
      </SemiBoldText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { borderRadius: 10, paddingVertical: 14, paddingHorizontal: 16, marginBottom: 10 },
});

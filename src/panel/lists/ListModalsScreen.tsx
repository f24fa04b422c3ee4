import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { RegularText } from '../../components/Text';
import { useTheme } from '../../state/ThemeContext';
import { AddListDialog } from './AddListDialog';
import { AddTrackDialog } from './AddTrackDialog';
import { EditListDialog } from './EditListDialog';
import type { ListModalsParams } from './navigation';

function DialogView({ params }: { params: ListModalsParams }) {
  const { theme } = useTheme();
  const { view, list, track } = params;
  if (view === 'addList') return <AddListDialog />;
  if (view === 'editList') return <EditListDialog list={list} />;
  if (view === 'addTrack' && track && typeof track === 'object') return <AddTrackDialog item={track} />;
  return <RegularText styles={[styles.none, { color: theme.Color.primary }]}>Nie ma takiego widoku</RegularText>;
}

/** The list dialogs over the tabs; the route's `view` picks one. */
export function ListModalsScreen() {
  const { theme } = useTheme();
  const navigation = useNavigation();
  const params = useRoute<RouteProp<{ ListModals: ListModalsParams | undefined }, 'ListModals'>>().params ?? {};
  const header = theme.Header;
  useLayoutEffect(() => {
    navigation.setOptions({
      ...header,
      title: '',
      headerBackButtonDisplayMode: 'minimal',
      headerBackAccessibilityLabel: 'Wróć',
    });
  }, [navigation, header]);
  return (
    <View style={[styles.screen, { backgroundColor: theme.Background.primary }]} testID="lists.dialog">
      <DialogView params={params} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  none: { textAlign: 'center', marginTop: 48 },
});

/*
 * Hosts the list dialogs on one route and sets up its header. The screen passes the raw route
 * parameters to `DialogView`, which validates them before choosing a dialog, so the dialogs
 * receive checked values. An unknown `view` ends in a short message instead of a crash.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { RegularText } from '../../components/Text';
import type { ListItem } from '../../services/listEntries';
import { recordParam, textParam } from '../../services/routeParams';
import { useTheme } from '../../state/ThemeContext';
import { AddListDialog } from './AddListDialog';
import { AddTrackDialog } from './AddTrackDialog';
import { EditListDialog } from './EditListDialog';
import type { ListModalsParams } from './navigation';

function DialogView({ params }: { params: ListModalsParams }) {
  const { theme } = useTheme();
  // Parameters may come from an address: only records of the expected shape are taken.
  const view = textParam(params.view);
  const list = recordParam<NonNullable<ListModalsParams['list']>>(params.list, { id: 'string', listName: 'string' });
  // The empty shape names no required fields, so a track is held to less than a list, which must
  // have a text `id` and `listName`.
  const track = recordParam<ListItem>(params.track, {});
  if (view === 'addList') return <AddListDialog />;
  // A rejected list still opens the dialog, without a name in its label; saving or deleting then
  // just closes it.
  if (view === 'editList') return <EditListDialog list={list ?? undefined} />;
  // Without a usable track there is nothing to add, so this view falls through to the message
  // below.
  if (view === 'addTrack' && track) return <AddTrackDialog item={track} />;
  return <RegularText styles={[styles.none, { color: theme.Color.primary }]}>Nie ma takiego widoku</RegularText>;
}

/** The list dialogs over the tabs; the route's `view` picks one. */
export function ListModalsScreen() {
  const { theme } = useTheme();
  const navigation = useNavigation();
  const params = useRoute<RouteProp<{ ListModals: ListModalsParams | undefined }, 'ListModals'>>().params ?? {};
  const header = theme.Header;
  // A layout effect applies the header before the screen is painted, and again when the theme's
  // header changes. The title follows the spread so that it stays empty whatever the theme sets.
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

import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { AnyList, ListItem } from '../../services/listEntries';

/** Parameters of the root route "ListModals"; `view` picks the dialog. */
export type ListModalsParams = {
  view?: string;
  /** "editList": the list to rename or delete. */
  list?: Pick<AnyList, 'id' | 'listName'>;
  /** "addTrack": the item to set aside. */
  track?: ListItem;
};

type Navigation = Pick<NavigationProp<ParamListBase>, 'navigate' | 'dispatch'>;
type Closable = Pick<NavigationProp<ParamListBase>, 'canGoBack' | 'goBack' | 'navigate'>;

// Only what the dialog needs travels in the route: a read list also carries timestamps.
const listParam = (list: AnyList) => ({ id: list.id, listName: list.listName });

export const openAddList = (navigation: Navigation) => navigation.navigate('ListModals', { view: 'addList' });

export const openEditList = (navigation: Navigation, list: AnyList) =>
  navigation.navigate('ListModals', { view: 'editList', list: listParam(list) });

/** The panel's "Konto" tab, from inside the panel or from a dialog stacked over the tabs. */
export function goToAccount(navigation: Navigation, fromDialog: boolean): void {
  if (!fromDialog) {
    navigation.navigate('Konto');
    return;
  }
  navigation.dispatch(
    StackActions.popTo('BottomNavigation', { screen: 'Panel', params: { screen: 'panel', params: { screen: 'Konto' } } }),
  );
}

/** Closes a dialog; one opened straight from an address has nothing below it, so the tabs come. */
export function closeDialog(navigation: Closable): void {
  if (navigation.canGoBack()) navigation.goBack();
  else navigation.navigate('BottomNavigation');
}

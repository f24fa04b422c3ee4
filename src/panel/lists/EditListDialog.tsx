import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ListsStore } from '../../services/listsStore';
import { DialogButton } from './DialogButton';
import { closeDialog, type ListModalsParams } from './navigation';
import { NameField } from './NameField';
import { useSignedInUser } from './useSignedInUser';

/** Renames or deletes one list, identified by its id; deleting asks nothing more. */
export function EditListDialog({ list }: { list: ListModalsParams['list'] }) {
  const navigation = useNavigation();
  const user = useSignedInUser();
  const [name, setName] = useState('');
  const onSave = () => {
    if (list) void ListsStore._updateExistingPlaylist(list.id, name);
    closeDialog(navigation);
  };
  const onDelete = () => {
    if (list && user) void ListsStore._removeExistingPlaylist(user.uid, list);
    closeDialog(navigation);
  };
  return (
    <>
      <NameField
        value={name}
        onChange={setName}
        placeholder="Wpisz nową nazwę"
        label={list ? `Nowa nazwa listy ${list.listName}` : 'Nowa nazwa listy'}
      />
      {name !== '' ? <DialogButton text="Zapisz" onPress={onSave} /> : null}
      <DialogButton text="Usuń listę" onPress={onDelete} outlined />
    </>
  );
}

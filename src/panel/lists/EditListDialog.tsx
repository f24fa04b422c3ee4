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
  const [saving, setSaving] = useState(false);
  // The dialog closes once the store has answered, so the lists read on return show the change.
  const act = async (change: () => Promise<void>) => {
    if (saving) return;
    setSaving(true);
    await change();
    closeDialog(navigation);
  };
  const onSave = () => act(async () => (list ? ListsStore._updateExistingPlaylist(list.id, name) : undefined));
  const onDelete = () => act(async () => (list && user ? ListsStore._removeExistingPlaylist(user.uid, list) : undefined));
  return (
    <>
      <NameField
        value={name}
        onChange={setName}
        placeholder="Wpisz nową nazwę"
        label={list ? `Nowa nazwa listy ${list.listName}` : 'Nowa nazwa listy'}
      />
      {name !== '' ? <DialogButton text="Zapisz" onPress={() => void onSave()} busy={saving} /> : null}
      <DialogButton text="Usuń listę" onPress={() => void onDelete()} busy={saving} outlined />
    </>
  );
}

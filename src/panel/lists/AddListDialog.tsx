import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ListsStore } from '../../services/listsStore';
import { DialogButton } from './DialogButton';
import { closeDialog } from './navigation';
import { NameField } from './NameField';
import { useSignedInUser } from './useSignedInUser';

/** Names a new list; the name is taken as typed. */
export function AddListDialog() {
  const navigation = useNavigation();
  const user = useSignedInUser();
  const [name, setName] = useState('');
  const [saving, setSaving] = useState(false);
  // The dialog closes once the store has answered, so the lists read on return hold the new one.
  const onSave = async () => {
    if (saving) return;
    setSaving(true);
    if (name !== '' && user) await ListsStore._addNewUserPlaylist(user.uid, name);
    setName('');
    closeDialog(navigation);
  };
  return (
    <>
      <NameField value={name} onChange={setName} placeholder="Wpisz nazwę" label="Nazwa nowej listy" />
      {name !== '' ? <DialogButton text="Zapisz" onPress={() => void onSave()} busy={saving} /> : null}
    </>
  );
}

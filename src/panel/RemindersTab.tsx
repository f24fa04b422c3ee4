/*
 * Shows the stored reminders as a scrolling list, or a hint on setting them when there are none.
 * The list is read from storage on mount and again whenever the reload value changes, filtered to
 * the entries with a usable id and kept in component state. Rows report back through two
 * callbacks: one opens the archive route with the reminder as its parameter, the other asks the
 * reminder service to cancel it.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { RegularText, SemiBoldText } from '../components/Text';
import { cancelNotification } from '../services/reminders';
import { useForceReload } from '../state/hooks';
import { logError } from '../state/log';
import { getScheduledNotifications, type Reminder } from '../state/storage';
import { useTheme } from '../state/ThemeContext';
import { ReminderRow } from './ReminderRow';
import { reminderStation } from './reminderStations';

/** Stored entries that cannot be told apart (no id) are left out rather than breaking the list. */
export function usableReminders(list: unknown[]): Reminder[] {
  // The id is the one field checked, so the others stay unverified despite the Reminder type. null
  // needs its own test because typeof null is 'object'.
  return list.filter(
    (r): r is Reminder => typeof r === 'object' && r !== null && typeof (r as Reminder).reminderId === 'string',
  );
}

// Adding never checks for a stored twin, so a repeated id gets a suffix to stay a distinct row.
function rowKey(list: Reminder[], index: number): string {
  const id = list[index]?.reminderId ?? '';
  // Counts the equal ids in front of this row: ids a, b, a give the keys a, b and a#1.
  const before = list.slice(0, index).filter((r) => r.reminderId === id).length;
  return before === 0 ? id : `${id}#${before}`;
}

/** Every reminder set from the day schedule, in the order it was set. */
export function RemindersTab() {
  const { theme } = useTheme();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The reminder carries what the archive screen reads: Id, Title, Description, Photo and the hours.
  const onArchive = useCallback((reminder: Reminder) => navigation.navigate('Archiwum', { program: reminder }), [navigation]);
  const forceReload = useForceReload();
  const [reminders, setReminders] = useState<Reminder[]>([]);

  // The reload value is not read inside; a change of it only makes the effect run again. The
  // cleanup lowers `live`, so an answer that arrives after unmount or after a newer read has begun
  // is dropped.
  useEffect(() => {
    let live = true;
    getScheduledNotifications((list) => {
      if (live) setReminders(usableReminders(list));
    }).catch((e: unknown) => logError('RemindersTab', e));
    return () => {
      live = false;
    };
  }, [forceReload]);

  // Does not touch `reminders`: the row goes away once a later read no longer returns the entry. A
  // failed cancel is only logged.
  const remove = (id: string) => {
    cancelNotification(id).catch((e: unknown) => logError('cancelNotification', e));
  };

  // Also taken on the first render, before storage has answered.
  if (reminders.length === 0) {
    return (
      <ScrollView
        style={{ backgroundColor: theme.Background.primary }}
        contentContainerStyle={styles.empty}
        testID="reminders.empty"
      >
        <SemiBoldText styles={[styles.centred, { color: theme.Color.primary, fontSize: theme.Size.large }]}>
          Ustaw przypomnienia o audycjach!
        </SemiBoldText>
        <RegularText styles={[styles.centred, styles.hint, { color: theme.Color.primary, fontSize: theme.Size.main }]}>
          W każdej chwili będziesz mógł dodać lub usunąc przypomnienie naciskając dzwoneczek obok wybranej audycji w
          sekcji `Ramówka`, lub korzystając z opcji dostępnych w panelu przypomnień
        </RegularText>
      </ScrollView>
    );
  }

  return (
    <ScrollView style={{ backgroundColor: theme.Background.primary }} testID="reminders.list">
      <View>
        {reminders.map((r, i) => (
          <ReminderRow
            key={rowKey(reminders, i)}
            reminder={r}
            station={reminderStation(r.AntenaId)}
            onRemove={remove}
            onArchive={onArchive}
          />
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  empty: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  centred: { textAlign: 'center' },
  hint: { marginTop: 12 },
});

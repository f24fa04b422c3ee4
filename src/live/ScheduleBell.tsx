import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { ReminderBell } from '../components/ReminderBell';
import { addReminderOnTap, cancelNotification, reminderId } from '../services/reminders';
import type { ScheduleItem } from '../services/types';
import { useForceReload } from '../state/hooks';
import { logError } from '../state/log';
import { getScheduledNotifications } from '../state/storage';

/** The reminder bell of one future programme: lit while a reminder is stored for it. */
export function ScheduleBell({ item }: { item: ScheduleItem }) {
  const forceReload = useForceReload();
  const id = reminderId(item);
  const [isSet, setIsSet] = useState(false);

  // Every change of the stored reminders flips forceReload, so every bell reads them again.
  useEffect(() => {
    let live = true;
    getScheduledNotifications((list) => {
      if (live) setIsSet(list.some((r) => r.reminderId === id));
    }).catch((e: unknown) => logError('ScheduleBell', e));
    return () => {
      live = false;
    };
  }, [forceReload, id]);

  // Taps while a change is being saved are ignored: a second one would act on the old state.
  const saving = useRef(false);
  const onPress = () => {
    if (saving.current) return;
    saving.current = true;
    const change = isSet ? cancelNotification(id) : addReminderOnTap({ ...item, reminderId: id });
    change
      // The bell shows what was stored before it takes taps again.
      .then(() => getScheduledNotifications((list) => setIsSet(list.some((r) => r.reminderId === id))))
      .catch((e: unknown) => logError('ScheduleBell', e))
      .finally(() => {
        saving.current = false;
      });
  };

  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={isSet ? 'Usuń przypomnienie' : 'Przypomnij o audycji'}
      testID={`schedule.bell.${id}`}
      hitSlop={8}
      style={styles.bell}
    >
      <ReminderBell enabled={isSet} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ bell: { marginLeft: 8 } });

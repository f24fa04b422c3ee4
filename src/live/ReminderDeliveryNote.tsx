import { StyleSheet, View } from 'react-native';
import { RegularText } from '../components/Text';
import { reminderDeliveryNote } from '../services/reminders';
import { useForceReload } from '../state/hooks';
import { useTheme } from '../state/ThemeContext';

/** Under a day with bells: tells the listener when reminders cannot reach them by themselves. */
export function ReminderDeliveryNote() {
  const { theme } = useTheme();
  // Read again after every stored change: setting a reminder may have changed the permission.
  useForceReload();
  const note = reminderDeliveryNote();
  if (!note) return null;
  return (
    <View style={styles.box} testID="schedule.reminderNote">
      <RegularText styles={{ color: theme.Color.tertiary, fontSize: theme.Size.small, textAlign: 'center' }}>
        {note}
      </RegularText>
    </View>
  );
}

const styles = StyleSheet.create({ box: { paddingHorizontal: 16, paddingVertical: 12 } });

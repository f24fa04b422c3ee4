import * as Notifications from 'expo-notifications';
import { createNativeNotifications } from './native';

/** Reminders on a phone: the system's own schedule, which fires while the app is closed. */
export const notifications = createNativeNotifications(Notifications);

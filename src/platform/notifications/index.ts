import type { LocalNotifications, NotificationStatus } from './types';

// No local-notification library is installed for the phone builds yet: reminders are kept
// (by the caller) but nothing fires, and the status says so.
const unsupported: NotificationStatus = { permission: 'unsupported', needsAppOpen: true };

export const notifications: LocalNotifications = {
  createChannel: async () => false,
  configure: async () => {},
  requestPermissions: async () => unsupported,
  scheduleNotification: async () => {},
  cancel: async () => {},
  cancelAll: async () => {},
  getScheduled: async () => [],
  status: () => unsupported,
};

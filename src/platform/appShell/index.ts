import type { AppShell } from './types';

// An installed phone app carries its own shell and schedules reminders through the system.
export const appShell = { register: async () => {} } satisfies AppShell;

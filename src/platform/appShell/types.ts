/** What the app keeps for starting without a network and for reminders through the system. */
export interface AppShell {
  /** Starts keeping the app's shell; resolves once it is in place or when the platform has none. */
  register(): Promise<void>;
}

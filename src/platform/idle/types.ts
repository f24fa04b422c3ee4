/** Runs `task` once the app has drawn and the device has a quiet moment; returns a cancel. */
export type WhenIdle = (task: () => void) => () => void;

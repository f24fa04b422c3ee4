/** Runs `task` once the app has drawn and the device has a quiet moment; returns a cancel. */
export type WhenIdle = (task: () => void) => () => void;

/** Runs `task` soon after the next frame with the app's first screen has been drawn; returns a cancel. */
export type AfterPaint = (task: () => void) => () => void;

/** The debug log: a short context text and the error. Never pass secrets here. */
export function logError(context: string, error?: unknown): void {
  console.error(context, error);
}

/** The kind of a failure without its message, which may quote the text that was read. */
export function errorKind(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/** A stored or received value could not be used: its key and the kind of failure, never the value. */
export function logValueError(context: string, key: string, error: unknown): void {
  logError(context, { key, error: errorKind(error) });
}

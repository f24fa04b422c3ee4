/** The debug log: a short context text and the error. Never pass secrets here. */
export function logError(context: string, error?: unknown): void {
  console.error(context, error);
}

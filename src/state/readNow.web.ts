// The browser's storage answers at once: a value can be read before the first render.
export function readNow(key: string): string | null | undefined {
  try {
    return window.localStorage.getItem(key);
  } catch {
    return undefined;
  }
}

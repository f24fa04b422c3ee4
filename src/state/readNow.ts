// Phone storage answers only through a promise; `undefined` says "ask the usual way".
export function readNow(_key: string): string | null | undefined {
  return undefined;
}

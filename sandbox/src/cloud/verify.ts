// ID tokens are checked by the Auth emulator itself: the sandbox never trusts what a token says.

/** The user id a valid token belongs to, null for an invalid one; throws when nobody can tell. */
export type TokenVerifier = (token: string) => Promise<string | null>;

const CACHE_MS = 60_000;

export function emulatorVerifier(emulatorOrigin: string, clock: () => number = Date.now): TokenVerifier {
  const known = new Map<string, { uid: string | null; until: number }>();
  return async (token) => {
    const hit = known.get(token);
    if (hit !== undefined && hit.until > clock()) return hit.uid;
    const res = await fetch(`${emulatorOrigin}/identitytoolkit.googleapis.com/v1/accounts:lookup?key=sandbox`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ idToken: token }),
    });
    let uid: string | null = null;
    if (res.ok) {
      const body = (await res.json()) as { users?: { localId?: unknown }[] };
      const id = body.users?.[0]?.localId;
      uid = typeof id === 'string' && id !== '' ? id : null;
    } else if (res.status >= 500) {
      throw new Error(`auth emulator answered ${res.status}`);
    }
    if (known.size > 1000) known.clear();
    known.set(token, { uid, until: clock() + CACHE_MS });
    return uid;
  };
}

import { useEffect, useState } from 'react';
import { auth, type CloudUser } from '../../platform/cloud';

/** The signed-in user, followed through every sign-in and sign-out; null while nobody is. */
export function useSignedInUser(): CloudUser | null {
  const [user, setUser] = useState<CloudUser | null>(() => auth.currentUser());
  useEffect(() => auth.onAuthStateChanged((next) => setUser(next && next.uid !== '' ? next : null)), []);
  return user;
}

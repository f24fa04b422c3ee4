import { useCallback, useEffect, useState } from 'react';
import { useForceReload } from '../state/hooks';
import { getFavourite, updateFavourite, type FavouriteId } from '../state/storage';

/**
 * The favourite ids stored under a device key, read again on each reload signal and whenever
 * `again` changes.
 */
export function useStoredFavourites(key: string, again?: unknown): FavouriteId[] {
  const [copy, setCopy] = useState<FavouriteId[]>([]);
  const forceReload = useForceReload();

  useEffect(() => {
    let live = true;
    void getFavourite((list) => {
      // A read that lands after the reader is gone is dropped.
      if (live) setCopy(list);
    }, key);
    return () => {
      live = false;
    };
  }, [key, again, forceReload]);

  return copy;
}

/**
 * The favourite flag of one id under a device key, kept in step with every other heart:
 * the stored list is read again after each press and on each reload signal.
 */
export function useFavourite(id: FavouriteId, key: string) {
  // A press holds the flag until a new copy or another id decides it afresh.
  const [pressed, setPressed] = useState<{ copy: FavouriteId[]; id: FavouriteId; liked: boolean } | null>(null);
  // Each press reads the stored list again.
  const copy = useStoredFavourites(key, pressed);
  const liked = pressed && pressed.copy === copy && pressed.id === id ? pressed.liked : copy.includes(id);

  const toggle = useCallback(() => {
    if (liked) {
      // Every copy goes, so an id stored twice cannot stay liked.
      void updateFavourite(
        copy.filter((x) => x !== id),
        key,
        false,
      );
      setPressed({ copy, id, liked: false });
    } else {
      void updateFavourite([...copy, id], key, true);
      setPressed({ copy, id, liked: true });
    }
  }, [liked, copy, id, key]);

  return { liked, toggle };
}

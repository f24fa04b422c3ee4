import { useCallback, useEffect, useState } from 'react';
import { useForceReload } from '../state/hooks';
import { getFavourite, updateFavourite, type FavouriteId } from '../state/storage';

/**
 * The favourite flag of one id under a device key, kept in step with every other heart:
 * the stored list is read again when the flag changes and on each reload signal.
 */
export function useFavourite(id: FavouriteId, key: string) {
  const [liked, setLiked] = useState(false);
  const [copy, setCopy] = useState<FavouriteId[]>([]);
  const forceReload = useForceReload();

  useEffect(() => {
    let live = true;
    void getFavourite((list) => {
      // A read that lands after the tile is gone is dropped.
      if (live) setCopy(list);
    }, key);
    return () => {
      live = false;
    };
  }, [key, liked, forceReload]);

  // A new copy or another id decides the flag afresh; a press sets it in between.
  const [decidedFrom, setDecidedFrom] = useState({ copy, id });
  if (decidedFrom.copy !== copy || decidedFrom.id !== id) {
    setDecidedFrom({ copy, id });
    setLiked(copy.includes(id));
  }

  const toggle = useCallback(() => {
    if (liked) {
      // Every copy goes, so an id stored twice cannot stay liked.
      void updateFavourite(
        copy.filter((x) => x !== id),
        key,
        false,
      );
      setLiked(false);
    } else {
      void updateFavourite([...copy, id], key, true);
      setLiked(true);
    }
  }, [liked, copy, id, key]);

  return { liked, toggle };
}

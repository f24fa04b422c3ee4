import { useCallback, useEffect, useRef } from 'react';

type Options = {
  controlTimeout: number;
  showOnStart?: boolean;
  onShowControls?: () => void;
  onHideControls?: () => void;
};

/**
 * The player's own control timing: a tap shows the controls and (re)arms the timer that hides
 * them after `controlTimeout`. Returns the tap handler for the picture.
 */
export function useTapControls({ controlTimeout, showOnStart = false, onShowControls, onHideControls }: Options) {
  const handlers = useRef({ onShowControls, onHideControls });
  useEffect(() => {
    handlers.current = { onShowControls, onHideControls };
  });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const shown = useRef(false);

  const arm = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      shown.current = false;
      handlers.current.onHideControls?.();
    }, controlTimeout);
  }, [controlTimeout]);

  const tap = useCallback(() => {
    if (!shown.current) {
      shown.current = true;
      handlers.current.onShowControls?.();
    }
    arm();
  }, [arm]);

  useEffect(() => {
    if (showOnStart) tap();
    return () => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    };
  }, [showOnStart, tap]);

  return tap;
}

import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * Keeps an account page busy from its request until the sign-in completion (the guest
 * data move included) has ended: `alone` lets one run at a time, so a second press
 * while one runs does nothing, and `moving` tells the page to show it is busy.
 */
export function useSignInBusy() {
  const [moving, setMoving] = useState(false);
  const working = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /** Runs `work` now, unless a run is still on its way. */
  const alone = useCallback(async (work: () => Promise<void>) => {
    if (working.current) return;
    working.current = true;
    try {
      await work();
    } finally {
      working.current = false;
    }
  }, []);

  /** Runs the completion with the page shown busy. */
  const whileMoving = useCallback(async (completion: () => Promise<void>) => {
    setMoving(true);
    try {
      await completion();
    } finally {
      if (mounted.current) setMoving(false);
    }
  }, []);

  return { moving, alone, whileMoving };
}

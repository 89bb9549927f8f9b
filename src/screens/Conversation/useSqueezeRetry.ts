import { useCallback, useEffect, useRef } from 'react';

import { useButtonSqueeze } from '@widgets/AppBtn';

/**
 * The no-connection view's retry of the chat screens: the button squeezes, and when the
 * squeeze has run it widens again at once and `reload` runs.
 */
export function useSqueezeRetry(reload: () => void) {
  const { buttonController, buttonSqueezeanimation } = useButtonSqueeze();
  const mounted = useRef(true);
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const setStateNoInternet = useCallback(() => {
    void buttonController.forward().then(() => {
      if (!mounted.current) return;
      buttonController.reset();
      latest.current();
    });
  }, [buttonController]);
  return { buttonController, buttonSqueezeanimation, setStateNoInternet: setStateNoInternet };
}

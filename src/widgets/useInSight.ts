import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';

import { usePageShown } from './PageShown';

/** Whether the screen a view is on is the one on top; true outside a navigator. */
function useScreenFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}

/**
 * Whether a view can be seen: its screen is on top and, on a tab page, its tab is the
 * one shown.
 */
export function useInSight(): boolean {
  const focused = useScreenFocused();
  const shown = usePageShown();
  return focused && shown;
}

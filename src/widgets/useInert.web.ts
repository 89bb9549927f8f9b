import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Keeps keyboard focus out of a view while `inert`: a browser still lets the Tab key reach
 * the buttons of an `aria-hidden` view, so the view's element is made `inert` as well.
 */
export function useInert(view: RefObject<View | null>, inert: boolean): void {
  useEffect(() => {
    // On the web a view's ref is its DOM element.
    const element = view.current as unknown as HTMLElement | null;
    if (!element) return;
    element.toggleAttribute('inert', inert);
  }, [view, inert]);
}

import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';

import { reserveBottomSpace } from './OverlayHost';
import { useInSight } from './useInSight';

/**
 * A view at the bottom of a page (its bar or button) that toasts and strip messages stay
 * above, so that they never lie over the action the shopper needs next. The room is
 * kept while the page is shown.
 */
export function ToastsAbove({
  style,
  testID,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  const view = useRef<View>(null);
  const { height: windowHeight } = useWindowDimensions();
  const [space, setSpace] = useState(0);
  const inSight = useInSight();

  useEffect(() => {
    if (!inSight || space === 0) return;
    return reserveBottomSpace(space);
  }, [inSight, space]);

  const measure = () =>
    view.current?.measureInWindow((_x, y) => {
      // The room from the top of the view down to the bottom of the screen.
      if (Number.isFinite(y)) setSpace(Math.max(0, Math.round(windowHeight - y)));
    });

  return (
    <View ref={view} onLayout={measure} style={style} testID={testID}>
      {children}
    </View>
  );
}

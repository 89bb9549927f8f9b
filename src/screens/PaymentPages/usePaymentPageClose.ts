import { useNavigation, usePreventRemove } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { getTranslated } from '@helper/DemoLocalization';
import type { PaymentPageSession, PaymentPageResult } from '@helper/routeParams';
import { setSnackbar } from '@widgets/OverlayHost';

/** A second back press within this time leaves the page. */
export const BACK_AGAIN_MS = 2000;

export const backWarning = () =>
  `${getTranslated("Don't press back while doing payment!")}\n ${getTranslated('EXIT_WR')}`;

type Exit = { kind: 'close'; value: Exclude<PaymentPageResult, 'removed'> } | { kind: 'finish' };

/**
 * The closing rules every payment page shares: the system back and the browser's back
 * warn first and leave only when pressed again within 2 seconds; the app bar's arrow
 * warns and leaves at once. The page leaves once, and only while it is the page in
 * front; a timer that fires after it has gone does nothing.
 */
export function usePaymentPageClose(
  session: PaymentPageSession | undefined,
  /** Deletes the page's order on the way out (mode "order" with an order id). */
  deleteOnLeave: (() => void) | undefined,
) {
  const navigation = useNavigation();
  const lastBackPress = useRef<number | null>(null);
  const exitRef = useRef<Exit | null>(null);
  const [exit, setExit] = useState<Exit | null>(null);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const leaveWith = (next: Exit) => {
    if (exitRef.current !== null || !mounted.current) return;
    exitRef.current = next;
    setExit(next);
  };

  /** Whether this press comes within 2 seconds of the last one; remembers it otherwise. */
  const pressedAgain = (): boolean => {
    const now = Date.now();
    const last = lastBackPress.current;
    if (last === null || now - last > BACK_AGAIN_MS) {
      lastBackPress.current = now;
      setSnackbar(backWarning());
      return false;
    }
    return true;
  };

  const leave = () => {
    if (exitRef.current !== null) return;
    deleteOnLeave?.();
    leaveWith({ kind: 'close', value: 'true' });
  };

  usePreventRemove(exit === null, () => {
    if (pressedAgain()) leave();
  });

  useEffect(() => {
    if (exit === null) return;
    // The navigator learns that the page may go on its next render: leave after it.
    const timer = setTimeout(() => {
      if (exit.kind === 'finish') {
        session?.result?.finishPaid();
        return;
      }
      if (navigation.isFocused()) navigation.goBack();
      session?.onClosed(exit.value);
    }, 0);
    return () => clearTimeout(timer);
  }, [exit, navigation, session]);

  return {
    /** Closes the page with how it ended. */
    close: (value: Exclude<PaymentPageResult, 'removed'>) => leaveWith({ kind: 'close', value }),
    /** Closes after `ms` unless the page has gone by then. */
    closeLater: (value: Exclude<PaymentPageResult, 'removed'>, ms: number) => {
      setTimeout(() => leaveWith({ kind: 'close', value }), ms);
    },
    /** The payment went through: the cart is reset and the order-placed screen opens. */
    finish: () => leaveWith({ kind: 'finish' }),
    finishLater: (ms: number) => {
      setTimeout(() => leaveWith({ kind: 'finish' }), ms);
    },
    onArrow: () => {
      pressedAgain();
      leave();
    },
    /** A back press within 2 seconds from now counts as the confirming one. */
    rememberBackPress: () => {
      lastBackPress.current = Date.now();
    },
    isLeaving: () => exitRef.current !== null || !mounted.current,
  };
}

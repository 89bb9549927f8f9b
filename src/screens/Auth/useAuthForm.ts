import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useReducer, useRef } from 'react';
import { useWindowDimensions } from 'react-native';

import { setDeviceSize } from '@helper/deviceSize';
import { useButtonSqueeze } from '@widgets/AppBtn';
import { checkNetwork } from '@widgets/checkNetwork';
import { isNetworkAvail } from '@widgets/networkAvailability';
import { useNoInterNetRetry } from '@widgets/NoInterNet';

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * What the account forms share: the button squeeze, the no-connection view with its
 * retry (a new copy of the page with the same params), and the submit that plays the
 * squeeze, checks the connection and runs the request. A page that closed while its
 * request ran drops the answer.
 */
export function useAuthForm() {
  const navigation = useNavigation();
  const route = useRoute();
  const { width, height } = useWindowDimensions();
  setDeviceSize(width, height);
  const { buttonController, buttonSqueezeanimation } = useButtonSqueeze();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const reopen = useCallback(() => {
    navigation.dispatch(StackActions.replace(route.name, route.params));
  }, [navigation, route.name, route.params]);
  const noInternet = useNoInterNetRetry({ checkNetwork, onReconnected: reopen });

  /**
   * Resolves with the request's answer once the squeeze is back, or undefined when
   * there was no connection (the no-connection view shows) or the page has closed.
   */
  const submit = useCallback(
    async <T>(request: () => Promise<T>): Promise<T | undefined> => {
      void buttonController.forward();
      if (!(await checkNetwork())) {
        await wait(2000);
        if (!mounted.current) return undefined;
        rebuild();
        await buttonController.reverse();
        return undefined;
      }
      await wait(0);
      const answer = await request();
      if (!mounted.current) return undefined;
      await buttonController.reverse();
      return mounted.current ? answer : undefined;
    },
    [buttonController],
  );

  return {
    buttonController,
    buttonSqueezeanimation,
    /** The no-connection view with its retry, and whether the page shows it. */
    noInternet: { ...noInternet, online: isNetworkAvail },
    submit,
    mounted,
    rebuild,
  };
}

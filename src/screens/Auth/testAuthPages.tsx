import { StackActions, useRoute } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { navigatorKey } from '@helper/navigation';
import { renderWithRoot, type RenderWithRootOptions } from '@src/test-utils/renderWithRoot';

/** A page that only shows its name and params, to see what a screen opened. */
export function ParamsPage() {
  const route = useRoute();
  return <Text testID={`page.${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

const OTHERS = ['/home', 'Login', 'SendOtp', 'VerifyOtp', 'SignUp', 'SetPass', 'PrivacyPolicy'];

/**
 * Opens `screen` as page `name` with `params` on top of an opener page, the other
 * account pages standing in as `ParamsPage`s.
 */
export async function openAuthPage(
  name: string,
  screen: ComponentType,
  params: object,
  options: RenderWithRootOptions & { beforeOpen?: () => Promise<void> } = {},
) {
  const pages: Record<string, ComponentType> = {};
  for (const other of OTHERS) pages[other] = ParamsPage;
  pages[name] = screen;
  const rendered = await renderWithRoot(<Text testID="opener">opener</Text>, {
    ...options,
    pages: { ...pages, ...options.pages },
  });
  await act(async () => {
    await options.beforeOpen?.();
    navigatorKey.dispatch(StackActions.push(name, params));
  });
  return rendered;
}

/** Lets `ms` pass on the real clock inside act. */
export const pass = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

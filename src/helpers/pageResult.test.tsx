/*
 * Opens a stub sign-in page through `Routes` and follows the promise the opener gets. It must stay
 * pending while the page is on the stack, then settle with the handed result, or with undefined
 * after a plain back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { cleanupRoot, renderWithRoot } from '@src/test-utils/renderWithRoot';

import { navigatorKey } from './navigation';
import { popWithResult } from './pageResult';
import { Routes } from './routes';

function SignInStub() {
  return (
    <Pressable onPress={() => popWithResult('refresh')} testID="done">
      <Text>sign in</Text>
    </Pressable>
  );
}

afterEach(cleanupRoot);

it.each([
  ['closed with a result', () => fireEvent.press(screen.getByTestId('done')), 'refresh'],
  ['left by going back', () => navigatorKey.goBack(), undefined],
])('the sign-in page %s hands its opener %s', async (_, close, expected) => {
  const { stack } = await renderWithRoot(<Text>opener</Text>, { pages: { Login: SignInStub } });
  // Starts as a marker string because undefined is itself a valid outcome and would look the same
  // as a pending promise.
  let result: string | undefined = 'none yet';
  await act(async () => {
    // Not awaited: the promise settles only once the page closes, which happens further down, so
    // awaiting it here would hang.
    void Routes.navigateToLoginScreen({ isPop: true, isRefresh: true }).then((r) => {
      result = r;
    });
  });
  expect(stack()).toEqual(['test', 'Login']);
  expect(result).toBe('none yet');

  await act(async () => close());

  expect(stack()).toEqual(['test']);
  expect(result).toBe(expected);
});

it('resolves at once when the app has no sign-in page', async () => {
  await renderWithRoot(<Text>opener</Text>);
  await expect(Routes.navigateToLoginScreen({ isPop: false })).resolves.toBeUndefined();
});

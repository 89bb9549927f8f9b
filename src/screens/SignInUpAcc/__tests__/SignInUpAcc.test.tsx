import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigatorKey } from '@helper/navigation';
import { DashboardKey } from '@screen/Dashboard/dashboardScreenKey';
import { cleanupRoot, renderWithRoot } from '@src/test-utils/renderWithRoot';

import { SignInUpAcc } from '../SignInUpAcc';

/**
 * Lets 10 ms of real time pass inside `act`, so the navigation and its redraws are done before the
 * checks.
 */
const turn = () => act(async () => new Promise((r) => setTimeout(r, 10)));

/**
 * Serves every route: the name goes into the test id and the params into the text, with `{}` where
 * there are none.
 */
function Page() {
  const route = useRoute();
  return <Text testID={`page.${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

async function open() {
  return renderWithRoot(<SignInUpAcc />, {
    pages: { '/home': Page, Login: Page, SendOtp: Page },
  });
}

afterEach(cleanupRoot);

it('skipping lands on the dashboard with no page left under it, under a new key', async () => {
  const key = DashboardKey.dashboardScreenKey;
  const { stack } = await open();
  fireEvent.press(screen.getByText('Skip'));
  await turn();
  expect(stack()).toEqual(['/home']);
  // `toBe` compares identity, so only a different ref object passes.
  expect(DashboardKey.dashboardScreenKey).not.toBe(key);
});

it('"Sign in" opens the sign-in page to replace every page after sign-in; back returns here', async () => {
  const { stack } = await open();
  fireEvent.press(screen.getByText('Sign in'));
  await turn();
  expect(stack()).toEqual(['test', 'Login']);
  expect(screen.getByTestId('page.Login')).toHaveTextContent('{"isPop":false}');
  await act(async () => navigatorKey.goBack());
  expect(screen.getByText('Register')).toBeTruthy();
});

it('"Register" opens the phone-number screen in sign-up mode', async () => {
  const { stack } = await open();
  fireEvent.press(screen.getByText('Register'));
  await turn();
  expect(stack()).toEqual(['test', 'SendOtp']);
  expect(screen.getByTestId('page.SendOtp')).toHaveTextContent('{"title":"Sign up"}');
});

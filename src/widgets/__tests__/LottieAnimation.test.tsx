/*
 * Checks that the still picture covers the time until the Lottie player is loaded, and stays when
 * the player or the animation cannot be had. It also renders each animation name the dashboard
 * tabs use, so a missing file fails here. These tests run on real timers, since loading settles
 * through promises.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LottieAnimation } from '../LottieAnimation';
import * as files from '../lottieFiles';

const shown = (name: string) => (
  <LottieAnimation
    name={name}
    width={25}
    height={25}
    loop={false}
    still={<Text testID="still">icon</Text>}
    testID="animation"
  />
);

let warned: jest.SpyInstance;
beforeEach(() => {
  warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it('shows the still picture while the player comes and when it fails; the next showing plays', async () => {
  // Only the first call is rejected; later calls fall through to the real loader, which lets the
  // second showing play.
  jest.spyOn(files, 'loadLottiePlayer').mockRejectedValueOnce(new Error('offline'));
  const first = render(shown('light_active_home'));
  expect(screen.getByTestId('still')).toBeTruthy();
  // Gives the rejected load time to settle, so the next checks see the state after the failure and
  // not just the one before it.
  await new Promise((r) => setTimeout(r, 10));
  expect(screen.getByTestId('still')).toBeTruthy();
  expect(screen.queryByTestId('animation')).not.toBeOnTheScreen();
  first.unmount();

  render(shown('light_active_home'));
  const player = await screen.findByTestId('animation');
  expect(player.props).toMatchObject({ loop: false });
  expect(screen.queryByTestId('still')).not.toBeOnTheScreen();
  // Two calls for two showings: the failed load was not kept as the final answer.
  expect(files.loadLottiePlayer).toHaveBeenCalledTimes(2);
});

it.each(dashboardAnimations())('the app has the animation file %s', async (name) => {
  render(shown(name));
  expect(await screen.findByTestId('animation')).toBeTruthy();
});

it('keeps the still picture for a name the app has no animation for', async () => {
  render(shown('no_such_animation'));
  await new Promise((r) => setTimeout(r, 10));
  expect(screen.getByTestId('still')).toBeTruthy();
  expect(warned).toHaveBeenCalled();
});

function dashboardAnimations(): string[] {
  // Runs while the test table is being built, before any hook. Both colour variants of each tab
  // are listed, plus one animation no tab supplies.
  const { dashboardTabs } =
    jest.requireActual<typeof import('@screen/Dashboard/tabs')>('@screen/Dashboard/tabs');
  return [
    ...dashboardTabs.flatMap((tab) => [tab.animation.light, tab.animation.dark]),
    'app_maintenance',
  ];
}

/*
 * Runs the splash screen against scripted settings and checks what is asked, what is shown and
 * which page follows. A test queues the states it wants in `answers` before opening; the mocked
 * fetch emits progress, then the next queued state, and the screen reacts to those as it would to
 * a real load. Preloading the sections is mocked to finish at once, which leaves the settings
 * alone to decide when to move on.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { readRoot } from '@core/RootRegistry';
import {
  AppSettingsCubit,
  AppSettingsFailure,
  AppSettingsProgress,
  AppSettingsSuccess,
  type AppSettingsState,
} from '@cubits/AppSettingsCubit';
import { AppSettingsModel } from '@model/AppSettingsModel';
import { HomePageProvider } from '@provider/HomePageProvider';
import { cleanupRoot, renderWithRoot } from '@src/test-utils/renderWithRoot';

import { Splash } from '../Splash';

/**
 * Long enough for the two nested zero-delay timers that the splash screen runs before it asks for
 * anything.
 */
const turn = () => act(async () => new Promise((r) => setTimeout(r, 10)));

function Page() {
  const route = useRoute();
  return <Text testID={`page.${route.name}`}>{route.name}</Text>;
}

/**
 * Taken from the front, one per fetch. With the queue empty the cubit stays in progress, which
 * keeps the picture on view in the first test.
 */
let answers: AppSettingsState[];
let fetch: jest.SpyInstance;
let preloadSections: jest.SpyInstance;

beforeEach(() => {
  answers = [];
  // Replaced on the prototype, so it covers whichever cubit the root creates. It has to be a
  // `function`, not an arrow, for `this` to be that cubit.
  fetch = jest
    .spyOn(AppSettingsCubit.prototype, 'fetchAndStoreAppSettings')
    .mockImplementation(async function (this: AppSettingsCubit) {
      this.emit(new AppSettingsProgress());
      const next = answers.shift();
      if (next) this.emit(next);
    });
  preloadSections = jest.spyOn(HomePageProvider.prototype, 'preloadSections').mockResolvedValue();
});
afterEach(() => {
  // Runs while the mocks are still in place, so anything the cleanup sets off does not reach the
  // real methods.
  cleanupRoot();
  jest.restoreAllMocks();
});

/**
 * `stored` holds the saved preferences. With none given, the introduction counts as not yet seen.
 */
async function open(stored: Record<string, boolean> = {}) {
  const rendered = await renderWithRoot(<Splash />, {
    stored,
    pages: { '/home': Page, IntroSlider: Page },
  });
  await turn();
  return rendered;
}

/**
 * A function, so that each use emits a new state object.
 */
const success = () => new AppSettingsSuccess(new AppSettingsModel(false, false, false));

it('asks for the settings and the quiet sections preload at once, showing the picture', async () => {
  await open();
  // Both start on the turns of the event loop after the first frame.
  await waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
  expect(preloadSections).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('splash')).toBeTruthy();
  expect(screen.getByLabelText('Loading…')).toBeTruthy();
  // The doodle keeps its own size, repeated, rather than stretched over the screen.
  expect(screen.getByTestId('splash.doodle').props).toMatchObject({ resizeMode: 'repeat' });
  // The dashboard's bars animate on the splash screen's controller until it has its own.
  expect(readRoot(HomePageProvider).animationController.duration).toBe(200);
});

// Each row holds the case, the expected page and the saved preferences. The first two fill the
// title; the third only sets up the run.
it.each([
  ['once the introduction was seen', '/home', { isfirstCorvana: true }],
  ['on the first start', 'IntroSlider', {}],
])('%s the settings lead to %s, replacing the splash screen', async (_when, next, stored) => {
  answers = [success()];
  const { stack } = await open(stored);
  expect(stack()).toEqual([next]);
});

describe('settings the start already asked for', () => {
  // The app's start asks before the splash screen is drawn.
  function StartedEarly() {
    // The initialiser runs once, during this component's first render and so before its child is
    // drawn. `void` discards the promise, since only the call matters.
    useState(() => void readRoot(AppSettingsCubit).fetchAndStoreAppSettings());
    return <Splash />;
  }
  const openStartedEarly = async () => {
    const rendered = await renderWithRoot(<StartedEarly />, {
      stored: { isfirstCorvana: true },
      pages: { '/home': Page, IntroSlider: Page },
    });
    await turn();
    return rendered;
  };

  it('already in: the splash screen moves on without asking again', async () => {
    // The mocked fetch has no `await`, so the success is emitted before the splash screen mounts.
    // Its listener hears no change, and the screen has to find the state by looking when its
    // timers run.
    answers = [success()];
    const { stack } = await openStartedEarly();
    await waitFor(() => expect(stack()).toEqual(['/home']));
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('still on its way: the splash screen waits for that answer, and asks nothing itself', async () => {
    // Does nothing until the mock below swaps in the promise's `resolve`; the test then decides
    // when the answer arrives.
    let settle = () => undefined as void;
    fetch.mockImplementationOnce(async function (this: AppSettingsCubit) {
      this.emit(new AppSettingsProgress());
      await new Promise<void>((resolve) => (settle = resolve));
      this.emit(success());
    });
    const { stack } = await openStartedEarly();
    await turn();
    // The single call is the early one. A request from the splash screen itself would make it two.
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('splash')).toBeTruthy();
    // The splash screen is listening by now, so this success reaches it as a change of state,
    // unlike in the test above.
    await act(async () => settle());
    await waitFor(() => expect(stack()).toEqual(['/home']));
  });
});

it('offline, the no-connection view asks for the settings again, not the sections', async () => {
  // The offline text stands at the end of a longer message, so the screen has to search within the
  // message; comparing the whole text would lead to the plain error view.
  answers = [
    new AppSettingsFailure('Something went wrong, Error : No Internet connection'),
    success(),
  ];
  const { stack } = await open({ isfirstCorvana: true });
  expect(screen.getByTestId('noInternet')).toBeTruthy();
  fireEvent.press(screen.getByTestId('noInternet.retry'));
  // The button's squeeze runs for 2 seconds before the settings are asked again.
  await act(async () => new Promise((r) => setTimeout(r, 2200)));
  expect(fetch).toHaveBeenCalledTimes(2);
  expect(preloadSections).toHaveBeenCalledTimes(1);
  expect(stack()).toEqual(['/home']);
});

it('any other failure shows its text, and its retry asks again at once', async () => {
  answers = [new AppSettingsFailure('Maintenance until noon')];
  await open();
  expect(screen.getByTestId('error.message')).toHaveTextContent('Maintenance until noon');
  expect(screen.queryByTestId('noInternet')).not.toBeOnTheScreen();
  // The failure was taken from the queue by the first fetch, so this success is what the retry
  // gets.
  answers = [success()];
  fireEvent.press(screen.getByTestId('error.retry'));
  // A 10 ms turn is enough because this retry calls the fetch directly, with no button animation
  // before it.
  await turn();
  expect(fetch).toHaveBeenCalledTimes(2);
});

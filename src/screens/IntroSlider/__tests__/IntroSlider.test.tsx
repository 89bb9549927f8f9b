/*
 * Renders the introduction in a test root with a blank target route, then moves through it by
 * pressing the button or by sending scroll events. Waits use real time, since the slides come from
 * timers and the dots animate. The results are read from the visible texts, the preference store
 * and the navigation stack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, View } from 'react-native';

import { cleanupRoot, renderWithRoot } from '@src/test-utils/renderWithRoot';

import { IntroSlider } from '../IntroSlider';

// Long enough for the dots' 200 ms change of width.
const turn = () => act(async () => new Promise((r) => setTimeout(r, 250)));
const Blank = () => <View />;

async function open() {
  const rendered = await renderWithRoot(<IntroSlider />, { pages: { SignInUpAcc: Blank } });
  // The slides are filled by timers after mount; without this wait no page would be there yet.
  await turn();
  return rendered;
}

/**
 * Sends the offset at which a page rests, an exact multiple of the window width, since the screen
 * ignores offsets between pages.
 */
async function swipeTo(page: number) {
  const { width } = Dimensions.get('window');
  fireEvent.scroll(screen.getByTestId('intro.pages'), {
    nativeEvent: { contentOffset: { x: page * width, y: 0 } },
  });
  await turn();
}

afterEach(cleanupRoot);

it('shows the three translated pages with "Skip" and "Next" until the last one', async () => {
  await open();
  expect(screen.getByText('Shop from many sellers')).toBeTruthy();
  expect(screen.getByText('Easy and secure payment')).toBeTruthy();
  expect(screen.getByText('Fast delivery to your door')).toBeTruthy();
  expect(screen.getByText('Skip')).toBeTruthy();
  // No scroll event is sent here, so the page change comes from the press alone.
  fireEvent.press(screen.getByText('Next'));
  await turn();
  expect(screen.getByText('Skip')).toBeTruthy();
  fireEvent.press(screen.getByText('Next'));
  await turn();
  expect(screen.queryByText('Skip')).not.toBeOnTheScreen();
  expect(screen.queryByText('Next')).not.toBeOnTheScreen();
  expect(screen.getByText('Get started')).toBeTruthy();
});

it('swiping back from the last page brings back "Skip" and "Next"', async () => {
  await open();
  await swipeTo(2);
  expect(screen.getByText('Get started')).toBeTruthy();
  await swipeTo(1);
  expect(screen.getByText('Skip')).toBeTruthy();
  expect(screen.getByText('Next')).toBeTruthy();
});

it.each([
  ['"Skip"', async () => fireEvent.press(screen.getByTestId('intro.skip'))],
  [
    '"Get started"',
    async () => {
      // The get-started button exists only on the last page.
      await swipeTo(2);
      fireEvent.press(screen.getByTestId('intro.getStarted'));
    },
  ],
])('%s stores the flag and replaces the introduction with the choice screen', async (_b, go) => {
  const { stack, store } = await open();
  await go();
  await turn();
  expect(store.getBool('isfirstCorvana')).toBe(true);
  // A single entry shows that the introduction was replaced, not covered.
  expect(stack()).toEqual(['SignInUpAcc']);
});

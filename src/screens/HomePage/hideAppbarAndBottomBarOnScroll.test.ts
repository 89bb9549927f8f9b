/*
 * Drives the scroll listener with jumps of a real ScrollController and checks when the home page's
 * bars hide and return. The animation controller's runs are replaced by stubs that only note their
 * names, and whether it is animating is a plain variable set by the tests. barsVisible tells what
 * the page was told, runs tells which animations were started, and the two must agree.
 */
import { HomePageProvider } from '@provider/HomePageProvider';
import { makeTestRoot } from '@src/test-utils/testRoot';
import { AnimationController } from '@widgets/AnimationController';

import { hideAppbarAndBottomBarOnScroll } from './hideAppbarAndBottomBarOnScroll';
import { ScrollController } from './ScrollController';

let home: HomePageProvider;
let bars: AnimationController;
let scroll: ScrollController;
let animating: boolean;
let runs: string[];

beforeEach(async () => {
  const { registry } = await makeTestRoot();
  home = registry.read(HomePageProvider);
  bars = new AnimationController(200);
  animating = false;
  runs = [];
  // The getter reads the variable on each call, so a test can switch the animation on and off
  // between two jumps.
  jest.spyOn(bars, 'isAnimating', 'get').mockImplementation(() => animating);
  // Resolving to true reports a run that reached its end. The listener's follow-up to forward then
  // runs as soon as the test awaits, and not before.
  jest.spyOn(bars, 'forward').mockImplementation(async () => {
    runs.push('forward');
    return true;
  });
  jest.spyOn(bars, 'reverse').mockImplementation(async () => {
    runs.push('reverse');
    return true;
  });
  home.setAnimationController(bars);
  scroll = new ScrollController();
  hideAppbarAndBottomBarOnScroll(scroll);
});

const extent = { viewport: 800, content: 5000 };

it('scrolling towards the end hides the bars once; they stay hidden while it goes on', () => {
  const announced = jest.fn();
  home.addListener(announced);
  scroll.jumpTo(40, extent);
  expect(home.barsVisible).toBe(false);
  scroll.jumpTo(80, extent);
  scroll.jumpTo(120, extent);
  expect(home.barsVisible).toBe(false);
  expect(runs).toEqual(['forward']);
  // The jumps to 80 and 120 go the same way as the first, but with the bars already hidden they
  // must not notify the listeners again.
  expect(announced).toHaveBeenCalledTimes(1);
});

// In the second row the offset drops from 300 to 260, which looks like a move back up; the
// viewport grew from 800 to 956 in the same event, so it must not count as one.
it.each([
  ['an event that moved nothing', 300, extent],
  ['the offset clamped as the view grew', 260, { viewport: 956, content: 5000 }],
  ['the content growing under a resting offset', 300, { viewport: 800, content: 6000 }],
])('%s leaves hidden bars hidden', (_what, offset, next) => {
  scroll.jumpTo(0, extent);
  scroll.jumpTo(300, extent);
  expect(home.barsVisible).toBe(false);
  scroll.jumpTo(offset, next);
  expect(home.barsVisible).toBe(false);
  expect(runs).toEqual(['forward']);
});

it('only a move back up shows the bars, once', () => {
  scroll.jumpTo(300, extent);
  scroll.jumpTo(250, extent);
  expect(home.barsVisible).toBe(true);
  scroll.jumpTo(200, extent);
  expect(runs).toEqual(['forward', 'reverse']);
});

// With a viewport of 800 and content of 5000 the last offset is 4200. Going from 4260 to 4200, or
// from -30 to 0, is the view springing back, so its direction must be ignored.
it.each([
  ['a pull past the top shows them', [300, -30], true],
  ['the bounce back from it does not hide them again', [300, -30, 0], true],
  ['the bounce back from past the end does not show them', [4200, 4260, 4200], false],
])('%s', (_what, offsets, shown) => {
  for (const offset of offsets) scroll.jumpTo(offset, extent);
  expect(home.barsVisible).toBe(shown);
});

it('a change while the bars move is ignored; the next one applies the new direction', () => {
  scroll.jumpTo(50, extent);
  animating = true;
  // This move up is dropped and not stored for later; the bars return only because the jump to 5
  // is another move up.
  scroll.jumpTo(10, extent);
  expect(home.barsVisible).toBe(false);
  expect(runs).toEqual(['forward']);
  animating = false;
  scroll.jumpTo(5, extent);
  expect(home.barsVisible).toBe(true);
  expect(runs).toEqual(['forward', 'reverse']);
});

it('bars that went away while the page went back to the top come back there', async () => {
  scroll.jumpTo(20, extent);
  animating = true;
  scroll.jumpTo(0, extent);
  animating = false;
  // Lets the follow-up of forward run. It finds the offset at 0 and the bars hidden, and brings
  // them back without a further scroll event.
  await Promise.resolve();
  await Promise.resolve();
  expect(home.barsVisible).toBe(true);
  expect(runs).toEqual(['forward', 'reverse']);
});

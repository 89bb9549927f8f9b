/*
 * Checks how scroll movements drive the dashboard bars, using a real `ScrollController` and
 * `HomePageProvider` but a stubbed animation. The stubs log each run in `runs`, and the tests set
 * `animating` by hand, so no time has to pass.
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
  jest.spyOn(bars, 'isAnimating', 'get').mockImplementation(() => animating);
  jest.spyOn(bars, 'forward').mockImplementation(async () => {
    runs.push('forward');
    return true;
  });
  jest.spyOn(bars, 'reverse').mockImplementation(async () => {
    runs.push('reverse');
    return true;
  });
  // The listener reads the controller from the provider at each scroll change, so the stubbed one
  // must be in place before the first `jumpTo`.
  home.setAnimationController(bars);
  scroll = new ScrollController();
  hideAppbarAndBottomBarOnScroll(scroll);
});

it('scrolling towards the end hides the bars, and they stay hidden while it goes on', () => {
  scroll.jumpTo(40);
  expect(home.barsVisible).toBe(false);
  scroll.jumpTo(80);
  scroll.jumpTo(120);
  expect(home.barsVisible).toBe(false);
  expect(runs).toEqual(['forward', 'forward', 'forward']);
});

it.each([
  ['towards the start (a pull to refresh)', -30],
  ['nowhere (idle)', 0],
])('a movement %s shows the bars', (_what, offset) => {
  // The offset is already 0, so this is an idle change. The flag is then forced to false, so only
  // the next jump can turn it true.
  scroll.jumpTo(0);
  home.showAppAndBottomBars(false);
  scroll.jumpTo(offset);
  expect(home.barsVisible).toBe(true);
  expect(runs.at(-1)).toBe('reverse');
});

it('a change while the bars move is ignored; the next one applies the new direction', () => {
  scroll.jumpTo(50);
  animating = true;
  // Moving from 50 to 10 starts no animation, yet the offset is still recorded. The later jump to
  // 5 is therefore measured from 10: a delta of -5, `forward`, which shows the bars.
  scroll.jumpTo(10);
  expect(home.barsVisible).toBe(false);
  expect(runs).toEqual(['forward']);
  animating = false;
  scroll.jumpTo(5);
  expect(home.barsVisible).toBe(true);
  expect(runs).toEqual(['forward', 'reverse']);
});

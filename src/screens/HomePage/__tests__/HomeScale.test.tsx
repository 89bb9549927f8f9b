/*
 * Checks that the home page stays light and robust as its data grows, by counting the elements
 * built out of 1,000 sections or 10,000 strip entries, counting card redraws while scrolling, and
 * breaking one block on purpose. The dashboard tests load through the local server, whose section
 * answer manySections can enlarge. The strip tests mount a single widget and write straight to its
 * provider or cubit. The counts depend on the replaced list measuring, since a test renderer
 * performs no layout.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { readRoot } from '@core/RootRegistry';
import { BrandsListCubit, BrandsListSuccess } from '@cubits/BrandsListCubit';
import { DatabaseHelper } from '@helper/DatabaseHelper';
import { BrandData } from '@model/BrandData';
import { Model } from '@model/Model';
import { Product } from '@model/Product';
import { openMemoryDatabase } from '@platform/database/node';
import { CategoryProvider } from '@provider/CategoryProvider';
import { HomePageProvider } from '@provider/HomePageProvider';
import { DashboardKey } from '@screen/Dashboard/dashboardScreenKey';
import { withLocalServer } from '@src/test-utils/localServer';
import { cleanupRoot, renderWithRoot } from '@src/test-utils/renderWithRoot';
import { setIsNetworkAvail } from '@widgets/networkAvailability';

import { AllCategory } from '../../AllCategory/AllCategory';
import { Dashboard } from '../../Dashboard/Dashboard';
import { BrandsListWidget } from '../Widget/BrandsListWidget';
import { CustomSlider } from '../Widget/CustomSlider';
import * as card from '../Widget/SingleProductContainer';

// The list picks the rows to build from measured sizes, so it needs usable ones here. The helper
// is fetched inside the factory because the call is hoisted above the imports.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('@src/test-utils/flashListLayout').measureLayoutWithSizes(),
);
jest.mock('@platform/connectivity', () => {
  const { FakeConnectivity } = jest.requireActual('@platform/connectivity/fake');
  return { connectivity: new FakeConnectivity() };
});

const server = withLocalServer();

beforeEach(async () => {
  setIsNetworkAvail(true);
  const raw = await openMemoryDatabase();
  DatabaseHelper.setOpener(async () => raw);
});
afterEach(() => {
  cleanupRoot();
  // Puts back the console and card spies, so they don't reach into the next test.
  jest.restoreAllMocks();
});

/** A server that ignores the asked limit and sends `count` sections. */
async function manySections(count: number) {
  // A genuine answer is fetched first as a template; once server.answer has taken over the
  // endpoint, the original can't be read any more.
  const answer = await (
    await fetch(`${server.base}/app/v1/api/get_sections`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'p_limit=6&p_offset=0',
    })
  ).json();
  // The template's sections repeat in a cycle, but each copy gets its own id. With six of them,
  // entry 6 copies entry 0 and carries id '7'.
  const data = Array.from({ length: count }, (_, i) => ({
    ...answer.data[i % answer.data.length],
    id: String(i + 1),
  }));
  server.answer('get_sections', { ...answer, data });
}

/**
 * Resolves when the first block is drawn, so a test that needs a later one has to wait for it
 * itself. The ref is the shared dashboard key.
 */
async function openDashboard() {
  const rendered = await renderWithRoot(<Dashboard ref={DashboardKey.dashboardScreenKey} />);
  await waitFor(() => expect(screen.getByTestId('home.section.0')).toBeTruthy(), {
    timeout: 8000,
  });
  return rendered;
}

/**
 * The anchored pattern matches whole blocks such as home.section.4, not the cards or banners
 * inside them.
 */
const blocks = () => screen.queryAllByTestId(/^home\.section\.\d+$/);

it('a thousand sections: only the blocks near the screen are built', async () => {
  await manySections(1000);
  await openDashboard();
  expect(readRoot(HomePageProvider).sections).toHaveLength(1000);
  // The lower bound matters: a list that built nothing would satisfy the upper one.
  expect(blocks().length).toBeGreaterThan(0);
  expect(blocks().length).toBeLessThan(20);
  expect(screen.queryByTestId('home.section.999')).not.toBeOnTheScreen();
});

it('a block that fails to build leaves the other blocks and the dashboard bars', async () => {
  // React reports a render error on the console even when a boundary catches it, and here the
  // error is intended.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await openDashboard();
  await screen.findByTestId('home.section.2');
  const home = readRoot(HomePageProvider);
  // Works on copies of the section and its product, so only the replaced block changes and the
  // others keep their objects.
  const broken = home.sections[1].copyWith();
  const product = new Product({ ...broken.productList![0] });
  // The getter throws when the name is read, so the failure happens while the card is being drawn
  // and not while the data is set up.
  Object.defineProperty(product, 'name', {
    get() {
      throw new Error('unreadable product');
    },
  });
  broken.productList = [product, ...broken.productList!.slice(1)];
  act(() => {
    home.sections = home.sections.map((s, i) => (i === 1 ? broken : s));
    home.notifyListeners();
  });
  expect(screen.queryByTestId('home.section.1')).not.toBeOnTheScreen();
  expect(screen.getByTestId('home.section.0')).toBeTruthy();
  expect(screen.getByTestId('home.section.2')).toBeTruthy();
  expect(screen.getByTestId('dashboard.appBar')).toBeTruthy();
  expect(screen.getByTestId('dashboard.bottomBar')).toBeTruthy();
  expect(screen.getByTestId('home.searchHeader')).toBeTruthy();
});

it('scrolling on with the bars hidden, or the slider turning, redraws no section card', async () => {
  await openDashboard();
  // Installed after the first cards are drawn, so it sees only later draws.
  const drawn = jest.spyOn(card, 'SingleProductContainer');
  const list = screen.getByTestId('home.scroll');
  const scrollTo = (y: number) =>
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y },
        layoutMeasurement: { width: 412, height: 700 },
        contentSize: { width: 412, height: 20_000 },
      },
    });
  act(() => scrollTo(10));
  // Gives the bars time to hide, and the redraws that this may cause time to finish.
  await act(async () => new Promise((r) => setTimeout(r, 300)));
  expect(readRoot(HomePageProvider).barsVisible).toBe(false);
  // Drops the calls made while the bars were hiding, so the count starts in the steady state.
  drawn.mockClear();
  const home = readRoot(HomePageProvider);
  // 99 steps of 10 pixels, each followed by a slider move: y = 20 sets slide 2, 30 sets 0, 40 sets
  // 1.
  for (let y = 20; y <= 1000; y += 10) {
    act(() => scrollTo(y));
    act(() => home.setCurSlider((y / 10) % 3));
  }
  expect(home.barsVisible).toBe(false);
  expect(drawn).not.toHaveBeenCalled();
});

describe('ten thousand entries of a strip or of the categories tab', () => {
  const many = 10_000;
  const categories = () =>
    Array.from({ length: many }, (_, i) => new Product({ id: `c${i}`, name: `Category ${i}` }));

  // Each row gives a label, the widget, a function that loads it with data and the pattern of the
  // ids to count. For the slider, slides and dots are counted together.
  it.each([
    [
      'brands',
      <BrandsListWidget key="b" />,
      () =>
        readRoot(BrandsListCubit).emit(
          new BrandsListSuccess(
            Array.from({ length: many }, (_, i) => new BrandData(`${i}`, `Brand ${i}`, '', '')),
          ),
        ),
      /^home\.brands\.item\./,
    ],
    [
      'slides',
      <CustomSlider key="s" />,
      () => {
        const home = readRoot(HomePageProvider);
        home.sliderImages = Array.from({ length: many }, (_, i) => new Model({ id: `${i}` }));
        // The loading flag is cleared along with the data, and listeners are told once both are
        // set, so the widget never draws a half-filled state.
        home.isSliderLoading = false;
        home.notifyListeners();
      },
      /^home\.slider\.(slide|dot)\./,
    ],
    [
      'category entries',
      <AllCategory key="a" />,
      () => {
        const home = readRoot(HomePageProvider);
        home.categories = categories();
        home.isCategoryLoading = false;
        home.notifyListeners();
      },
      /^allCategory\.entry\./,
    ],
    [
      'category tiles',
      <AllCategory key="t" />,
      () => {
        const home = readRoot(HomePageProvider);
        // A single top category keeps the entry column short, so the large number falls on the
        // tiles alone.
        home.categories = [new Product({ id: 'top', name: 'Top' })];
        home.isCategoryLoading = false;
        home.notifyListeners();
        readRoot(CategoryProvider).setSubList(categories());
      },
      /^allCategory\.tile\./,
    ],
  ])('%s: only those near the screen are built', async (_what, view, fill, ids) => {
    await renderWithRoot(view);
    // Runs after mounting, because the providers it writes to are reached through the mounted
    // root.
    act(fill);
    const built = screen.queryAllByTestId(ids).length;
    expect(built).toBeGreaterThan(0);
    // Well under one per cent of the 10,000 entries, with room for those built just beyond the
    // edge.
    expect(built).toBeLessThan(60);
  });
});

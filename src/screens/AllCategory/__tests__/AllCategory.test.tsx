/*
 * Drives the category tab and the sub-category page through real presses, then checks what is on
 * screen and which routes are on the stack. Every test renders first, because the providers that
 * readRoot reaches belong to the rendered root; category data are then written straight into them
 * and announced with notifyListeners. Pages that would be navigated to are mostly replaced by a
 * small component that prints its route, so one text check covers both the target and its params.
 * Network state is reset before each test and the root is cleaned up after it.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentProps, ComponentType } from 'react';
import { Text } from 'react-native';

import { readRoot } from '@core/RootRegistry';
import { getTranslated } from '@helper/DemoLocalization';
import { Product } from '@model/Product';
import { connectivity } from '@platform/connectivity';
import type { FakeConnectivity } from '@platform/connectivity/fake';
import { CategoryProvider } from '@provider/CategoryProvider';
import { HomePageProvider } from '@provider/HomePageProvider';
import { cleanupRoot, renderWithRoot } from '@src/test-utils/renderWithRoot';
import { setIsNetworkAvail } from '@widgets/networkAvailability';

import { SubCategory } from '../../SubCategory/SubCategory';
import { AllCategory } from '../AllCategory';

// Jest hoists this call above the imports, so the factory may not use an imported name and fetches
// the fake class itself with requireActual.
jest.mock('@platform/connectivity', () => {
  const { FakeConnectivity } = jest.requireActual('@platform/connectivity/fake');
  return { connectivity: new FakeConnectivity() };
});
/**
 * This is the very instance the factory built; the cast only opens the fake's settable fields,
 * such as kind, to the tests.
 */
const network = connectivity as FakeConnectivity;
// A loaded machine answers slower than the defaults allow.
jest.setTimeout(20_000);

/**
 * An empty children list becomes undefined, so a leaf such as Footwear carries no subList at all
 * instead of an empty one.
 */
const cat = (id: string, name: string, children: Product[] = []) =>
  new Product({
    id,
    name,
    image: `https://img.example/${id}.png`,
    subList: children.length ? children : undefined,
  });

/**
 * The tree under test: Fashion (1) holds Men (11) and Women (12), Men holds Shirts (111) and
 * Trousers (112), and Footwear (4) is a leaf. Each level adds a digit, so an id in a testID shows
 * its depth.
 */
const shirts = cat('111', 'Shirts');
const men = cat('11', 'Men', [shirts, cat('112', 'Trousers')]);
const fashion = cat('1', 'Fashion', [men, cat('12', 'Women')]);
const footwear = cat('4', 'Footwear');

/**
 * Prints the route name and its params as one JSON text. The replacer writes a subList as its
 * length, so opening Men gives "subList":2; a route that has this key must therefore carry an
 * array.
 */
function Opened() {
  const { name, params } = useRoute();
  return (
    <Text testID="opened">{`${name} ${JSON.stringify(params, (k, v) => (k === 'subList' ? v.length : v))}`}</Text>
  );
}

/**
 * Renders the tab with loaded categories. With popular true, a "Popular" entry stands before
 * Fashion and Footwear and the grid is seeded; with false, only the two ordinary categories are
 * there and the popular list is empty.
 */
async function openTab({ popular }: { popular: boolean }) {
  const view = await renderWithRoot(<AllCategory />, {
    pages: { ProductList: Opened, SubCategory: Opened },
  });
  const home = readRoot(HomePageProvider);
  // The fields are plain assignments, so listeners are told once at the end, when lists and
  // loading flag agree.
  act(() => {
    home.popularCategories = popular ? [fashion, footwear] : [];
    home.categories = popular
      ? [Product.popular('popular'), fashion, footwear]
      : [fashion, footwear];
    if (popular) readRoot(CategoryProvider).setSubList(home.popularCategories);
    home.isCategoryLoading = false;
    home.notifyListeners();
  });
  return view;
}

// The availability flag is set outside the rendered root and one test turns it off, so it has to
// be raised again here for the next one.
beforeEach(() => {
  network.kind = 'wifi';
  setIsNetworkAvail(true);
});
afterEach(() => cleanupRoot());

describe('AllCategory', () => {
  it('opens on "Popular" with the popular categories in its grid', async () => {
    await openTab({ popular: true });
    expect(screen.getByTestId('allCategory.entry.popular').props.accessibilityState).toEqual({
      selected: true,
    });
    expect(screen.getByTestId('allCategory.heading')).toHaveTextContent('All Popular ');
    expect(screen.getByTestId('allCategory.tile.1')).toBeTruthy();
    expect(screen.getByTestId('allCategory.tile.4')).toBeTruthy();
  });

  it('shows the children of a category with children, and opens the list of one without', async () => {
    const { stack } = await openTab({ popular: false });
    // Nothing was put into the grid in this mode, so it starts empty until an entry is pressed.
    expect(screen.getByTestId('allCategory.noItem')).toBeTruthy();
    fireEvent.press(screen.getByTestId('allCategory.entry.1'));
    expect(screen.getByTestId('allCategory.tile.11')).toBeTruthy();
    // Showing children happens inside the tab: no route has been pushed yet.
    expect(stack()).toEqual(['test']);
    fireEvent.press(screen.getByTestId('allCategory.entry.4'));
    await waitFor(() => expect(stack()).toEqual(['test', 'ProductList']));
    expect(screen.getByTestId('opened')).toHaveTextContent(
      'ProductList {"name":"Footwear","id":"4","tag":false}',
    );
    // Pressing the leaf also empties the grid and selects index 1, the place of Footwear in
    // [Fashion, Footwear].
    expect(readRoot(CategoryProvider).subList).toEqual([]);
    expect(readRoot(CategoryProvider).curSelected).toBe(1);
  });

  it('opens the next level for a tile with children', async () => {
    const { stack } = await openTab({ popular: false });
    fireEvent.press(screen.getByTestId('allCategory.entry.1'));
    fireEvent.press(screen.getByTestId('allCategory.tile.11'));
    await waitFor(() => expect(stack()).toEqual(['test', 'SubCategory']));
    expect(screen.getByTestId('opened')).toHaveTextContent(
      'SubCategory {"subList":2,"title":"Men"}',
    );
  });

  it('shows the loading spinner, and "no categories" when none came', async () => {
    // Rendered without openTab, so the loading flag still has its initial value; dropping it with
    // no categories set brings up the "no categories" text.
    await renderWithRoot(<AllCategory />);
    expect(screen.getByTestId('allCategory.loading')).toBeTruthy();
    const home = readRoot(HomePageProvider);
    act(() => {
      home.isCategoryLoading = false;
      home.notifyListeners();
    });
    expect(screen.getByText(getTranslated('CAT_IS_NOT_AVAILABLE_LBL'))).toBeTruthy();
  });

  it('comes back from the no-connection view in place, without leaving the dashboard', async () => {
    const { stack } = await openTab({ popular: false });
    // The flag goes down before the notification, so the render that follows already sees the lost
    // connection.
    act(() => setIsNetworkAvail(false));
    act(() => readRoot(HomePageProvider).notifyListeners());
    expect(screen.getByTestId('noInternet')).toBeTruthy();
    fireEvent.press(screen.getByTestId('noInternet.retry'));
    // Retrying may take longer than waitFor's default of one second, hence the wider limit.
    await waitFor(() => expect(screen.getByTestId('allCategory.entry.1')).toBeTruthy(), {
      timeout: 4000,
    });
    expect(stack()).toEqual(['test']);
  }, 10000);
});

type SubCategoryProps = ComponentProps<typeof SubCategory>;
/**
 * Only route.params is supplied; going through unknown lets this partial object pass as the full
 * props.
 */
const firstLevel = { route: { params: { subList: [men], title: 'Fashion' } } } as unknown;

describe('SubCategory', () => {
  it('walks down a level at a time and opens the list of a leaf', async () => {
    // The first level is the test page itself, and the same component is registered as a route for
    // the next one. Men has children and pushes SubCategory again; Shirts has none and pushes
    // ProductList.
    const { stack } = await renderWithRoot(<SubCategory {...(firstLevel as SubCategoryProps)} />, {
      pages: { SubCategory: SubCategory as ComponentType, ProductList: Opened },
    });
    fireEvent.press(screen.getByTestId('subCategory.item.11'));
    await waitFor(() => expect(stack()).toEqual(['test', 'SubCategory']));
    fireEvent.press(screen.getByTestId('subCategory.item.111'));
    await waitFor(() => expect(stack()).toEqual(['test', 'SubCategory', 'ProductList']));
    expect(screen.getByTestId('opened')).toHaveTextContent(
      'ProductList {"name":"Shirts","id":"111","tag":false}',
    );
  });
});

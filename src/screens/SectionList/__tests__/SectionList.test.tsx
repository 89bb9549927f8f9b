/*
 * Tests the section list at two levels. The first group renders the screen against the test server
 * and checks cards, requests and that the home page's section stays unchanged. The second drives
 * the state object alone, with a provider whose answers are made up on the spot, to follow paging
 * and the price range request by request. There the order is attach, wait, act, wait, because an
 * answer arrives only after a connection check and a delay.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { readRoot } from '@core/RootRegistry';
import type { ApiAnswer, FormFields } from '@helper/ApiBaseHelper';
import type { SectionListParams } from '@helper/routeParams';
import { SectionModel } from '@model/SectionModel';
import { ExploreProvider } from '@provider/ExploreProvider';
import { HomePageProvider } from '@provider/HomePageProvider';
import { ProductListProvider } from '@provider/ProductListProvider';
import { UserProvider } from '@provider/UserProvider';
import { productJson } from '@src/test-utils/productJson';
import { renderWithRoot } from '@src/test-utils/renderWithRoot';
import { screenWithServer } from '@src/test-utils/screenWithServer';

import { SectionList, StateSection } from '../SectionList';

jest.mock('@platform/connectivity', () => {
  // The factory runs ahead of the imports, so it loads the fake itself.
  const { FakeConnectivity } = jest.requireActual('@platform/connectivity/fake');
  return { connectivity: new FakeConnectivity() };
});

const { server } = screenWithServer();

/** The home page's sections as the home data loads them. */
async function homeSections(): Promise<SectionModel[]> {
  const res = await fetch(`${server.base}/app/v1/api/get_sections`, {
    method: 'POST',
    body: new URLSearchParams({ p_limit: '6', p_offset: '0' }),
  });
  const answer = (await res.json()) as { data: Record<string, unknown>[] };
  return answer.data.map(SectionModel.fromJson);
}

type Props = ComponentProps<typeof SectionList>;
const open = (params: SectionListParams) =>
  renderWithRoot(
    <SectionList {...({ route: { key: 's', name: 'SectionList', params } } as unknown as Props)} />,
  );
/**
 * Loading the home page uses the same endpoint without a section id, so only requests that name a
 * section count as the list's own.
 */
const asked = () =>
  server.dev.control.log
    .filter((r) => r.endpoint === 'get_sections' && r.fields.section_id !== undefined)
    .map((r) => r.fields);
/**
 * The pattern ends at the number, which leaves out the parts inside a card, such as its name.
 */
const cards = () => screen.queryAllByTestId(/^sectionList\.card\.\d+$/);

describe('SectionList', () => {
  it('pages its own copy of the section, leaving the home section as it was', async () => {
    const sections = await homeSections();
    const home = sections[3];
    // A copy of the array, since comparing the list with itself later would hide a change made in
    // place.
    const shownAtHome = [...(home.productList ?? [])];
    await open({ section: home.copyWith(), productList: [...shownAtHome], from: 1 });
    readRoot(HomePageProvider).sections = sections;
    await waitFor(() => expect(cards()).toHaveLength(4));
    // The whole set of fields is compared, so a user id, filter or price sent without cause would
    // fail here.
    expect(asked()[0]).toEqual({
      p_limit: '10',
      p_offset: '0',
      section_id: '4',
      top_rated_product: '0',
      p_sort: '',
      p_order: 'DESC',
    });
    expect(home.productList).toEqual(shownAtHome);

    fireEvent.press(screen.getByTestId('sectionList.bar.sort'));
    fireEvent.press(screen.getByTestId('sortSheet.F_HIGH'));
    await waitFor(() => expect(asked()).toHaveLength(2));
    // A new sort starts over at offset 0 instead of going on from the four products already shown.
    expect(asked()[1]).toMatchObject({ p_sort: 'pv.price', p_order: 'DESC', p_offset: '0' });
    await waitFor(() => expect(cards()).toHaveLength(4));
    expect(home.productList).toEqual(shownAtHome);
    expect(screen.getByTestId('sectionList.card.10.name')).toHaveTextContent(
      'Steel Pressure Cooker 5L',
    );
  });

  it('shows the "You might also like" products as given, without a request or a bar', async () => {
    const [section] = await homeSections();
    const liked = [...(section.productList ?? [])].slice(0, 2);
    // Any value of from other than 1 selects the given products; the section itself holds five, so
    // two cards prove which list is drawn.
    await open({ section: section.copyWith(), productList: liked, from: 2 });
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(screen.queryByTestId('sectionList.bar')).not.toBeOnTheScreen();
    expect(asked()).toEqual([]);
    expect(section.productList).toHaveLength(5);
  });
});

describe('StateSection paging', () => {
  // Shared by the tests below and left with an empty product list, which shows that paging fills
  // the state's own copy only.
  const section = new SectionModel('9', [], { title: 'Many' });
  function answerFor(fields: FormFields): ApiAnswer {
    const from = Number(fields.p_offset);
    // Cuts a page out of 23 products: offset 0 gives 10 ids, offset 20 gives min(10, 3) = 3, and
    // offset 30 would give none rather than a negative length.
    const ids = Array.from({ length: Math.max(0, Math.min(10, 23 - from)) }, (_, i) => from + i);
    return {
      error: false,
      message: 'ok',
      min_price: '10',
      max_price: '90',
      data: [
        {
          id: '9',
          total: '23',
          product_details: ids.map((n) => productJson(String(n), [`v${n}`])),
        },
      ],
    };
  }

  function harness(answer: (fields: FormFields) => ApiAnswer = answerFor) {
    const provider = new ProductListProvider();
    const sent: FormFields[] = [];
    // Keeps the fields of each request in order, so that tests can compare what was asked and not
    // just what was loaded.
    jest.spyOn(provider, 'getSectionList').mockImplementation(async (fields) => {
      sent.push(fields ?? {});
      return answer(fields ?? {});
    });
    const state = new StateSection(
      { section, productList: [], from: 1 },
      {
        provider,
        user: new UserProvider(),
        explore: new ExploreProvider(),
        home: new HomePageProvider(),
        message: jest.fn(),
        checkNetwork: async () => true,
      },
    );
    return { state, sent };
  }
  // Real time for the connection check and the answer to come through before the next step.
  const settled = () => new Promise((r) => setTimeout(r, 5));

  it('asks offsets 0, 10 and 20 of 23 products once each, then stops', async () => {
    const { state, sent } = harness();
    state.attach();
    await settled();
    // Two calls per round stand for a list that reports its end twice. Rounds one and two ask
    // offsets 10 and 20 once each; rounds three and four find nothing more to ask.
    for (let i = 0; i < 4; i += 1) {
      state.onEndReached();
      state.onEndReached();
      await settled();
    }
    expect(sent.map((f) => f.p_offset)).toEqual(['0', '10', '20']);
    expect(state.products).toHaveLength(23);
    // Three answers of 10 each, although the last brought only 3 products; that is why this
    // exceeds the 23 held.
    expect(state.section.offset).toBe(30);
    expect(state.hasMore).toBe(false);
    expect(state.bounds).toEqual([10, 90]);
    expect(section.productList).toEqual([]);
  });

  it('stops sending a chosen price range once an answer gives no prices', async () => {
    const { state, sent } = harness((fields) => {
      // Drops the prices from the answer, but only when the request carried a range; the plain
      // first request still gets them.
      const { min_price: _min, max_price: _max, ...rest } = answerFor(fields);
      return fields.min_price === undefined ? answerFor(fields) : rest;
    });
    state.attach();
    await settled();
    // The request with the range goes out once. Its answer has no prices, which clears both the
    // bounds and the chosen range, so the next page is asked without them.
    state.applyFilter({ selectedIds: [], priceRange: [20.4, 79.5] });
    await settled();
    // The sheet has no price block to show now.
    expect(state.bounds).toBeUndefined();
    state.onEndReached();
    await settled();
    expect(sent.map((f) => [f.p_offset, f.min_price, f.max_price])).toEqual([
      ['0', undefined, undefined],
      ['0', '20', '80'],
      ['10', undefined, undefined],
    ]);
  });
});

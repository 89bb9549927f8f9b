/*
 * Checks the brand list from the server's answer up to the emitted states, then the repository
 * alone for what it leaves out and how it words an error. The cubit tests use a real
 * BrandsRepository, so a badly shaped answer passes through the actual parsing.
 */
import { BrandsRepository } from '@repository/BrandsRepository';
import { withLocalServer } from '@src/test-utils/localServer';
import { quietUnreadableAnswers } from '@src/test-utils/quietUnreadableAnswers';

import {
  BrandsListCubit,
  BrandsListFailure,
  BrandsListInitial,
  BrandsListInProgress,
  BrandsListSuccess,
  type BrandsListState,
} from './BrandsListCubit';

quietUnreadableAnswers();

const server = withLocalServer();

/**
 * The starting state is put in by hand, since the subscription adds only later ones. Index 0 is
 * therefore the initial state, 1 the progress and 2 the outcome.
 */
function load(): Promise<BrandsListState[]> {
  const cubit = new BrandsListCubit(new BrandsRepository());
  const seen: BrandsListState[] = [cubit.state];
  cubit.subscribe((s) => seen.push(s));
  return cubit.getBrandsList().then(() => seen);
}

describe('BrandsListCubit', () => {
  it('goes from initial through in progress to the brands in server order', async () => {
    const states = await load();
    expect(states.map((s) => s.constructor)).toEqual([
      BrandsListInitial,
      BrandsListInProgress,
      BrandsListSuccess,
    ]);
    const { brands } = states[2] as BrandsListSuccess;
    const expected = server.dev.state().catalog.brands;
    expect(brands.map((b) => b.id)).toEqual(expected.map((b) => b.id));
    expect(brands[0].name).toBe(expected[0].name);
  });

  // The error flag does not decide the outcome here: the empty list is still read and counts as a
  // success.
  it('reads the brands even when the answer says error', async () => {
    server.answer('get_brands_data', { error: true, message: 'x', data: [] });
    const states = await load();
    expect(states[2]).toBeInstanceOf(BrandsListSuccess);
    expect((states[2] as BrandsListSuccess).brands).toEqual([]);
  });

  // The rows break at different depths: the HTTP status, the list itself, then a single entry in
  // it.
  it.each([
    ['a server failure', { status: 500, body: 'down' }],
    ['data that is not a list', { status: 200, body: { error: false, message: '', data: {} } }],
    ['a brand that is not an object', { status: 200, body: { error: false, data: ['x'] } }],
  ])('ends in failure on %s', async (_what, { status, body }) => {
    server.answer('get_brands_data', body, status);
    const states = await load();
    expect(states[states.length - 1]).toBeInstanceOf(BrandsListFailure);
  });
});

describe('BrandsRepository.getAllBrands', () => {
  // Null and the empty string are treated alike, so of the three brands only "1" remains.
  it('leaves out a brand without a name rather than naming it "null"', async () => {
    const brand = (id: string, name: string | null) => ({ id, name, image: '', slug: id });
    server.answer('get_brands_data', {
      error: false,
      data: [brand('1', 'Stride'), brand('2', null), brand('3', '')],
    });
    const brands = await new BrandsRepository().getAllBrands();
    expect(brands.map((b) => [b.id, b.name])).toEqual([['1', 'Stride']]);
  });

  it('words a failure as the repositories do', async () => {
    server.answer('get_brands_data', 'down', 500);
    // The pattern is anchored at the start only; whatever follows the fixed wording may vary.
    await expect(new BrandsRepository().getAllBrands()).rejects.toThrow(
      /^Something went wrong, Error : Something Went wrong with Error During Communication/,
    );
  });
});

/*
 * Runs the address book and the city and zipcode lookups by calling their handlers directly,
 * without a server. Each test makes its own demo state, and those that take several steps pass
 * that state on so later calls see earlier changes. The outcome is read from the answer and, for
 * the default mark, from the whole book fetched again. The expected values depend on the seeded
 * data: shopper '21' starts with addresses '31' and '32', and the city and zipcode lists are long
 * enough for a second page.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { createDemoState, type DemoState } from '../state';
import type { ApiAnswer, Handler } from '../types';
import { addAddress, deleteAddress, getAddress, updateAddress } from './addresses';
import { getCities, getZipcodeByCityId } from './addressesLookups';

/**
 * Narrows `data` to rows of strings for the checks; it is a cast, so nothing is verified at run
 * time.
 */
type Answer = ApiAnswer & { data: Record<string, string>[] };

/**
 * Without a token the headers stay empty, which is how a request from nobody signed in is played.
 */
const ask = async (
  handler: Handler<DemoState>,
  state: DemoState,
  fields: Record<string, string>,
  token?: string,
) =>
  (await handler(
    { endpoint: '', fields, files: [], headers: token ? { authorization: `Bearer ${token}` } : {} },
    state,
  )) as Answer;

/**
 * A complete, valid address that the tests spread and then alter. City '1' together with pincode
 * '560103' is a listed pair, so the lookup of the place succeeds.
 */
const form = {
  user_id: '21',
  name: 'Ravi K',
  mobile: '9000000001',
  address: '7 Lake View',
  state: 'Karnataka',
  country: 'India',
  type: 'Other',
  is_default: '0',
  latitude: '12.9',
  longitude: '77.6',
  general_area_name: 'Indiranagar',
  city_id: '1',
  city_name: 'Bengaluru',
  pincode: '560103',
};

/**
 * Shortens the book to 'id:is_default' texts, so one comparison covers order, membership and the
 * default mark.
 */
const book = async (state: DemoState) =>
  (await ask(getAddress, state, { user_id: '21' })).data.map((a) => `${a.id}:${a.is_default}`);

describe('address endpoints', () => {
  // Pages of 10 over 12 cities: offset 10 leaves 2, and offset 20 gives an empty list without an
  // error. 'PUN' finds Pune, so case is ignored, and an empty search filters nothing.
  for (const [what, fields, length, first] of [
    ['the first page', { limit: '10', offset: '0' }, 10, 'Bengaluru'],
    ['the next page', { limit: '10', offset: '10' }, 2, 'Mangaluru'],
    ['past the end', { limit: '10', offset: '20' }, 0, undefined],
    ['a search', { limit: '10', offset: '0', search: 'PUN' }, 1, 'Pune'],
    ['an empty search', { limit: '10', offset: '0', search: '' }, 10, 'Bengaluru'],
  ] as const) {
    it(`get_cities: ${what}`, async () => {
      const answer = await ask(getCities, createDemoState(), fields);
      assert.equal(answer.error, false);
      assert.equal(answer.data.length, length);
      assert.equal(answer.data[0]?.name, first);
    });
  }

  it('get_zipcode_by_city_id pages and searches the zipcodes of one city', async () => {
    const state = createDemoState();
    const first = await ask(getZipcodeByCityId, state, { id: '1', offset: '0', limit: '10' });
    const next = await ask(getZipcodeByCityId, state, { id: '1', offset: '10', limit: '10' });
    // '0052' matches inside 560052, so a search need not start at the beginning of the zipcode.
    const found = await ask(getZipcodeByCityId, state, {
      id: '1',
      offset: '0',
      limit: '10',
      search: '0052',
    });
    assert.equal(first.data.length, 10);
    assert.deepEqual(
      next.data.map((z) => z.zipcode),
      ['560076', '560103'],
    );
    assert.deepEqual(
      found.data.map((z) => [z.zipcode, z.delivery_charges]),
      [['560052', '60']],
    );
    // A city without zipcodes gives an empty list, here also without a `limit`.
    assert.equal((await ask(getZipcodeByCityId, state, { id: '9', offset: '0' })).data.length, 0);
  });

  it('add_address keeps the fields, takes the charge from the zipcode and moves the default', async () => {
    const state = createDemoState();
    const added = await ask(addAddress, state, { ...form, is_default: '1' });
    assert.equal(added.error, false);
    const [address] = added.data;
    assert.deepEqual(
      [address.name, address.area, address.city, address.pincode, address.system_pincode],
      ['Ravi K', 'Indiranagar', 'Bengaluru', '560103', '1'],
    );
    // The form sends no charges; 80 and 1200 come from the entry of zipcode 560103.
    assert.deepEqual(
      [address.delivery_charges, address.minimum_free_delivery_order_amount],
      ['80', '1200'],
    );
    // The new address takes the mark and the two seeded ones lose it, which keeps a single default
    // in the book.
    assert.deepEqual(await book(state), ['31:0', '32:0', `${address.id}:1`]);
  });

  // Each case changes the valid form in one respect. `text` is the expected city when the address
  // is accepted and the expected message when it is refused.
  for (const [what, change, error, text] of [
    [
      'a typed city and pincode',
      { city_id: '0', city_name: 'Udupi', pincode: undefined, pincode_name: '576101' },
      false,
      'Udupi',
    ],
    [
      'a zipcode of another city',
      { pincode: '600001' },
      true,
      'The zipcode is not served in this city',
    ],
    ['an unknown city', { city_id: '99' }, true, 'The city is not served'],
    ['no name', { name: '' }, true, 'The name field is required.'],
  ] as const) {
    it(`add_address with ${what}`, async () => {
      // Removes keys set to undefined, because a request has either a text or no such key; that is
      // how the typed case drops `pincode`.
      const fields = Object.fromEntries(
        Object.entries({ ...form, ...change }).filter(([, v]) => v !== undefined),
      ) as Record<string, string>;
      const answer = await ask(addAddress, createDemoState(), fields);
      assert.equal(answer.error, error);
      assert.equal(error ? answer.message : answer.data[0].city, text);
      // Among these cases only the typed pincode is accepted, so '0' is the expected mark here,
      // against '1' for the listed one above.
      if (!error) assert.equal(answer.data[0].system_pincode, '0');
    });
  }

  it('update_address changes one address and makes it the default', async () => {
    const state = createDemoState();
    // Sends nothing but the default mark, so the address text must come back as it was seeded.
    const answer = await ask(updateAddress, state, { user_id: '21', id: '32', is_default: '1' });
    assert.equal(answer.data[0].address, '2 Cunningham Road, 4th floor');
    assert.deepEqual(await book(state), ['31:0', '32:1']);
    const edited = await ask(updateAddress, state, { ...form, id: '31', pincode: '560002' });
    assert.deepEqual([edited.data[0].name, edited.data[0].pincode], ['Ravi K', '560002']);
    // Address '31' exists, but not in the book of '22', so it is not found there.
    const foreign = await ask(updateAddress, state, { user_id: '22', id: '31', name: 'X' });
    assert.equal(foreign.error, true);
  });

  it("delete_address removes only an address of the token's own user", async () => {
    const state = createDemoState();
    // Another user's token, no token and the owner's token are tried on one state; the last call
    // works only because the first two removed nothing.
    assert.equal((await ask(deleteAddress, state, { id: '31' }, 'demo-token-22')).error, true);
    assert.equal((await ask(deleteAddress, state, { id: '31' })).error, true);
    assert.equal((await ask(deleteAddress, state, { id: '31' }, 'demo-token-21')).error, false);
    assert.deepEqual(await book(state), ['32:0']);
  });
});

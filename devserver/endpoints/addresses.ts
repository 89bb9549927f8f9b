/*
 * Keeps each shopper's address book in `state.addresses`, a list per user id, and changes it in
 * place. Adding and updating first turn the sent city and pincode into one consistent set of place
 * fields with `placeOf`, which gives back a text instead when the place is refused, and that text
 * becomes the failure message. Default marks go through `makeDefault`, so that one address per
 * book carries '1'. Deleting gets only an address id and finds the book by searching them all, so
 * ids must be unique across users and not just within one book.
 */
import { fail, ok } from '../answers';
import type { DemoAddress } from '../demo/addresses';
import type { DemoState } from '../state';
import type { ApiRequest, Handler } from '../types';
import { demoCities, demoZipcodes } from './addressesLookups';
import { tokenOf } from './authentication';

/** get_address: the shopper's delivery addresses. */
export const getAddress: Handler<DemoState> = (req, state) => {
  const userId = req.fields.user_id;
  if (!userId || !state.users.some((u) => u.id === userId)) return fail('User not found');
  const list = state.addresses[userId] ?? [];
  // An empty book is answered as a failure, not as an empty list.
  if (!list.length) return fail('No Details Found !');
  return ok(list, 'Address Retrieved Successfully');
};

/** add_address: a new address in the book of `user_id`. */
export const addAddress: Handler<DemoState> = (req, state) => {
  const userId = req.fields.user_id;
  if (!userId || !state.users.some((u) => u.id === userId)) return fail('User not found');
  // Looks for the first field that is absent or empty, so the message names one field even when
  // several are missing.
  const missing = ['name', 'mobile', 'address'].find((key) => !req.fields[key]);
  if (missing) return fail(`The ${missing} field is required.`);
  const place = placeOf(req.fields);
  if (typeof place === 'string') return fail(place);
  // Creates the book on a shopper's first address and stores it in the state, so the push below
  // lands there. It comes after the checks, so a refused request leaves no empty book behind.
  const book = (state.addresses[userId] ??= []);
  const address: DemoAddress = {
    id: String(nextId(state)),
    user_id: userId,
    name: req.fields.name,
    type: req.fields.type ?? 'Home',
    mobile: req.fields.mobile,
    alternate_mobile: '',
    address: req.fields.address,
    landmark: '',
    area_id: '0',
    area: req.fields.general_area_name ?? '',
    state: req.fields.state ?? '',
    country: req.fields.country ?? '',
    latitude: req.fields.latitude ?? '',
    longitude: req.fields.longitude ?? '',
    country_code: '91',
    is_default: '0',
    ...place,
  };
  book.push(address);
  // The address must already be in the book here: `makeDefault` only marks what it finds there,
  // and a length of 1 means this is the shopper's first address, which becomes the default even
  // when not asked for.
  if (req.fields.is_default === '1' || book.length === 1) makeDefault(book, address);
  return ok([address], 'Address Added Successfully');
};

/**
 * update_address: changes the fields sent of address `id` in the book of `user_id`;
 * `is_default` "1" makes it the default.
 */
export const updateAddress: Handler<DemoState> = (req, state) => {
  const book = state.addresses[req.fields.user_id ?? ''] ?? [];
  const address = book.find((a) => a.id === req.fields.id);
  if (!address) return fail('Address not found');
  // Undefined means the field was not sent and stays as it is; an empty text was sent and replaces
  // the old value.
  for (const key of ['name', 'mobile', 'address', 'state', 'country', 'type'] as const) {
    if (req.fields[key] !== undefined) address[key] = req.fields[key];
  }
  for (const key of ['latitude', 'longitude'] as const) {
    if (req.fields[key] !== undefined) address[key] = req.fields[key];
  }
  if (req.fields.general_area_name !== undefined) address.area = req.fields.general_area_name;
  // City, pincode and charges are replaced together from one lookup, so the charge keeps matching
  // the place. City '1' with pincode '560002' takes that zipcode's charges.
  if (req.fields.city_id !== undefined || req.fields.city_name !== undefined) {
    const place = placeOf(req.fields);
    if (typeof place === 'string') return fail(place);
    Object.assign(address, place);
  }
  // Only '1' has an effect; '0' does not take the mark away, as that would leave the book without
  // a default.
  if (req.fields.is_default === '1') makeDefault(book, address);
  return ok([address], 'Address updated Successfully');
};

/**
 * delete_address: `id` alone. The request names no user, so the address must belong to
 * the one whose token it carries.
 */
export const deleteAddress: Handler<DemoState> = (req, state) => {
  // Searches the books of all users for the id, which gives the one whose token is required.
  const owner = Object.keys(state.addresses).find((userId) =>
    state.addresses[userId].some((a) => a.id === req.fields.id),
  );
  // An unknown id and somebody else's address get the same answer, so the reply does not tell
  // whether the id exists.
  if (!owner || bearerOf(req) !== tokenOf(owner)) return fail('Address not found');
  // Puts a new array in the place of the old one; a reference to the book taken earlier still
  // holds the address.
  state.addresses[owner] = state.addresses[owner].filter((a) => a.id !== req.fields.id);
  return ok([], 'Address Deleted Successfully');
};

/**
 * The address fields that depend on the place, typed so that `placeOf` has to fill them all and
 * callers can spread or assign the result whole.
 */
type Place = Pick<
  DemoAddress,
  | 'city_id'
  | 'city'
  | 'system_pincode'
  | 'pincode'
  | 'zipcode'
  | 'minimum_free_delivery_order_amount'
  | 'delivery_charges'
>;

/**
 * City, pincode and delivery charge of the fields: a listed city ("city_id") or one typed
 * ("city_id" "0" with "city_name"), a listed zipcode ("pincode") or one typed
 * ("pincode_name"). Charges come from the zipcode, else from the city. A text on failure.
 */
function placeOf(fields: Record<string, string>): Place | string {
  const cityId = fields.city_id ?? '';
  const city = demoCities.find((c) => c.id === cityId);
  // '0' stands for a typed city and passes without a list entry; a missing id becomes an empty
  // text and is refused.
  if (cityId !== '0' && !city) return 'The city is not served';
  const cityName = city ? city.name : (fields.city_name ?? '');
  if (!cityName) return 'The city_name field is required.';
  const typed = fields.pincode_name;
  // A typed pincode goes first: when it is sent, `pincode` is not looked at.
  if (typed !== undefined) {
    if (!/^\d+$/.test(typed)) return 'The pincode_name field must be a number.';
    // A listed city gives its own charges. For a typed one such as Udupi with 576101, the
    // fallbacks apply: free delivery from '500' and a charge of '50'.
    return {
      city_id: cityId,
      city: cityName,
      system_pincode: '0',
      pincode: typed,
      zipcode: typed,
      minimum_free_delivery_order_amount: city?.minimum_free_delivery_order_amount ?? '500',
      delivery_charges: city?.delivery_charges ?? '50',
    };
  }
  // Both the city and the code must match, so 600001 is refused for city '1' even if it is listed
  // elsewhere.
  const zipcode = demoZipcodes.find((z) => z.city_id === cityId && z.zipcode === fields.pincode);
  if (!zipcode) return 'The zipcode is not served in this city';
  return {
    city_id: cityId,
    city: cityName,
    system_pincode: '1',
    pincode: zipcode.zipcode,
    zipcode: zipcode.zipcode,
    minimum_free_delivery_order_amount: zipcode.minimum_free_delivery_order_amount,
    delivery_charges: zipcode.delivery_charges,
  };
}

/**
 * Rewrites the mark on each entry and compares by object, so `address` has to be the very object
 * in the book and not a copy.
 */
function makeDefault(book: DemoAddress[], address: DemoAddress): void {
  for (const other of book) other.is_default = other === address ? '1' : '0';
}

function nextId(state: DemoState): number {
  const ids = Object.values(state.addresses).flatMap((book) => book.map((a) => Number(a.id)));
  // One above the highest id in any book, and at least 31: the seeded '31' and '32' lead to 33,
  // and no addresses at all lead to 31.
  return Math.max(30, ...ids) + 1;
}

/**
 * Gives the token after 'Bearer ', or undefined when the header is missing or has another form;
 * undefined then fails the comparison with the owner's token.
 */
function bearerOf(req: ApiRequest): string | undefined {
  const header = req.headers.authorization;
  const value = Array.isArray(header) ? header[0] : header;
  return value?.startsWith('Bearer ') ? value.slice('Bearer '.length) : undefined;
}

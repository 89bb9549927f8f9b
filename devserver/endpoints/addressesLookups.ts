import { ok } from '../answers';
import type { DemoState } from '../state';
import type { Handler } from '../types';

/** A deliverable zipcode with the charge that delivery to it costs. */
export interface DemoZipcode {
  id: string;
  zipcode: string;
  city_id: string;
  minimum_free_delivery_order_amount: string;
  delivery_charges: string;
}

export interface DemoCity {
  id: string;
  name: string;
  minimum_free_delivery_order_amount: string;
  delivery_charges: string;
}

// More than one page of each, so that paging shows.
export const demoCities: DemoCity[] = [
  ['1', 'Bengaluru', '500', '40'],
  ['2', 'Mysuru', '400', '30'],
  ['3', 'Chennai', '600', '50'],
  ['4', 'Hyderabad', '600', '50'],
  ['5', 'Mumbai', '800', '70'],
  ['6', 'Pune', '700', '60'],
  ['7', 'Delhi', '800', '70'],
  ['8', 'Kolkata', '700', '60'],
  ['9', 'Jaipur', '500', '45'],
  ['10', 'Kochi', '500', '45'],
  ['11', 'Mangaluru', '400', '35'],
  ['12', 'Hubballi', '400', '35'],
].map(([id, name, min, charge]) => ({
  id,
  name,
  minimum_free_delivery_order_amount: min,
  delivery_charges: charge,
}));

const bengaluru: [string, string, string][] = [
  ['560001', '500', '40'],
  ['560002', '500', '40'],
  ['560008', '500', '40'],
  ['560011', '700', '50'],
  ['560025', '700', '50'],
  ['560034', '700', '50'],
  ['560038', '700', '50'],
  ['560041', '900', '60'],
  ['560052', '1000', '60'],
  ['560066', '900', '60'],
  ['560076', '900', '60'],
  ['560103', '1200', '80'],
];

export const demoZipcodes: DemoZipcode[] = [
  ...bengaluru.map(([zipcode, min, charge], i) => ({
    id: String(i + 1),
    zipcode,
    city_id: '1',
    minimum_free_delivery_order_amount: min,
    delivery_charges: charge,
  })),
  ...['570001', '570004', '570017'].map((zipcode, i) => ({
    id: String(bengaluru.length + i + 1),
    zipcode,
    city_id: '2',
    minimum_free_delivery_order_amount: '400',
    delivery_charges: '30',
  })),
  ...['600001', '600017'].map((zipcode, i) => ({
    id: String(bengaluru.length + 4 + i),
    zipcode,
    city_id: '3',
    minimum_free_delivery_order_amount: '600',
    delivery_charges: '50',
  })),
];

/** A whole number of a field, or the fallback when it is missing or no number. */
function count(value: string | undefined, fallback: number): number {
  return value !== undefined && /^\d+$/.test(value) ? Number(value) : fallback;
}

/** One page of `list` by the fields `limit` and `offset`. */
function page<T>(list: T[], fields: Record<string, string>): T[] {
  const offset = count(fields.offset, 0);
  return list.slice(offset, offset + count(fields.limit, 25));
}

const matches = (value: string, search: string | undefined) =>
  !search || value.toLowerCase().includes(search.trim().toLowerCase());

/** get_cities: `limit`, `offset` and an optional `search` within the names. */
export const getCities: Handler<DemoState> = (req) => {
  const found = demoCities.filter((c) => matches(c.name, req.fields.search));
  return ok(
    page(found, req.fields).map(({ id, name }) => ({ id, name })),
    'Cities retrieved successfully',
    { total: String(found.length) },
  );
};

/** get_zipcode_by_city_id: the zipcodes of city `id`, paged and searched like the cities. */
export const getZipcodeByCityId: Handler<DemoState> = (req) => {
  const found = demoZipcodes.filter(
    (z) => z.city_id === req.fields.id && matches(z.zipcode, req.fields.search),
  );
  return ok(page(found, req.fields), 'Zipcodes retrieved successfully', {
    total: String(found.length),
  });
};

import { fail, ok } from '../answers';
import { categoryAndChildren, type DemoCategory, type DemoProduct } from '../demo/catalog';
import type { DemoState } from '../state';
import type { Handler } from '../types';
import { hasBought, reviewImagesOf } from './reviews';

/** The `limit` entries from `offset`; without a limit, all of them. */
export const page = <T>(list: T[], limit?: string, offset?: string) => {
  const from = Number(offset ?? 0) || 0;
  const count = limit === undefined || limit === '' ? list.length : Number(limit) || 0;
  return list.slice(from, from + count);
};

/** A product as the server sends it, with the user's cart quantities. */
export function productOut(state: DemoState, p: DemoProduct, userId?: string): DemoProduct {
  const cart = userId ? (state.carts[userId] ?? []) : [];
  return {
    ...p,
    is_purchased: hasBought(userId, p.id, state) ? 'true' : p.is_purchased,
    // Reviews written this run show their photos on the product too.
    review_images: reviewImagesOf(state, p.id),
    variants: p.variants.map((v) => ({
      ...v,
      cart_count: cart.find((l) => l.variantId === v.id && !l.saved)?.qty ?? '0',
    })),
  };
}

function categoryOut(
  c: DemoCategory,
  withChildren = true,
): Omit<DemoCategory, 'children'> & {
  children: unknown[];
} {
  return { ...c, children: withChildren ? c.children.map((x) => categoryOut(x)) : [] };
}

/**
 * get_sections: the home page's sections (`p_limit`/`p_offset` page the sections,
 * `limit`/`offset` their products), or with `section_id` one section whose products are
 * filtered, ordered (`p_sort`, `p_order`, `top_rated_product`) and paged by
 * `p_limit`/`p_offset`, with `total` the count of all matching products.
 */
export const getSections: Handler<DemoState> = (req, state) => {
  const f = req.fields;
  const { sections } = state.catalog;
  if (f.section_id) {
    const section = sections.find((s) => s.id === f.section_id);
    if (!section) return fail('Sections not found');
    const { list, minPrice, maxPrice, filters } = queryProducts(
      section.products,
      f,
      f.p_sort,
      f.p_order,
    );
    const data = [
      {
        id: section.id,
        title: section.title,
        short_description: section.short_description,
        style: section.style,
        seller_id: section.seller_id,
        total: String(list.length),
        filters,
        product_details: page(list, f.p_limit, f.p_offset).map((p) =>
          productOut(state, p, f.user_id),
        ),
      },
    ];
    return ok(data, 'Sections retrived successfully', {
      min_price: list.length ? String(minPrice) : null,
      max_price: list.length ? String(maxPrice) : null,
    });
  }
  const chosen = page(sections, f.p_limit, f.p_offset);
  const data = chosen.map((s) => {
    const products = page(s.products, f.limit, f.offset);
    return {
      id: s.id,
      title: s.title,
      short_description: s.short_description,
      style: s.style,
      seller_id: s.seller_id,
      total: String(s.products.length),
      filters: filtersOf(s.products),
      product_details: products.map((p) => productOut(state, p, f.user_id)),
    };
  });
  return ok(data, 'Sections retrived successfully');
};

export const getCategories: Handler<DemoState> = (req, state) => {
  const all = state.catalog.categories;
  const top = req.fields.id ? all.filter((c) => c.id === req.fields.id) : all;
  const data = page(top, req.fields.limit, req.fields.offset).map((c) => categoryOut(c));
  return ok(data, 'Category retrieved successfully', {
    total: String(top.length),
    popular_categories: all.slice(0, 3).map((c) => categoryOut(c, false)),
  });
};

function banner(state: DemoState, b: { type: string; type_id: string }) {
  if (b.type === 'categories') {
    const c = state.catalog.categories.find((x) => x.id === b.type_id);
    return c ? [categoryOut(c)] : [];
  }
  if (b.type === 'products') {
    const p = state.catalog.products.find((x) => x.id === b.type_id);
    return p ? [productOut(state, p)] : [];
  }
  return [];
}

export const getSliderImages: Handler<DemoState> = (_req, state) =>
  ok(
    state.catalog.slides.map((s) => ({ ...s, data: banner(state, s) })),
    'Slider images retrieved successfully',
  );

export const getOfferImages: Handler<DemoState> = (_req, state) =>
  ok(
    state.catalog.offers.map((o) => ({ ...o, data: banner(state, o) })),
    'Offer images retrieved successfully',
  );

export const getBrandsData: Handler<DemoState> = (req, state) =>
  ok(page(state.catalog.brands, req.fields.limit, req.fields.offset), 'Brands retrieved', {
    total: String(state.catalog.brands.length),
  });

const effectivePrice = (p: DemoProduct) => {
  const v = p.variants[0];
  return Number(v.special_price) > 0 ? Number(v.special_price) : Number(v.price);
};

/** The attribute groups of a list of products, each group's values merged in order. */
function filtersOf(products: DemoProduct[]) {
  const groups = new Map<
    string,
    { ids: string[]; values: string[]; types: string[]; swatches: string[] }
  >();
  for (const product of products) {
    for (const a of product.attributes) {
      const group = groups.get(a.name) ?? { ids: [], values: [], types: [], swatches: [] };
      groups.set(a.name, group);
      const ids = a.ids.split(',');
      const values = a.value.split(',');
      const types = a.swatche_type.split(',');
      const swatches = a.swatche_value.split(',');
      ids.forEach((id, k) => {
        if (group.ids.includes(id)) return;
        group.ids.push(id);
        group.values.push(values[k] ?? '');
        group.types.push(types[k] ?? '0');
        group.swatches.push(swatches[k] ?? '');
      });
    }
  }
  return [...groups].map(([name, g]) => ({
    attribute_values: g.values.join(','),
    attribute_values_id: g.ids.join(','),
    name,
    swatche_type: g.types.join(','),
    swatche_value: g.swatches.join(','),
  }));
}

/**
 * A variant matches chosen attribute values when, for every attribute with a chosen
 * value, it has one of them: values of one attribute widen, attributes narrow.
 */
function matchesAttributes(p: DemoProduct, wanted: string[]): boolean {
  const groupOf = new Map<string, string>();
  for (const a of p.attributes) for (const id of a.ids.split(',')) groupOf.set(id, a.name);
  const byGroup = new Map<string, string[]>();
  for (const id of wanted) {
    const group = groupOf.get(id);
    if (group === undefined) continue;
    byGroup.set(group, [...(byGroup.get(group) ?? []), id]);
  }
  // A product without the chosen attribute at all does not match.
  const askedGroups = new Set(wanted.map((id) => groupOf.get(id) ?? `?${id}`));
  if ([...askedGroups].some((g) => g.startsWith('?'))) return false;
  return p.variants.some((v) => {
    const ids = v.attribute_value_ids.split(',');
    return [...byGroup.values()].every((choices) => choices.some((id) => ids.includes(id)));
  });
}

/** Attribute, price and order rules shared by the product search and the section lists. */
function queryProducts(
  products: DemoProduct[],
  f: Record<string, string>,
  sort: string | undefined,
  order: string | undefined,
) {
  let list = [...products];
  if (f.attribute_value_ids) {
    const wanted = f.attribute_value_ids.split(',').filter(Boolean);
    list = list.filter((p) => matchesAttributes(p, wanted));
  }
  const filters = filtersOf(list);
  const prices = list.map(effectivePrice);
  const minPrice = prices.length ? Math.min(...prices) : 0;
  const maxPrice = prices.length ? Math.max(...prices) : 0;
  if (f.min_price) list = list.filter((p) => effectivePrice(p) >= Number(f.min_price));
  if (f.max_price) list = list.filter((p) => effectivePrice(p) <= Number(f.max_price));
  if (f.top_rated_product === '1') {
    list.sort((a, b) => Number(b.rating) - Number(a.rating) || Number(a.id) - Number(b.id));
  } else if (sort === 'pv.price') {
    list.sort((a, b) => effectivePrice(a) - effectivePrice(b));
    if (order === 'DESC') list.reverse();
  } else if (sort === 'p.date_added') {
    list.sort((a, b) => a.date_added.localeCompare(b.date_added));
    if (order !== 'ASC') list.reverse();
  }
  return { list, minPrice, maxPrice, filters };
}

/**
 * get_products: by id (with `is_similar_products` "1": the others of `category_id`), ids, variant ids, category (with its children), brand (`brand` by
 * name, `brand_id` by id), seller, tags, search text, attribute values and price, in
 * one of the orders, paged by `limit` and `offset` with `total` the count of all matches.
 */
export const getProducts: Handler<DemoState> = (req, state) => {
  const f = req.fields;
  let list = [...state.catalog.products];
  // Similar products: the category's others, the product itself left out.
  if (f.id && f.is_similar_products === '1') list = list.filter((p) => p.id !== f.id);
  else if (f.id) list = list.filter((p) => p.id === f.id);
  if (f.product_ids) {
    const ids = f.product_ids.split(',');
    list = ids.map((id) => list.find((p) => p.id === id)).filter((p): p is DemoProduct => !!p);
  }
  if (f.product_variant_ids) {
    const ids = f.product_variant_ids.split(',');
    list = list.filter((p) => p.variants.some((v) => ids.includes(v.id)));
  }
  if (f.category_id) {
    const ids = categoryAndChildren(f.category_id);
    list = list.filter((p) => ids.includes(p.category_id));
  }
  if (f.brand_id) {
    const brand = state.catalog.brands.find((b) => b.id === f.brand_id);
    list = list.filter((p) => p.brand === brand?.name);
  }
  if (f.brand) list = list.filter((p) => p.brand.toLowerCase() === f.brand.toLowerCase());
  if (f.seller_id) list = list.filter((p) => p.seller_id === f.seller_id);
  const tags = [f.tag, ...(f.tags ?? '').split(',')]
    .map((t) => t?.trim().toLowerCase())
    .filter((t): t is string => !!t);
  if (tags.length) list = list.filter((p) => tags.some((t) => p.tags.includes(t)));
  if (f.search) {
    const q = f.search.toLowerCase();
    list = list.filter(
      (p) => p.name.toLowerCase().includes(q) || p.tags.some((t) => t.includes(q)),
    );
  }
  const found = queryProducts(list, f, f.sort, f.order);
  list = found.list;
  if (!list.length) return fail('Products Not Found !');
  return ok(
    page(list, f.limit, f.offset).map((p) => productOut(state, p, f.user_id)),
    'Products retrieved successfully !',
    {
      total: String(list.length),
      min_price: String(found.minPrice),
      max_price: String(found.maxPrice),
      search: f.search ?? '',
      filters: found.filters,
      tags: [...new Set(list.flatMap((p) => p.tags))],
    },
  );
};

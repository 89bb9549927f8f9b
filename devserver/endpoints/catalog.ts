import { fail, ok } from '../answers';
import { categoryAndChildren, type DemoCategory, type DemoProduct } from '../demo/catalog';
import type { DemoState } from '../state';
import type { Handler } from '../types';

const page = <T>(list: T[], limit?: string, offset?: string) => {
  const from = Number(offset ?? 0) || 0;
  const count = limit === undefined || limit === '' ? list.length : Number(limit) || 0;
  return list.slice(from, from + count);
};

/** A product as the server sends it, with the user's cart quantities. */
function productOut(state: DemoState, p: DemoProduct, userId?: string): DemoProduct {
  const cart = userId ? (state.carts[userId] ?? []) : [];
  return {
    ...p,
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

export const getSections: Handler<DemoState> = (req, state) => {
  const { sections } = state.catalog;
  const chosen = req.fields.section_id
    ? sections.filter((s) => s.id === req.fields.section_id)
    : page(sections, req.fields.p_limit, req.fields.p_offset);
  const data = chosen.map((s) => {
    const products = page(s.products, req.fields.limit, req.fields.offset);
    return {
      id: s.id,
      title: s.title,
      short_description: s.short_description,
      style: s.style,
      seller_id: s.seller_id,
      total: String(s.products.length),
      filters: [],
      product_details: products.map((p) => productOut(state, p, req.fields.user_id)),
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

/** get_products: by ids, variant ids, category, brand, seller, tags, search and price. */
export const getProducts: Handler<DemoState> = (req, state) => {
  const f = req.fields;
  let list = [...state.catalog.products];
  if (f.id) list = list.filter((p) => p.id === f.id);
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
  if (f.seller_id) list = list.filter((p) => p.seller_id === f.seller_id);
  if (f.tag) list = list.filter((p) => p.tags.includes(f.tag.toLowerCase()));
  if (f.search) {
    const q = f.search.toLowerCase();
    list = list.filter(
      (p) => p.name.toLowerCase().includes(q) || p.tags.some((t) => t.includes(q)),
    );
  }
  if (f.attribute_value_ids) {
    const wanted = f.attribute_value_ids.split(',');
    list = list.filter((p) =>
      p.variants.some((v) => v.attribute_value_ids.split(',').some((id) => wanted.includes(id))),
    );
  }
  const prices = list.map(effectivePrice);
  const minPrice = prices.length ? Math.min(...prices) : 0;
  const maxPrice = prices.length ? Math.max(...prices) : 0;
  if (f.min_price) list = list.filter((p) => effectivePrice(p) >= Number(f.min_price));
  if (f.max_price) list = list.filter((p) => effectivePrice(p) <= Number(f.max_price));
  if (f.top_rated_product === '1') list.sort((a, b) => Number(b.rating) - Number(a.rating));
  else if (f.sort === 'pv.price') {
    list.sort((a, b) => effectivePrice(a) - effectivePrice(b));
    if (f.order === 'DESC') list.reverse();
  } else if (f.sort === 'p.date_added') {
    list.sort((a, b) => a.date_added.localeCompare(b.date_added));
    if (f.order !== 'ASC') list.reverse();
  }
  if (!list.length) return fail('Products Not Found !');
  const filters = Object.values(
    Object.fromEntries(
      list
        .flatMap((p) => p.attributes)
        .map((a) => [
          a.name,
          {
            attribute_values: a.value,
            attribute_values_id: a.ids,
            name: a.name,
            swatche_type: a.swatche_type,
            swatche_value: a.swatche_value,
          },
        ]),
    ),
  );
  return ok(
    page(list, f.limit, f.offset).map((p) => productOut(state, p, f.user_id)),
    'Products retrieved successfully !',
    {
      total: String(list.length),
      min_price: String(minPrice),
      max_price: String(maxPrice),
      search: f.search ?? '',
      filters,
      tags: [...new Set(list.flatMap((p) => p.tags))],
    },
  );
};

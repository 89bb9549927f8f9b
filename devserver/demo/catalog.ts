/*
 * Expands a compact list of product seeds into full marketplace records and bundles them with
 * sellers, categories, brands, home sections, slides and offers. A seed's position decides its
 * product id, and seeds point to sellers and categories by id, so those lists must agree. Each
 * call of demoCatalog builds new product records, while sellers, categories, brands and the
 * attribute id tables are shared by all calls.
 */
import { demoReviews } from './reviews';

/**
 * The demo marketplace's catalog: sellers, categories with children, brands and
 * products with variants, attributes and swatches. Objects have the server's member
 * names; every scalar is text.
 */

export interface DemoSeller {
  seller_id: string;
  seller_name: string;
  store_name: string;
  store_description: string;
  /**
   * '0' together with no_of_ratings '0' stands for a store without ratings, as with seller 6.
   */
  seller_rating: string;
  no_of_ratings: string;
  seller_profile: string;
}

export interface DemoCategory {
  id: string;
  name: string;
  image: string;
  tax: string;
  /**
   * '0' for a top-level category, otherwise the id of the category whose children list holds this
   * one.
   */
  parent_id: string;
  children: DemoCategory[];
}

export interface DemoBrand {
  id: string;
  name: string;
  image: string;
  slug: string;
}

export interface DemoVariant {
  id: string;
  /**
   * Comma-separated, in step with attr_name and variant_values. The first shirt variant has
   * '101,201', 'Colour,Size' and 'White,M'. All three are empty for a product without options.
   */
  attribute_value_ids: string;
  attr_name: string;
  variant_values: string;
  price: string;
  /**
   * '0' means no special price, so readers must fall back to price and not treat the variant as
   * free.
   */
  special_price: string;
  availability: string;
  cart_count: string;
  images: string[];
  statistics: { total_ordered: string; total_favorites: string; total_in_cart: string };
}

/**
 * One attribute with all its values. Its ids, value, swatche_type and swatche_value are
 * comma-separated lists of equal length, matched by position, so a value must not contain a comma.
 */
export interface DemoAttribute {
  ids: string;
  value: string;
  name: string;
  /**
   * For each value, '0' is plain text, '1' a colour and '2' a picture.
   */
  swatche_type: string;
  /**
   * A colour such as '#FFFFFF', an image path, or nothing for plain text. Three sizes give ',,' so
   * that the positions still match.
   */
  swatche_value: string;
}

export interface DemoProduct {
  id: string;
  name: string;
  description: string;
  short_description: string;
  extra_description: string;
  image: string;
  other_images_md: string[];
  category_id: string;
  category_name: string;
  brand: string;
  type: string;
  stock_type: string;
  /**
   * '0' only when the whole product is sold out. With stock kept per variant this stays '1', and
   * the variants' own availability tells which ones are gone.
   */
  availability: string;
  rating: string;
  no_of_ratings: string;
  tax_percentage: string;
  is_returnable: string;
  is_cancelable: string;
  cancelable_till: string;
  cod_allowed: string;
  is_purchased: string;
  is_attachment_required: string;
  indicator: string;
  made_in: string;
  warranty_period: string;
  guarantee_period: string;
  video: string;
  video_type: string;
  minimum_order_quantity: string;
  quantity_step_size: string;
  total_allowed_quantity: string;
  /**
   * The variants' ids joined one after another, so a value shared by several variants appears
   * several times. Treat it as a set.
   */
  attr_value_ids: string;
  attributes: DemoAttribute[];
  variants: DemoVariant[];
  review_images: unknown[];
  tags: string[];
  date_added: string;
  seller_id: string;
  seller_name: string;
  seller_rating: string;
  seller_profile: string;
  store_name: string;
  store_description: string;
  total_products: string;
}

/**
 * Builds a path from the server's root, not a full address. A call with 'seller' and '3' gives
 * /images/seller/3.svg.
 */
export const image = (kind: string, id: string) => `/images/${kind}/${id}.svg`;

/**
 * demoCatalog hands out this very array, so a change made to a seller through one catalog shows in
 * the others.
 */
export const sellers: DemoSeller[] = [
  {
    seller_id: '3',
    seller_name: 'Meera Textiles',
    store_name: 'Loom & Thread',
    store_description: 'Hand-finished cotton clothing from Jaipur.',
    seller_rating: '4.6',
    no_of_ratings: '128',
    seller_profile: image('seller', '3'),
  },
  {
    seller_id: '4',
    seller_name: 'Volt Electronics',
    store_name: 'Volt Store',
    store_description: 'Phones, audio and accessories with warranty.',
    seller_rating: '4.2',
    no_of_ratings: '311',
    seller_profile: image('seller', '4'),
  },
  {
    seller_id: '5',
    seller_name: 'Green Basket',
    store_name: 'Green Basket Home',
    store_description: 'Kitchenware and pantry staples.',
    seller_rating: '4.8',
    no_of_ratings: '57',
    seller_profile: image('seller', '5'),
  },
  // A new store: no picture, no ratings and nothing on sale yet.
  {
    seller_id: '6',
    seller_name: 'Asha Pottery',
    store_name: 'Clay Corner',
    store_description: 'Hand-thrown cups and planters, opening soon.',
    seller_rating: '0',
    no_of_ratings: '0',
    seller_profile: '',
  },
];

/**
 * The parent id is passed by hand and not taken from the nesting, so it must be kept equal to the
 * id of the enclosing category when an entry moves.
 */
const cat = (id: string, name: string, parent: string, children: DemoCategory[] = []) => ({
  id,
  name,
  image: image('category', id),
  tax: '5',
  parent_id: parent,
  children,
});

/**
 * Ids must be unique over the whole tree, because lookups go by id alone and stop at the first
 * hit. Child ids begin with their parent's id, and the warranty text relies on that for category
 * 2.
 */
export const categories: DemoCategory[] = [
  cat('1', 'Fashion', '0', [
    cat('11', 'Men', '1', [cat('111', 'Shirts', '11'), cat('112', 'Trousers', '11')]),
    cat('12', 'Women', '1', [cat('121', 'Kurtas', '12')]),
  ]),
  cat('2', 'Electronics', '0', [cat('21', 'Phones', '2'), cat('22', 'Audio', '2')]),
  cat('3', 'Home & Kitchen', '0', [cat('31', 'Cookware', '3'), cat('32', 'Pantry', '3')]),
  cat('4', 'Footwear', '0'),
  cat('5', 'Gifts', '0'),
];

export const brands: DemoBrand[] = [
  { id: '1', name: 'Loomcraft', image: image('brand', '1'), slug: 'loomcraft' },
  { id: '2', name: 'Voltix', image: image('brand', '2'), slug: 'voltix' },
  { id: '3', name: 'Terra Kitchen', image: image('brand', '3'), slug: 'terra-kitchen' },
  { id: '4', name: 'Stride', image: image('brand', '4'), slug: 'stride' },
];

/**
 * Searches depth first: each category is compared before its children, and the first match ends
 * the search. An unknown id gives undefined after the whole tree has been visited.
 */
function findCategory(id: string, list = categories): DemoCategory | undefined {
  for (const c of list) {
    if (c.id === id) return c;
    const inner = findCategory(id, c.children);
    if (inner) return inner;
  }
  return undefined;
}

/** The category and all its descendants' ids. */
export function categoryAndChildren(id: string): string[] {
  const root = findCategory(id);
  // An unknown id gives an empty list, not an error, so a filter built on it matches no category.
  if (!root) return [];
  const ids: string[] = [];
  // Adds a parent before its children. Id '1' gives 1, 11, 111, 112, 12, 121, and a leaf gives
  // just itself.
  const walk = (c: DemoCategory) => {
    ids.push(c.id);
    c.children.forEach(walk);
  };
  walk(root);
  return ids;
}

/**
 * The short form of a product. buildProducts fills in what is left out, such as a rating of '0', a
 * minimum quantity of '1' and an empty maximum.
 */
interface ProductSeed {
  name: string;
  /**
   * Must be an id in the categories tree. buildProducts reads the category's name without a check,
   * so an unknown id throws while the catalog is built.
   */
  category: string;
  brand: string;
  /**
   * Must be a seller_id from the sellers list, for the same reason as the category.
   */
  seller: string;
  price: number;
  /**
   * Leaving it out gives the variants a special price of '0'.
   */
  special?: number;
  rating?: string;
  tags: string[];
  type?: string;
  /**
   * Pairs of a name and a hex colour without the leading '#', which is added when the attribute is
   * built.
   */
  colours?: [string, string][];
  sizes?: string[];
  outOfStock?: boolean;
  /**
   * Sets stock_type to '2' and marks the last variant as sold out, unless soldOutAt names other
   * positions.
   */
  stockPerVariant?: boolean;
  minQty?: string;
  step?: string;
  maxQty?: string;
  indicator?: string;
  /** Only these colour and size pairs have a variant; every pair when absent. */
  pairs?: [string, string][];
  /** A "Pattern" attribute whose swatches are pictures. */
  patterns?: string[];
  /** The variant positions that are sold out (with stock kept per variant). */
  soldOutAt?: number[];
  video?: { type: string; url: string };
  reviewImages?: boolean;
}

// Attribute values have global ids: colours 1xx, sizes 2xx, storage 3xx.
const COLOUR_ID: Record<string, string> = {};
/**
 * These tables are filled during the first build and kept afterwards, so a value has the same id
 * in every product and in every later catalog.
 */
const SIZE_ID: Record<string, string> = {};
// Patterns 4xx.
const PATTERN_ID: Record<string, string> = {};

/**
 * The order matters: the first seed becomes product 1, and sections, slides, offers and tests name
 * products by these numbers. Add new seeds at the end; one put in the middle would shift every
 * later product id and variant id.
 */
const seeds: ProductSeed[] = [
  {
    name: 'Classic Oxford Shirt',
    category: '111',
    brand: 'Loomcraft',
    seller: '3',
    price: 1299,
    special: 999,
    rating: '4.5',
    tags: ['shirts', 'cotton'],
    colours: [
      ['White', 'FFFFFF'],
      ['Sky', '87CEEB'],
    ],
    sizes: ['M', 'L', 'XL'],
  },
  {
    name: 'Linen Summer Shirt',
    category: '111',
    brand: 'Loomcraft',
    seller: '3',
    price: 1599,
    special: 1199,
    rating: '4.1',
    tags: ['shirts', 'linen'],
    colours: [
      ['Sand', 'C2B280'],
      ['Olive', '808000'],
    ],
    sizes: ['M', 'L'],
    stockPerVariant: true,
  },
  {
    name: 'Slim Chino Trousers',
    category: '112',
    brand: 'Loomcraft',
    seller: '3',
    price: 1899,
    rating: '3.9',
    tags: ['trousers'],
    sizes: ['30', '32', '34'],
  },
  {
    name: 'Block Print Kurta',
    category: '121',
    brand: 'Loomcraft',
    seller: '3',
    price: 2199,
    special: 1749,
    rating: '4.7',
    tags: ['kurta', 'cotton', 'gifts'],
    colours: [
      ['Indigo', '3F51B5'],
      ['Rust', 'B7410E'],
    ],
  },
  {
    name: 'Voltix A5 Smartphone',
    category: '21',
    brand: 'Voltix',
    seller: '4',
    price: 18999,
    special: 16999,
    rating: '4.3',
    tags: ['phones'],
    colours: [
      ['Graphite', '383838'],
      ['Mint', '98FF98'],
    ],
  },
  {
    name: 'Voltix Buds Pro',
    category: '22',
    brand: 'Voltix',
    seller: '4',
    price: 3999,
    special: 2999,
    rating: '4.0',
    tags: ['audio', 'gifts'],
    maxQty: '3',
  },
  {
    name: 'Voltix Bass Speaker',
    category: '22',
    brand: 'Voltix',
    seller: '4',
    price: 4999,
    rating: '4.4',
    tags: ['audio'],
    outOfStock: true,
  },
  {
    name: 'Voltix Fast Charger 30W',
    category: '21',
    brand: 'Voltix',
    seller: '4',
    price: 1499,
    special: 1199,
    rating: '4.6',
    tags: ['phones', 'accessories'],
    minQty: '2',
    step: '2',
    maxQty: '10',
  },
  {
    name: 'Cast Iron Skillet',
    category: '31',
    brand: 'Terra Kitchen',
    seller: '5',
    price: 1799,
    special: 1499,
    rating: '4.9',
    tags: ['kitchen', 'cookware'],
  },
  {
    name: 'Steel Pressure Cooker 5L',
    category: '31',
    brand: 'Terra Kitchen',
    seller: '5',
    price: 2599,
    rating: '4.5',
    tags: ['kitchen'],
  },
  {
    name: 'Organic Basmati Rice 5kg',
    category: '32',
    brand: 'Terra Kitchen',
    seller: '5',
    price: 899,
    special: 799,
    rating: '4.2',
    tags: ['pantry'],
    indicator: '1',
  },
  {
    name: 'Masala Chai Blend',
    category: '32',
    brand: 'Terra Kitchen',
    seller: '5',
    price: 349,
    rating: '4.8',
    tags: ['pantry', 'gifts'],
    indicator: '1',
  },
  {
    name: 'Stride Runner Sneakers',
    video: { type: 'vimeo', url: 'https://vimeo.com/76979871' },
    category: '4',
    brand: 'Stride',
    seller: '3',
    price: 3499,
    special: 2799,
    rating: '4.4',
    tags: ['sneakers'],
    sizes: ['7', '8', '9', '10'],
  },
  {
    name: 'Stride Leather Sandals',
    video: { type: 'self_hosted', url: '/images/videos/demo-clip.webm' },
    category: '4',
    brand: 'Stride',
    seller: '3',
    price: 1999,
    rating: '3.8',
    tags: ['sandals'],
    sizes: ['8', '9'],
  },
  {
    name: 'Gift Card 1000',
    category: '5',
    brand: 'Loomcraft',
    seller: '3',
    price: 1000,
    rating: '5.0',
    tags: ['gifts'],
    type: 'digital_product',
  },
  {
    name: 'Festive Hamper',
    category: '5',
    brand: 'Terra Kitchen',
    seller: '5',
    price: 2499,
    special: 2199,
    rating: '4.6',
    tags: ['gifts', 'pantry'],
  },
  // Pantry staples: enough products in one category for a list of several pages.
  {
    name: 'Toor Dal 1kg',
    category: '32',
    brand: 'Terra Kitchen',
    seller: '5',
    price: 189,
    special: 169,
    rating: '4.3',
    tags: ['pantry', 'staples'],
    indicator: '1',
  },
  {
    name: 'Chana Dal 1kg',
    category: '32',
    brand: 'Terra Kitchen',
    seller: '5',
    price: 149,
    rating: '4.1',
    tags: ['pantry', 'staples'],
    indicator: '1',
  },
  {
    name: 'Cold Pressed Mustard Oil 1L',
    category: '32',
    brand: 'Terra Kitchen',
    seller: '5',
    price: 239,
    special: 219,
    rating: '4.4',
    tags: ['pantry', 'staples'],
    indicator: '1',
  },
  {
    name: 'Turmeric Powder 200g',
    category: '32',
    brand: 'Terra Kitchen',
    seller: '5',
    price: 79,
    rating: '4.6',
    tags: ['pantry', 'staples'],
    indicator: '1',
  },
  {
    name: 'Kashmiri Chilli Powder 200g',
    category: '32',
    brand: 'Terra Kitchen',
    seller: '5',
    price: 119,
    special: 99,
    rating: '4.5',
    tags: ['pantry', 'staples'],
    indicator: '1',
  },
  {
    name: 'Whole Cumin 100g',
    category: '32',
    brand: 'Terra Kitchen',
    seller: '5',
    price: 69,
    rating: '4.2',
    tags: ['pantry', 'staples'],
    indicator: '1',
  },
  {
    name: 'Jaggery Cubes 500g',
    category: '32',
    brand: 'Terra Kitchen',
    seller: '5',
    price: 99,
    special: 89,
    rating: '4.0',
    tags: ['pantry', 'staples'],
    indicator: '1',
  },
  {
    name: 'Rolled Oats 1kg',
    category: '32',
    brand: 'Terra Kitchen',
    seller: '5',
    price: 229,
    special: 199,
    rating: '4.3',
    tags: ['pantry', 'staples'],
    indicator: '1',
  },
  {
    name: 'Wildflower Honey 500g',
    category: '32',
    brand: 'Terra Kitchen',
    seller: '5',
    price: 349,
    special: 299,
    rating: '4.7',
    tags: ['pantry', 'staples'],
    indicator: '1',
  },
  {
    name: 'Garam Masala 100g',
    category: '32',
    brand: 'Terra Kitchen',
    seller: '5',
    price: 89,
    rating: '4.4',
    tags: ['pantry', 'staples'],
    indicator: '1',
  },
  {
    name: 'Poha Thick 500g',
    category: '32',
    brand: 'Terra Kitchen',
    seller: '5',
    price: 59,
    rating: '3.9',
    tags: ['pantry', 'staples'],
    indicator: '1',
  },
  {
    name: 'Ghee 500ml',
    category: '32',
    brand: 'Terra Kitchen',
    seller: '5',
    price: 399,
    special: 369,
    rating: '4.8',
    tags: ['pantry', 'staples'],
    indicator: '1',
  },
  // The product page's cases: a missing combination, picture swatches, a minimum.
  {
    name: 'Everyday Cotton Tee',
    category: '121',
    brand: 'Loomcraft',
    seller: '3',
    price: 799,
    special: 599,
    rating: '4.2',
    tags: ['tees', 'cotton'],
    // The kurta's colours and the shirts' sizes: the category's filters stay as they were.
    colours: [
      ['Indigo', '3F51B5'],
      ['Rust', 'B7410E'],
    ],
    sizes: ['M', 'L'],
    pairs: [
      ['Indigo', 'M'],
      ['Rust', 'L'],
    ],
    video: { type: 'youtube', url: 'https://www.youtube.com/watch?v=aqz-KE-bpKQ' },
    reviewImages: true,
  },
  {
    name: 'Printed Silk Dupatta',
    category: '121',
    brand: 'Loomcraft',
    seller: '3',
    price: 1499,
    special: 1299,
    rating: '4.6',
    tags: ['dupatta', 'silk'],
    patterns: ['Paisley', 'Floral', 'Ikat'],
    stockPerVariant: true,
    soldOutAt: [2],
    minQty: '3',
  },
  {
    name: 'Brass Diya Set',
    category: '5',
    brand: 'Terra Kitchen',
    seller: '5',
    price: 899,
    special: 749,
    rating: '4.4',
    tags: ['gifts', 'festive'],
    minQty: '2',
  },
];

/**
 * Two decimals as text, so 999 becomes '999.00'. Compare such values as numbers, since '999.00'
 * sorts after '1299.00' as text.
 */
const money = (n: number) => n.toFixed(2);

/** The reviews of the product that carry photos, as the product record sends them. */
function reviewImagesOf(productId: string) {
  const withPhotos = demoReviews(productId).filter((r) => r.images.length > 0);
  // The answer is a list with a single entry. Its total counts the photos, not the reviews: two
  // reviews with two photos and one photo give '3'.
  return [
    {
      total_images: String(withPhotos.reduce((n, r) => n + r.images.length, 0)),
      product_rating: withPhotos,
    },
  ];
}

/**
 * Turns each seed into a product in three steps: give ids to its attribute values, list the option
 * combinations, then make one variant per combination. The seeds must be handled in order, because
 * variant and attribute ids come from running counters.
 */
function buildProducts(): DemoProduct[] {
  // Raised before use, so the first variant is 101. The count runs on across products: the first
  // shirt has six variants, 101 to 106, and the next starts at 107. It restarts with each build,
  // which keeps the ids stable.
  let variantId = 100;
  let nextColour = 101;
  let nextSize = 201;
  let nextPattern = 401;
  return seeds.map((s, i) => {
    const id = String(i + 1);
    const seller = sellers.find((x) => x.seller_id === s.seller)!;
    const category = findCategory(s.category)!;
    const colours = s.colours ?? [];
    const sizes = s.sizes ?? [];
    const patterns = s.patterns ?? [];
    // A new number is taken only for a name not seen before. Indigo gets 105 from the kurta, and
    // the cotton tee reuses it, so a filter on 105 finds both products.
    for (const [c] of colours) COLOUR_ID[c] ??= String(nextColour++);
    for (const z of sizes) SIZE_ID[z] ??= String(nextSize++);
    for (const t of patterns) PATTERN_ID[t] ??= String(nextPattern++);

    const attributes: DemoAttribute[] = [];
    // An attribute without values is left out, so a plain product ends up with an empty attributes
    // list.
    if (colours.length) {
      attributes.push({
        ids: colours.map(([c]) => COLOUR_ID[c]).join(','),
        value: colours.map(([c]) => c).join(','),
        name: 'Colour',
        swatche_type: colours.map(() => '1').join(','),
        swatche_value: colours.map(([, hex]) => `#${hex}`).join(','),
      });
    }
    if (sizes.length) {
      attributes.push({
        ids: sizes.map((z) => SIZE_ID[z]).join(','),
        value: sizes.join(','),
        name: 'Size',
        swatche_type: sizes.map(() => '0').join(','),
        swatche_value: sizes.map(() => '').join(','),
      });
    }

    // Pattern swatches point to pictures named after the product and the value, such as
    // /images/product/30-paisley.svg.
    if (patterns.length) {
      attributes.push({
        ids: patterns.map((t) => PATTERN_ID[t]).join(','),
        value: patterns.join(','),
        name: 'Pattern',
        swatche_type: patterns.map(() => '2').join(','),
        swatche_value: patterns.map((t) => image('product', `${id}-${t.toLowerCase()}`)).join(','),
      });
    }

    // One entry per variant to be made. The order sets each variant's position, which later
    // decides its price, picture and stock.
    const combos: { ids: string[]; names: string[]; values: string[] }[] = [];
    for (const t of patterns) {
      combos.push({ ids: [PATTERN_ID[t]], names: ['Pattern'], values: [t] });
    }
    // A list holding one undefined makes the loops below run once even without colours or sizes.
    // An empty list would leave a simple product with no variant, and so with no price.
    const colourList = colours.length ? colours.map(([c]) => c) : [undefined];
    const sizeList = sizes.length ? sizes : [undefined];
    // A product with patterns has its variants already, so the loop is skipped. Colours or sizes
    // on the same seed would appear as attributes but not in its variants.
    for (const c of patterns.length ? [] : colourList) {
      for (const z of sizeList) {
        // Drops pairs the seed does not list. The cotton tee has two colours and two sizes, but
        // only Indigo with M and Rust with L remain out of four.
        if (s.pairs && !s.pairs.some(([pc, pz]) => pc === c && pz === z)) continue;
        const ids: string[] = [];
        const names: string[] = [];
        const values: string[] = [];
        // Colour goes in before size in all three lists, which keeps ids, names and values matched
        // by position.
        if (c) {
          ids.push(COLOUR_ID[c]);
          names.push('Colour');
          values.push(c);
        }
        if (z) {
          ids.push(SIZE_ID[z]);
          names.push('Size');
          values.push(z);
        }
        combos.push({ ids, names, values });
      }
    }
    const variants: DemoVariant[] = combos.map((combo, k) => {
      variantId += 1;
      // outOfStock covers all variants; otherwise only stock kept per variant can sell out. The
      // linen shirt loses the last of its four, Olive in L, and the dupatta loses position 2,
      // Ikat. Positions count from 0, and soldOutAt has no effect without stockPerVariant.
      const soldOut =
        s.outOfStock ||
        (s.stockPerVariant && (s.soldOutAt ? s.soldOutAt.includes(k) : k === combos.length - 1));
      // Each position adds 50 to both prices, so the discount stays the same. The first shirt's
      // sixth variant, k = 5, costs 1549.00 with a special price of 1249.00. Picture names count
      // from 1, so its file ends in 1-6.
      return {
        id: String(variantId),
        attribute_value_ids: combo.ids.join(','),
        attr_name: combo.names.join(','),
        variant_values: combo.values.join(','),
        price: money(s.price + k * 50),
        special_price: s.special ? money(s.special + k * 50) : '0',
        availability: soldOut ? '0' : '1',
        cart_count: '0',
        images: [image('product', `${id}-${k + 1}`)],
        statistics: {
          total_ordered: String(20 + i * 3),
          total_favorites: String(5 + i),
          total_in_cart: String(2 + (i % 4)),
        },
      };
    });

    // Values without a seed field are computed from the position i, so each build gives the same
    // record. In date_added the month stays within 1 to 9, which suits the fixed zero before it,
    // and the day within 10 to 19. The tags array is the seed's own, so editing it would also
    // change later catalogs.
    return {
      id,
      name: s.name,
      description: `<p>${s.name} from ${seller.store_name}.</p><ul><li>Quality checked</li><li>Ships in 2 days</li></ul>`,
      short_description: `${s.name}, sold by ${seller.store_name}.`,
      extra_description: '<p>Care: see the label.</p>',
      image: image('product', id),
      other_images_md: [image('product', `${id}-a`), image('product', `${id}-b`)],
      category_id: s.category,
      category_name: category.name,
      brand: s.brand,
      type: s.type ?? (variants.length > 1 ? 'variable_product' : 'simple_product'),
      stock_type: s.stockPerVariant ? '2' : '1',
      availability: s.outOfStock ? '0' : '1',
      rating: s.rating ?? '0',
      no_of_ratings: String(3 + i * 2),
      tax_percentage: '5',
      is_returnable: s.type === 'digital_product' ? '0' : '1',
      is_cancelable: '1',
      cancelable_till: 'shipped',
      cod_allowed: s.type === 'digital_product' ? '0' : '1',
      is_purchased: 'false',
      is_attachment_required: '0',
      indicator: s.indicator ?? '0',
      made_in: 'India',
      warranty_period: s.category.startsWith('2') ? '1 year' : '',
      guarantee_period: '',
      video: s.video?.url ?? '',
      video_type: s.video?.type ?? '',
      minimum_order_quantity: s.minQty ?? '1',
      quantity_step_size: s.step ?? '1',
      total_allowed_quantity: s.maxQty ?? '',
      attr_value_ids: variants
        .map((v) => v.attribute_value_ids)
        .filter(Boolean)
        .join(','),
      attributes,
      variants,
      review_images: s.reviewImages ? reviewImagesOf(id) : [],
      tags: s.tags,
      date_added: `2026-0${1 + (i % 9)}-1${i % 10} 10:00:00`,
      seller_id: seller.seller_id,
      seller_name: seller.seller_name,
      seller_rating: seller.seller_rating,
      seller_profile: seller.seller_profile,
      store_name: seller.store_name,
      store_description: seller.store_description,
      total_products: String(seeds.filter((x) => x.seller === s.seller).length),
    };
  });
}

/**
 * Builds the complete demo data set. Call it once per server state and keep the result, since a
 * second call returns different product objects and loses any edits made to the first.
 */
export function demoCatalog() {
  const products = buildProducts();
  // Keeps the order of the given ids and returns the same objects as in products, so a change to a
  // product also shows in its sections. An id without a product would put undefined in the list.
  const byId = (ids: string[]) => ids.map((id) => products.find((p) => p.id === id)!);
  // The ids are product numbers from the seed order. Product 6 stands in both the first and the
  // third section as one shared object. The final map replaces ids with the products themselves,
  // so ids is not part of the result.
  const sections = [
    {
      id: '1',
      title: 'Deals of the day',
      short_description: 'Prices cut for today',
      style: 'default',
      ids: ['1', '5', '9', '13', '6'],
    },
    {
      id: '2',
      title: 'New in fashion',
      short_description: 'Fresh arrivals',
      style: 'style_1',
      ids: ['4', '2', '3'],
    },
    {
      id: '3',
      title: 'Sound and power',
      short_description: 'Audio and accessories',
      style: 'style_2',
      ids: ['6', '8', '7'],
    },
    {
      id: '4',
      title: 'Kitchen favourites',
      short_description: 'Cook better',
      style: 'style_3',
      ids: ['9', '10', '11', '12'],
    },
    {
      id: '5',
      title: 'Walk in comfort',
      short_description: 'Shoes for every day',
      style: 'style_4',
      ids: ['13', '14', '1'],
    },
    {
      id: '6',
      title: 'Gift ideas',
      short_description: 'For someone special',
      style: 'style_9',
      ids: ['15', '16', '12', '4'],
    },
  ].map(({ ids, ...s }) => ({ ...s, seller_id: '', products: byId(ids) }));

  // The type tells how to read type_id: a category id for 'categories', a product id for
  // 'products'. Slide 2 leads to Electronics and slide 3 to the skillet. The other types have '0'
  // there, and only 'slider_url' fills link.
  const slides = [
    { id: '1', type: 'default', type_id: '0', link: '', image: image('slide', '1') },
    { id: '2', type: 'categories', type_id: '2', link: '', image: image('slide', '2') },
    { id: '3', type: 'products', type_id: '9', link: '', image: image('slide', '3') },
    {
      id: '4',
      type: 'slider_url',
      type_id: '0',
      link: 'https://corvana.example/sale',
      image: image('slide', '4'),
    },
  ];
  // Follows the same scheme as the slides, except that the type with a link is called 'offer_url'.
  // Offer 1 points to product 5 and offer 2 to category 1.
  const offers = [
    { id: '1', type: 'products', type_id: '5', link: '', image: image('offer', '1') },
    { id: '2', type: 'categories', type_id: '1', link: '', image: image('offer', '2') },
    {
      id: '3',
      type: 'offer_url',
      type_id: '0',
      link: 'https://corvana.example/offers',
      image: image('offer', '3'),
    },
    { id: '4', type: 'default', type_id: '0', link: '', image: image('offer', '4') },
  ];

  return { products, sections, slides, offers, categories, brands, sellers };
}

/**
 * Derived from the function, so a list added to its result becomes part of the type without a
 * second edit.
 */
export type DemoCatalog = ReturnType<typeof demoCatalog>;

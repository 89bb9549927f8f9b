/**
 * What reading products into records costs over the bare `JSON.parse` of the same text:
 * a `get_products` answer of 1,000 products with variants, attributes and reviews.
 *
 *   npx tsx bench/records/run.ts         # BENCH_ROUNDS=15 BENCH_PRODUCTS=1000 …
 *
 * See README.md beside this file. It prints its figures and never fails on them.
 */
import { Product } from '../../src/models/Product';
import { asMap, recordsOf, requiredList } from '../../src/models/readJson';

/**
 * The default applies only when the variable is unset, since `??` lets an empty string through and
 * Number turns that into 0. The product count sets the size of the text that both cases read.
 */
const PRODUCTS = Number(process.env.BENCH_PRODUCTS ?? 1000);
/**
 * At least one round is needed, because the medians and ratios at the end are taken over one value
 * per round.
 */
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 15);
/**
 * Upper bound for the ratio of the two medians. It only decides between "met" and "not met" in the
 * last printed line.
 */
const GOAL = 3;
// Each timed sample repeats its case until it has run this long, so that a sample is
// well above the timer's resolution.
const SAMPLE_MS = Number(process.env.BENCH_SAMPLE_MS ?? 200);

/**
 * The index wraps around, so any non-negative `i` works on a non-empty list: index 5 in a list of
 * four gives item 1.
 */
const pick = <T>(list: readonly T[], i: number): T => list[i % list.length];
const COLOURS = ['Red', 'Blue', 'Green', 'Black', 'White', 'Olive'];
const SIZES = ['S', 'M', 'L', 'XL'];

/** One product as the server sends it: every scalar as text, with the members the app ignores. */
function productJson(i: number) {
  // Every varying value below derives from `i` and nothing is random, so the same product count
  // gives the same text on each run.
  const id = String(1000 + i);
  // One to three colours here and one to four sizes below, so the mix repeats every 12 products.
  // Product 0 has a single variant, product 11 has 3 × 4 = 12, and the average is 5.
  const colours = COLOURS.slice(0, 1 + (i % 3));
  const sizes = SIZES.slice(0, 1 + (i % 4));
  // One variant per colour and size pair, colour first: product 1 gets the ids 100100, 100101,
  // 100110 and 100111. The value ids, 20 upwards for colours and 30 upwards for sizes, match those
  // in `attributes` below. `statistics` comes in two shapes, an empty list for the first size and
  // an object for the others, so reading has to cope with both.
  const variants = colours.flatMap((colour, c) =>
    sizes.map((size, s) => ({
      id: `${id}${c}${s}`,
      product_id: id,
      attribute_value_ids: `${20 + c},${30 + s}`,
      attribute_set: '',
      price: `${(499 + i * 3 + s * 50).toFixed(2)}`,
      special_price: i % 2 ? `${(399 + i * 3 + s * 50).toFixed(2)}` : '0',
      sku: `SKU-${id}-${c}${s}`,
      stock: null,
      images: [`https://shop.example/uploads/products/${id}-${c}${s}.jpg`],
      availability: (i + s) % 7 ? '1' : '0',
      status: '1',
      date_added: '2024-01-12 10:40:00',
      variant_ids: `${20 + c},${30 + s}`,
      attr_name: 'Colour,Size',
      variant_values: `${colour},${size}`,
      swatche_type: '1,0',
      swatche_value: `#${(0x102030 + c * 0x111111).toString(16)},0`,
      images_md: [],
      images_sm: [],
      cart_count: '0',
      statistics:
        s === 0
          ? []
          : { total_ordered: String(i % 40), total_favorites: String(i % 9), total_in_cart: '1' },
    })),
  );
  // Every fourth product carries one group of two ratings, 4 and 5; the others have an empty list.
  const reviews =
    i % 4 === 0
      ? [
          {
            total_images: '2',
            product_rating: [1, 2].map((r) => ({
              id: `${id}${r}`,
              user_id: String(17 + r),
              product_id: id,
              rating: String(3 + r),
              images: [`https://shop.example/uploads/review/${id}-${r}.jpg`],
              comment: 'Lovely fabric, true to size',
              data_added: `2024-0${1 + (i % 9)}-1${r} 10:00:00`,
              user_name: pick(['Anika', 'Ravi', 'Lena', 'Omar'], i + r),
              user_profile: `https://shop.example/uploads/users/${17 + r}.png`,
            })),
          },
        ]
      : [];
  // `type` and `attr_value_ids` follow from the variants built above, so only products whose index
  // is a multiple of 12 are simple ones. The figures in `min_max_price` stay numbers, unlike the
  // prices of the variants.
  return {
    total: String(PRODUCTS),
    sales: String(i % 50),
    stock_type: i % 3 ? '2' : '1',
    is_prices_inclusive_tax: '0',
    type: variants.length > 1 ? 'variable_product' : 'simple_product',
    attr_value_ids: variants.map((v) => v.attribute_value_ids).join(','),
    seller_rating: '4.3',
    seller_slug: `seller-${i % 12}`,
    seller_no_of_ratings: '38',
    seller_profile: `https://shop.example/uploads/seller/${i % 12}.png`,
    store_name: `Store ${i % 12}`,
    store_description: 'Cotton and linen for every season',
    seller_id: String(i % 12),
    seller_name: `Seller ${i % 12}`,
    id,
    stock: null,
    name: `Product ${id}`,
    category_id: String(i % 30),
    short_description: `Product ${id}, breathable and relaxed`,
    slug: `product-${id}`,
    description: `<p>Product ${id} from Store ${i % 12}.</p><ul><li>Quality checked</li></ul>`,
    extra_description: '<ul><li>Machine wash</li></ul>',
    total_allowed_quantity: i % 5 ? '' : String(10 + i),
    status: '1',
    deliverable_type: '1',
    deliverable_zipcodes: '',
    minimum_order_quantity: '1',
    quantity_step_size: i % 7 ? '1' : '2',
    cod_allowed: '1',
    row_order: '0',
    rating: (3 + (i % 20) / 10).toFixed(1),
    no_of_ratings: String(i % 60),
    image: `https://shop.example/uploads/products/${id}.jpg`,
    is_returnable: '1',
    is_cancelable: '1',
    cancelable_till: 'processed',
    indicator: String(i % 3),
    other_images: [],
    other_images_md: [1, 2, 3].map((n) => `https://shop.example/uploads/products/${id}-${n}.jpg`),
    video_type: '',
    video: '',
    tags: ['shirt', 'linen', `tag${i % 10}`],
    warranty_period: '',
    guarantee_period: '7 days',
    made_in: 'India',
    hsn_code: '6205',
    brand: `Brand ${i % 8}`,
    availability: '1',
    is_purchased: 'false',
    is_attachment_required: '0',
    category_name: `Category ${i % 30}`,
    tax_percentage: '5',
    total_products: '24',
    review_images: reviews,
    attributes: [
      {
        ids: colours.map((_, c) => String(20 + c)).join(','),
        value: colours.join(','),
        attr_name: 'Colour',
        name: 'Colour',
        swatche_type: colours.map(() => '1').join(','),
        swatche_value: colours
          .map((_, c) => `#${(0x102030 + c * 0x111111).toString(16)}`)
          .join(','),
      },
      {
        ids: sizes.map((_, s) => String(30 + s)).join(','),
        value: sizes.join(','),
        attr_name: 'Size',
        name: 'Size',
        swatche_type: sizes.map(() => '0').join(','),
        swatche_value: sizes.map(() => '0').join(','),
      },
    ],
    variants,
    min_max_price: {
      min_price: 499 + i * 3,
      max_price: 649 + i * 3,
      special_price: 399 + i * 3,
      max_special_price: 549 + i * 3,
      discount_in_percentage: 20,
    },
  };
}

/**
 * Built once at load, before any timing, so both cases read the same string and making it costs
 * neither of them.
 */
const answer = JSON.stringify({
  error: false,
  message: 'Products retrieved successfully !',
  total: String(PRODUCTS),
  data: Array.from({ length: PRODUCTS }, (_, i) => productJson(i)),
});

// What each case leaves behind is kept, so that no engine drops the work.
let sink: unknown;

/**
 * The order of the keys matters: `main` takes the first case as the base of the ratio and the
 * second as the one compared with it.
 */
const cases: Record<string, () => void> = {
  'JSON.parse': () => {
    sink = JSON.parse(answer);
  },
  'JSON.parse + Product.fromJson': () => {
    // The text is parsed again here, so this case's time includes the parse and a ratio of 1×
    // would mean that the records cost nothing.
    const json = asMap(JSON.parse(answer));
    sink = recordsOf(requiredList(json, 'data'), 'data', Product.fromJson);
  },
};

/** Milliseconds per run of the case, over a sample of at least SAMPLE_MS. */
function sample(run: () => void): number {
  let runs = 0;
  const start = performance.now();
  let elapsed = 0;
  // The body runs at least once, so the division below never has a zero divisor. The last run may
  // overshoot the limit, and its whole time counts: runs of 60 ms stop after four, and 240 / 4
  // gives 60.
  do {
    run();
    runs += 1;
    elapsed = performance.now() - start;
  } while (elapsed < SAMPLE_MS);
  return elapsed / runs;
}

const median = (values: number[]) => {
  // Sorts a copy, because the caller's list must stay in round order for the per-round ratios. The
  // comparator is needed since the default sort compares numbers as text.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const ms = (value: number) => `${value.toFixed(2)} ms`;

function main(): void {
  const names = Object.keys(cases);
  const times: Record<string, number[]> = Object.fromEntries(names.map((n) => [n, []]));
  for (const name of names) sample(cases[name]); // warm-up, not counted
  for (let round = 0; round < ROUNDS; round++) {
    // Interleaved, and in turn first, so that drift of the machine falls on both cases.
    const order = round % 2 ? [...names].reverse() : names;
    // Pushed by name, so index `i` means round `i` in both lists whichever case ran first.
    for (const name of order) times[name].push(sample(cases[name]));
  }
  if (sink === undefined) console.log('nothing read');

  // Parsed once more after the timing, only to count the variants for the heading.
  const products = JSON.parse(answer).data as { variants: unknown[] }[];
  const variants = products.reduce((sum, p) => sum + p.variants.length, 0);
  console.log(
    `${PRODUCTS} products, ${variants} variants, ${(answer.length / 1024).toFixed(0)} KiB of JSON; ` +
      `${ROUNDS} rounds of ${SAMPLE_MS} ms per case`,
  );
  console.log('');
  for (const name of names) {
    const values = times[name];
    const mid = median(values);
    // The full range relative to the median: times from 9 to 12 ms around a median of 10 give 30
    // %.
    const spread = (Math.max(...values) - Math.min(...values)) / mid;
    console.log(
      `${name.padEnd(32)} median ${ms(mid).padStart(10)}   ` +
        `min ${ms(Math.min(...values))}, max ${ms(Math.max(...values))} (spread ${(spread * 100).toFixed(0)} %)`,
    );
  }
  const ratio = median(times[names[1]]) / median(times[names[0]]);
  // Pairs the two samples of the same round, which ran one after the other, to show how far the
  // ratio moves between rounds.
  const ratios = times[names[1]].map((t, i) => t / times[names[0]][i]);
  console.log('');
  // The goal is checked against the unrounded ratio, so 3.004 prints as 3.00× and still counts as
  // not met.
  console.log(
    `records / JSON.parse: ${ratio.toFixed(2)}× (per round ${Math.min(...ratios).toFixed(2)}× to ` +
      `${Math.max(...ratios).toFixed(2)}×); goal: at most ${GOAL}× — ` +
      (ratio <= GOAL ? 'met' : 'not met'),
  );
}

// Stays last, as `main` reads constants that must be initialised before it runs.
main();

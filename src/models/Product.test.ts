/*
 * Fixes the rules by which products, categories and sellers are all read into the one `Product`
 * class. Most cases take a valid fixture product, override a member or two, and check either the
 * resulting value or the error text. The largest group covers the list of selectable quantities,
 * which is derived from a total and a step and must stay cheap for huge limits. The later cases
 * cover the nested category tree, sellers and the locally made Popular entry.
 */
import categories from './__fixtures__/get_categories.json';
import sections from './__fixtures__/get_sections.json';
import sellers from './__fixtures__/get_sellers.json';
import { Product } from './Product';
import type { JsonMap } from './readJson';

/**
 * The base for nearly all variants below, so it has to stay readable as it is; a fault in it would
 * make the failure cases pass for the wrong reason.
 */
const shirt = sections.data[0].product_details[0] as JsonMap;
const book = sections.data[0].product_details[1] as JsonMap;

/**
 * Builds a fresh record each time, leaving `shirt` untouched. An undefined member overrides the
 * original value and so imitates a missing key.
 */
const withMembers = (members: JsonMap): JsonMap => ({ ...shirt, ...members });

describe('Product.fromJson', () => {
  it('reads a product of a real answer', () => {
    const product = Product.fromJson(shirt);
    expect(product).toMatchObject({
      id: '11',
      name: 'Linen shirt',
      desc: '<p>Soft washed linen.</p>',
      catName: 'Shirts',
      type: 'variable_product',
      productType: 'variable_product',
      noOfRating: '12',
      attrIds: '21,22,31',
      tax: '5',
      madein: 'India',
      guarantee: '7 days',
      warranty: '',
      videType: 'youtube',
      brandName: 'Weave & Co',
      cancelTill: 'processed',
      qtyStepSize: '2',
      minOrderQuantity: 1,
      otherImage: ['https://shop.example/uploads/products/linen-shirt-2.jpg'],
      availability: '1',
      isPurchased: 'true',
      stockType: '2',
      is_attch_req: '0',
      store_name: 'Linen House',
      totalProductsOfSeller: '',
      selVariant: 0,
      isFavLoading: false,
      history: false,
    });
    // The quantities are spread into an array before comparing, because they need not be a plain
    // array themselves. They are multiples of the step, as text.
    expect([...product.itemsCounter!]).toEqual(['2', '4', '6']);
    // A product leaves the seller's rating count and the child list undefined; those belong to the
    // seller and category readers.
    expect(product.noOfRatingsOnSeller).toBeUndefined();
    expect(product.subList).toBeUndefined();

    const [red, blue] = product.prVariantList!;
    expect(red).toMatchObject({
      id: '101',
      attr_name: 'Colour,Size',
      variant_values: 'Red,M',
      special_price: '999',
      images: ['https://shop.example/uploads/products/linen-shirt-red.jpg'],
      statistics: { total_ordered: '9', total_favorites: '3', total_in_cart: '2' },
    });
    // An empty list in place of the statistics object reads as no figures.
    expect(blue.statistics).toEqual({
      total_ordered: '0',
      total_favorites: '0',
      total_in_cart: '0',
    });
    expect(product.attributeList![0]).toMatchObject({
      ids: '21,22',
      swatche_value: '#d32f2f,#1976d2',
    });

    const review = product.reviewList![0].product_rating[0];
    expect(review).toMatchObject({
      username: 'Anika',
      rating: '5',
      data_added: 'March 5, 2024',
      images: ['https://shop.example/uploads/review/88-1.jpg'],
    });
  });

  // Some members are turned into text whatever their type, so null becomes the four letters 'null'
  // and 2.5 becomes '2.5'. Code that tests these members has to compare with such texts, not with
  // null or false.
  it('keeps text forms of loosely typed members', () => {
    const book_ = Product.fromJson(book);
    expect(book_.indicator).toBe('null');
    expect(book_.isPurchased).toBe('false');
    expect(book_.reviewList).toEqual([]);
    expect(Product.fromJson(withMembers({ availability: null })).availability).toBe('null');
    expect(Product.fromJson(withMembers({ availability: 2.5 })).availability).toBe('2.5');
  });

  // Other members are strict: a number where text is expected fails, even for values such as the
  // minimum quantity that are later parsed as numbers.
  it.each([
    ['id', 11],
    ['name', true],
    ['seller_id', 4],
    ['quantity_step_size', 2],
    ['minimum_order_quantity', 1],
    ['total_allowed_quantity', 7],
    ['description', ['x']],
  ])('fails when text member %s is sent as %p', (key, value) => {
    // Matching the message makes sure that the type check failed and not some later step.
    expect(() => Product.fromJson(withMembers({ [key]: value }))).toThrow(/must be text/);
  });

  it.each(['variants', 'attributes', 'other_images_md'])('needs the list %s', (key) => {
    expect(() => Product.fromJson(withMembers({ [key]: undefined }))).toThrow(/must be a list/);
    expect(() => Product.fromJson(withMembers({ [key]: null }))).toThrow(/must be a list/);
    // Being empty is allowed; only being absent or null is an error.
    expect(() => Product.fromJson(withMembers({ [key]: [] }))).not.toThrow();
  });

  // Reviews are optional, in contrast to the required lists above: every form of "nothing" gives
  // an empty list, not undefined.
  it.each([undefined, null, []])('reads review_images %p as no reviews', (value) => {
    expect(Product.fromJson(withMembers({ review_images: value })).reviewList).toEqual([]);
  });

  it('fails on an image that is not text or a variant that is not an object', () => {
    expect(() => Product.fromJson(withMembers({ other_images_md: [3] }))).toThrow();
    expect(() => Product.fromJson(withMembers({ variants: ['101'] }))).toThrow(/object/);
  });

  // Spaces around the number are tolerated, but the rest must be a whole number in full. '12a' is
  // not cut down to 12, and '2.0' fails although its value is whole.
  it.each([
    ['2', 2],
    [' 3 ', 3],
    ['2.0', null],
    ['', null],
    ['12a', null],
  ])('reads minimum_order_quantity %p', (value, expected) => {
    // Wrapped in a function so that `toThrow` can call it and catch the error; the same call
    // serves the good rows.
    const read = () => Product.fromJson(withMembers({ minimum_order_quantity: value }));
    if (expected === null) expect(read).toThrow(/whole number/);
    else expect(read().minOrderQuantity).toBe(expected);
  });

  // The count is the total divided by the step, rounded down: 7 / 2 gives 3, hence 2, 4, 6, and
  // 7.9 gives the same. An empty total means ten entries, so step 3 ends at 30. A total of 0
  // leaves nothing to choose.
  it.each([
    ['7', '2', ['2', '4', '6']],
    ['', '3', ['3', '6', '9', '12', '15', '18', '21', '24', '27', '30']],
    ['0', '1', []],
    ['7.9', '2', ['2', '4', '6']],
  ])('allows quantities for total %p and step %p', (total, step, expected) => {
    const product = Product.fromJson(
      withMembers({ total_allowed_quantity: total, quantity_step_size: step }),
    );
    expect([...product.itemsCounter!]).toEqual(expected);
  });

  // Whatever the server sends as a limit, reading the product makes no entries at all.
  it.each([
    ['5000000', '1', 5_000_000, '5000000'],
    ['99999999', '1', 99_999_999, '99999999'],
    ['4294967296', '1', 4_294_967_296, '4294967296'],
    ['4294967296', '4', 1_073_741_824, '4294967296'],
    ['1e300', '1', Number.MAX_SAFE_INTEGER, '9007199254740991'],
    ['1e300', '1000', 9_007_199_254_740, '9007199254740000'],
  ])('reads total %p with step %p as %i quantities up to %p', (total, step, length, last) => {
    // Totals beyond the largest safe integer are capped there. For '1e300' with step 1000,
    // 9007199254740991 / 1000 rounds down to 9007199254740 entries, and the last is that count
    // times 1000.
    const product = Product.fromJson(
      withMembers({ total_allowed_quantity: total, quantity_step_size: step }),
    );
    const quantities = product.itemsCounter!;
    // A length of 4294967296 is one more than a JavaScript array can have, so a real array could
    // not meet this row.
    expect(quantities.length).toBe(length);
    // Only the last entry and the first three are asked for. Spreading the list as in the smaller
    // cases would create billions of texts.
    expect(quantities.at(-1)).toBe(last);
    expect(quantities.slice(0, 3)).toEqual(
      ['1', '2', '3'].map((n) => String(Number(n) * Number(step))),
    );
  });

  // The step is checked even when the total is empty or 0, so a zero step never reaches the
  // division. A step must also be whole: 2.5 fails, whereas a fractional total such as 7.9 is
  // accepted.
  it.each([
    ['7', '0'],
    ['', '0'],
    ['0', '0'],
    ['7', 'abc'],
    ['7', ''],
    ['x', '1'],
    ['10', '2.5'],
  ])('fails for total %p and step %p instead of looping or dividing by zero', (total, step) => {
    expect(() =>
      Product.fromJson(withMembers({ total_allowed_quantity: total, quantity_step_size: step })),
    ).toThrow();
  });

  // Null is not the same as "": the empty text means no stated limit, while null is an error.
  it('fails without a total_allowed_quantity', () => {
    expect(() => Product.fromJson(withMembers({ total_allowed_quantity: null }))).toThrow();
  });
});

describe('Product.fromCat and fromSeller', () => {
  it('nests children and leaves an empty child list as no list', () => {
    const [clothing, books] = categories.data.map((c) => Product.fromCat(c as JsonMap));
    expect(clothing).toMatchObject({ id: '1', name: 'Clothing', tax: '5' });
    const shirts = clothing.subList![0];
    expect(shirts.name).toBe('Shirts');
    expect(shirts.subList![0].name).toBe('Linen shirts');
    // The deepest category has undefined and not [], so a check for children can simply test
    // whether `subList` exists.
    expect(shirts.subList![0].subList).toBeUndefined();
    expect(books.subList).toBeUndefined();
    // The category reader does not fill product-only members such as the variants.
    expect(clothing.prVariantList).toBeUndefined();
  });

  it('reads a seller; an absent total_products stays without value', () => {
    const [linen, paper] = sellers.data.map((s) => Product.fromSeller(s as JsonMap));
    expect(linen).toMatchObject({
      seller_id: '4',
      store_name: 'Linen House',
      noOfRatingsOnSeller: '38',
      totalProductsOfSeller: '24',
    });
    // The seller's rating count goes to its own field, apart from the product's `noOfRating`.
    expect(linen.noOfRating).toBeUndefined();
    // Absent stays undefined here, whereas the product read at the top has '' in the same field.
    expect(paper.totalProductsOfSeller).toBeUndefined();
  });

  it('makes the Popular category', () => {
    const popular = Product.popular('https://shop.example/p.png');
    expect(popular).toMatchObject({ name: 'Popular', image: 'https://shop.example/p.png' });
    // This entry is made from an image address alone and has no server record behind it, so code
    // that looks categories up by id must expect undefined.
    expect(popular.id).toBeUndefined();
  });
});

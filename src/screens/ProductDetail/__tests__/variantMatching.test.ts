/*
 * Checks the pure functions that turn tapped attribute values into a product variant, its stock
 * state, the chips to show, the slider page and the quantity to send. A selection holds one value
 * position per attribute, or null where nothing is chosen; the chosen positions become ids, and
 * those ids are looked up among the variants. Each selection that a tap returns is the starting
 * point for the next tap. The small builders below supply a default product with two attributes
 * and two variants, and each test overrides just the fields it is about.
 */
import { Attribute } from '@model/Attribute';
import { Product, type ProductFields } from '@model/Product';
import { ProductVariant, type ProductVariantFields } from '@model/ProductVariant';

import {
  chipsOf,
  chooseValue,
  initialSelection,
  matchVariant,
  quantityForVariant,
  sliderPageOf,
} from '../Widget/variantMatching';

// Colour (Red 11, Blue 12, Green 13 unused by any variant) and Size (S 21, M 22).
const colour = new Attribute({
  name: 'Colour',
  ids: '11,12,13',
  value: 'Red,Blue,Green',
  swatche_type: '1,1,1',
  swatche_value: '#FF0000,#0000ff,red',
});
const size = new Attribute({
  name: 'Size',
  ids: '21,22',
  value: 'S,M',
  swatche_type: '0,0',
  swatche_value: ',',
});

/**
 * Given fields are spread last, so they replace the defaults: in stock and without pictures.
 */
const variant = (fields: ProductVariantFields) =>
  new ProductVariant({
    price: '100',
    special_price: '0',
    availability: '1',
    images: [],
    ...fields,
  });

/**
 * attrIds leaves out 13, so Green counts as unused, and stockType "2" makes each variant carry its
 * own stock.
 */
function product(fields: ProductFields = {}): Product {
  return new Product({
    id: '7',
    attrIds: '11,12,21,22',
    attributeList: [colour, size],
    stockType: '2',
    availability: '1',
    minOrderQuantity: 2,
    otherImage: [],
    prVariantList: [
      variant({ id: 'red-s', attribute_value_ids: '11,21' }),
      // Ids listed in another order than the attributes.
      variant({ id: 'blue-m', attribute_value_ids: '22,12', availability: '0' }),
    ],
    ...fields,
  });
}

describe('matchVariant', () => {
  const variants = [
    variant({ attribute_value_ids: '11,21,31' }),
    variant({ attribute_value_ids: '21,11' }),
    variant({ attribute_value_ids: '11' }),
  ];
  // A match needs the same ids in any order, no more and no fewer. For 11 and 21 the first variant
  // fails on its extra 31, and the second, "21,11", matches at index 1.
  it.each([
    ['a variant with one more id is skipped for the exact one after it', [11, 21], 1],
    ['a single id matches only a single-item variant', [11], 2],
    ['no variant holds the pair', [12, 21], -1],
    ['nothing chosen matches no variant that has ids', [], -1],
  ])('%s', (_, ids, expected) => {
    expect(matchVariant(variants, ids)).toBe(expected);
  });

  it('compares ids as decimal text, so "011" is not 11', () => {
    expect(matchVariant([variant({ attribute_value_ids: '011,21' })], [11, 21])).toBe(-1);
  });
});

describe('the stock state of a chosen combination', () => {
  const none = { available: false, outOfStock: false };
  const open = { available: true, outOfStock: false };
  const gone = { available: false, outOfStock: true };
  // In the four rows with tracked stock the product and the variant get opposite values, so the
  // result shows which of the two was read.
  it.each([
    ['untracked stock sells a variant marked gone', '', '0', '0', open],
    ['stock per product reads the product', '1', '0', '1', gone],
    ['stock per product in stock', '0', '1', '0', open],
    ['stock per variant reads the variant', '2', '1', '0', gone],
    ['stock per variant in stock', '2', '0', '1', open],
  ])('%s', (_, stockType, prod, vari, expected) => {
    const p = product({
      stockType,
      availability: prod,
      prVariantList: [
        variant({ attribute_value_ids: '11,21' }),
        variant({ attribute_value_ids: '12,21', availability: vari }),
      ],
    });
    // The arguments after the selection are the attribute's position and the value's position
    // within it. Choosing Blue beside S gives ids 12 and 21, which is variant 1.
    expect(chooseValue(p, [0, 0], 0, 1)).toMatchObject({ variant: 1, ...expected });
  });

  it('a combination without a variant is neither', () => {
    // Blue with S fits neither default variant, so -1 comes with both flags false: a missing
    // combination is not reported as sold out.
    expect(chooseValue(product(), [0, 0], 0, 1)).toMatchObject({ variant: -1, ...none });
  });
});

describe('chooseValue', () => {
  it('choosing Blue while S is chosen finds no variant, then M finds Blue-M', () => {
    const p = product();
    const start = initialSelection(p, 0);
    expect(start).toEqual([0, 0]);

    const blue = chooseValue(p, start, 0, 1);
    // The selection moves to Blue although nothing matches; otherwise the shopper could never get
    // from Red-S to Blue-M one tap at a time.
    expect(blue).toEqual({ selection: [1, 0], variant: -1, available: false, outOfStock: false });

    const blueM = chooseValue(p, blue!.selection, 1, 1);
    // Per-variant stock: Blue-M is matched but sold out.
    expect(blueM).toEqual({ selection: [1, 1], variant: 1, available: false, outOfStock: true });
  });

  it('a tap on the only value of an attribute changes nothing', () => {
    const single = new Attribute({ name: 'Fit', ids: '31', value: 'Slim', swatche_type: '0' });
    const p = product({
      attributeList: [single],
      prVariantList: [variant({ attribute_value_ids: '31' })],
    });
    // Undefined means nothing changed, as opposed to a result with variant -1, which is a new
    // selection without a match.
    expect(chooseValue(p, [0], 0, 0)).toBeUndefined();
  });

  it('an attribute the variant holds no id of starts unchosen and stays out of the match', () => {
    const p = product({
      prVariantList: [
        variant({ attribute_value_ids: '11' }),
        variant({ attribute_value_ids: '12' }),
      ],
    });
    expect(initialSelection(p, 0)).toEqual([0, null]);
    // The null entry adds no id, so only 12 is looked up and the variant with that single id fits.
    expect(chooseValue(p, [0, null], 0, 1)).toMatchObject({ variant: 1, available: true });
  });

  it('an id that is not a whole number matches nothing instead of failing', () => {
    const odd = new Attribute({
      name: 'Colour',
      ids: 'x,12',
      value: 'Red,Blue',
      swatche_type: '0,0',
    });
    const p = product({
      attributeList: [odd],
      prVariantList: [variant({ attribute_value_ids: '12' })],
    });
    // Position 0 has the id "x" and finds no variant, while the tap on position 1 below still
    // finds 12: one bad id does not spoil the rest of the attribute.
    expect(chooseValue(p, [1], 0, 0)).toMatchObject({
      variant: -1,
      available: false,
      outOfStock: false,
    });
    expect(chooseValue(p, [0], 0, 1)).toMatchObject({ variant: 0 });
  });
});

describe('chipsOf', () => {
  it('lists the used values with their kinds and leaves out a value no variant uses', () => {
    // The position is the value's place in the attribute's full list, not among the chips shown,
    // so it can go straight into a selection. That is why Green below keeps position 2 although it
    // is the only chip.
    expect(chipsOf(colour, '11,12,21', 0)).toEqual([
      { position: 0, kind: 'colour', label: 'Red', colour: '#FF0000' },
      { position: 1, kind: 'colour', label: 'Blue', colour: '#0000ff' },
    ]);
  });

  it('gives no colour for a swatch that is not #RRGGBB', () => {
    expect(chipsOf(colour, '13', 0)).toEqual([
      { position: 2, kind: 'colour', label: 'Green', colour: undefined },
    ]);
  });

  it('has picture and text chips, and none while nothing is chosen', () => {
    const mixed = new Attribute({
      ids: '1,2',
      value: 'Print,Plain',
      swatche_type: '2,0',
      swatche_value: 'https://x/p.png,',
    });
    expect(chipsOf(mixed, '1,2', 1).map((c) => c.kind)).toEqual(['picture', 'text']);
    // Null is not the same as position 0: an attribute without a choice gets no chips at all.
    expect(chipsOf(mixed, '1,2', null)).toEqual([]);
  });
});

describe('sliderPageOf', () => {
  const images = (n: number) => Array.from({ length: n }, (_, i) => `https://x/${i}.png`);
  // Pages count from 0 in slider order. The second variant follows the main image, the video, two
  // other images and three pictures of the first variant: 1 + 1 + 2 + 3 = 7. With only the main
  // image ahead, the first variant starts at 1.
  it.each([
    ['video, two other images, first variant of three: the second starts at 7', true, 2, 1, 7],
    ['no video, no other images: the first variant starts at 1', false, 0, 0, 1],
  ])('%s', (_, video, others, position, expected) => {
    const p = product({
      video: video ? 'https://youtu.be/x' : '',
      videType: video ? 'youtube' : '',
      otherImage: images(others),
      prVariantList: [variant({ images: images(3) }), variant({ images: images(1) })],
    });
    expect(sliderPageOf(p, position)).toBe(expected);
  });

  it('leaves the slider alone for a variant without pictures', () => {
    // Both default variants have an empty image list; undefined tells the caller there is no page
    // to move to, where 0 would jump to the main image.
    expect(sliderPageOf(product(), 0)).toBeUndefined();
  });
});

describe('quantityForVariant', () => {
  // The default product has a minimum order quantity of 2, which is what "0" and an empty count
  // give. A count of 3 is above it and passes through. The result stays text.
  it.each([
    ['0', '2'],
    ['3', '3'],
    ['', '2'],
    ['2x', '2'],
  ])('cart count "%s" sends %s', (count, expected) => {
    expect(quantityForVariant(product(), count)).toBe(expected);
  });
});

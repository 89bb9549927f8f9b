/*
 * Checks the ways a SectionModel comes about: from a home section, from a cart line, directly
 * through the constructor, and as a copy. The fixtures supply one valid record of each JSON kind,
 * and the failure cases spread that record and override a single member, so the rest of the input
 * stays valid.
 */
import sections from './__fixtures__/get_sections.json';
import cart from './__fixtures__/get_user_cart.json';
import { Product } from './Product';
import type { JsonMap } from './readJson';
import { SectionModel } from './SectionModel';

const section = sections.data[0] as JsonMap;
const line = cart.data[0] as JsonMap;

describe('SectionModel', () => {
  it('reads a home section with its products and filters', () => {
    const model = SectionModel.fromJson(section);
    expect(model).toMatchObject({
      id: '3',
      title: 'Fresh arrivals',
      shortDesc: 'New in this week',
      style: 'style_1',
      sellerId: '4',
      offset: 0,
      totalItem: 0,
      selectedId: [],
    });
    // Names are compared as a list, so the order of the products is checked too.
    expect(model.productList!.map((p) => p.name)).toEqual(['Linen shirt', 'Pattern book']);
    expect(model.filterList![0]).toMatchObject({ name: 'Colour', attribute_values_id: '21,22' });
  });

  it('fails without product_details, and one bad product fails the section', () => {
    expect(() => SectionModel.fromJson({ ...section, product_details: null })).toThrow();
    // The id is a number where text is required. The first product stays valid, which shows that a
    // single bad entry is enough to fail the section.
    const broken = { ...sections.data[0].product_details[1], id: 12 };
    expect(() =>
      SectionModel.fromJson({
        ...section,
        product_details: [sections.data[0].product_details[0], broken],
      }),
    ).toThrow(/"id" must be text/);
  });

  it('reads a cart line', () => {
    const model = SectionModel.fromCart(line);
    // The two "perItem" values do not come from the cart line; fromCart starts both at "0".
    expect(model).toMatchObject({
      id: '57',
      variantId: '101',
      qty: '2',
      productType: 'variable_product',
      sellerId: '4',
      singleItemNetAmount: '999',
      singleItemSubTotal: '1998',
      singleItemTaxAmount: '49.95',
      perItemTotal: '0',
      perItemPrice: '0',
    });
    // The quantity in the cart is also carried by the variant inside the line's product.
    expect(model.productList![0].prVariantList![0].cart_count).toBe('2');
  });

  it('cannot read a cart line without its product', () => {
    // An empty list is turned down by fromCart's own length check, a missing one by requiredList
    // on the line before it.
    expect(() => SectionModel.fromCart({ ...line, product_details: [] })).toThrow();
    expect(() => SectionModel.fromCart({ ...line, product_details: undefined })).toThrow();
  });

  it('builds a cart line directly', () => {
    const product = new Product({ id: '11' });
    const model = new SectionModel('11', [product], { variantId: '101', qty: '1', sellerId: '4' });
    expect(model).toMatchObject({ id: '11', variantId: '101', qty: '1', sellerId: '4' });
    expect(model.productList).toEqual([product]);
    // Members not passed to the constructor stay undefined and get no default.
    expect(model.title).toBeUndefined();
  });

  it('copies with the same product list', () => {
    const model = SectionModel.fromJson(section);
    // Moved off the initial 0, so the copy is shown to take the current offset and not a fresh
    // one.
    model.offset = 10;
    const copy = model.copyWith();
    expect(copy).not.toBe(model);
    expect(copy).toMatchObject({ id: '3', title: 'Fresh arrivals', offset: 10, style: 'style_1' });
    // The push goes through the copy, yet the original grows from 2 products to 3, because both
    // hold the same array.
    copy.productList!.push(Product.popular('x'));
    expect(model.productList).toHaveLength(3);
    // toBe compares identity: the chosen ids are shared as well, so changing that array in place
    // affects both sections.
    expect(copy.selectedId).toBe(model.selectedId);
  });
});

/*
 * Checks `BrandData` on two sample brands, including the key order of its JSON form.
 */
import brands from './__fixtures__/get_brands_data.json';
import { BrandData } from './BrandData';

describe('BrandData', () => {
  it('takes text forms and writes them back in order', () => {
    // `map` also passes an index and the array, which `fromJson` ignores.
    const [weave, inkwell] = brands.data.map(BrandData.fromJson);
    expect(weave.toJson()).toEqual({
      id: '3',
      name: 'Weave & Co',
      image: 'https://shop.example/uploads/brand/weave.png',
      slug: 'weave-co',
    });
    expect(Object.keys(weave.toJson())).toEqual(['id', 'name', 'image', 'slug']);
    expect(inkwell.id).toBe('7');
    // A null slug becomes the four-letter text `null`, not an empty value.
    expect(inkwell.slug).toBe('null');
    expect(String(inkwell)).toBe(
      'TestData(id: 7, name: Inkwell, image: https://shop.example/uploads/brand/inkwell.png, slug: null)',
    );
  });
});

/*
 * Grows one category of a fresh demo catalog once, while the tests are collected; both tests then
 * read that same catalog, so the counts must be taken before the call.
 */
import { growCategory } from './bigCatalog';
import { demoCatalog } from '../../devserver/demo/catalog';

describe('growCategory', () => {
  const catalog = demoCatalog();
  const before = catalog.products.length;
  const pantry = () => catalog.products.filter((p) => p.category_id === '32');
  const pantryBefore = pantry().length;
  growCategory(catalog, '32', 250);

  it('fills the category to the number asked, leaving the others as they were', () => {
    expect(pantry()).toHaveLength(250);
    expect(catalog.products.length - before).toBe(250 - pantryBefore);
  });

  // Ids are compared over the whole catalog, as a copy could also clash with another category's
  // product. Copies are appended, so the last product is one.
  it('gives every copy ids, variant ids and pictures of its own', () => {
    const ids = catalog.products.map((p) => p.id);
    const variants = catalog.products.flatMap((p) => p.variants.map((v) => v.id));
    expect(new Set(ids).size).toBe(ids.length);
    expect(new Set(variants).size).toBe(variants.length);
    const last = catalog.products[catalog.products.length - 1];
    expect(last.image).toBe(`/images/product/${last.id}.svg`);
    expect(last.variants[0].images[0]).toMatch(new RegExp(`/product/${last.id}-1\\.svg$`));
  });
});

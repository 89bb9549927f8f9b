import type { DemoCatalog, DemoProduct } from '../../devserver/demo/catalog';

/**
 * Fills one category of the demo catalog up to `total` products with copies of its own
 * products under new ids, names and pictures, so that a list can be scrolled far.
 */
export function growCategory(catalog: DemoCatalog, categoryId: string, total: number): void {
  const own = catalog.products.filter((p) => p.category_id === categoryId);
  if (!own.length) throw new Error(`category ${categoryId} has no products to copy`);
  let nextId = Math.max(...catalog.products.map((p) => Number(p.id))) + 1;
  let nextVariant =
    Math.max(...catalog.products.flatMap((p) => p.variants.map((v) => Number(v.id)))) + 1;
  for (let count = own.length; count < total; count++) {
    const model = own[count % own.length];
    const id = String(nextId++);
    // Pictures are drawn from their address, so a new id gives a picture of its own.
    const copy = JSON.parse(
      JSON.stringify(model).replaceAll(`/product/${model.id}`, `/product/${id}`),
    ) as DemoProduct;
    copy.id = id;
    copy.name = `${model.name} (${count + 1})`;
    for (const variant of copy.variants) variant.id = String(nextVariant++);
    catalog.products.push(copy);
  }
}

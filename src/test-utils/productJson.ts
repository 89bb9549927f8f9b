import type { JsonMap } from '@model/readJson';

/** A product as `get_products` sends it, with the given variant ids; every scalar is text. */
export function productJson(id: string, variantIds: string[], members: JsonMap = {}): JsonMap {
  return {
    id,
    name: `Product ${id}`,
    type: 'variable_product',
    seller_id: '4',
    total_allowed_quantity: '',
    minimum_order_quantity: '1',
    quantity_step_size: '1',
    availability: '1',
    attributes: [],
    other_images_md: [],
    variants: variantIds.map((variant) => ({
      id: variant,
      price: '100',
      special_price: '0',
      images: [],
      availability: '1',
    })),
    ...members,
  };
}

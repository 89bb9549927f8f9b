/*
 * Reads one variant of a product, with its images and its statistics. Absent or empty statistics
 * are replaced by an empty record before ProductStatistics reads them, so a variant that was read
 * from JSON has a statistics object with "0" figures and not undefined. A variant built directly
 * through the constructor has just what it was given.
 */
import { ProductStatistics } from './ProductStatistics';
import { asMap, type JsonMap, requiredList, text, textForm, textsOf } from './readJson';

export interface ProductVariantFields {
  id?: string;
  attribute_value_ids?: string;
  attr_name?: string;
  variant_values?: string;
  price?: string;
  special_price?: string;
  availability?: string;
  cart_count?: string;
  images?: string[];
  statistics?: ProductStatistics;
}

function isEmptyStatistics(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  // An empty list counts as no statistics, just like an empty object. A list with entries is not
  // empty and goes on to asMap.
  if (Array.isArray(value)) return value.length === 0;
  // The type test matters: Object.keys(5) is also an empty list, so without it a bare number would
  // pass as empty statistics.
  return typeof value === 'object' && Object.keys(value).length === 0;
}

/** One variant of a product. */
export class ProductVariant {
  readonly id?: string;
  /** Comma-separated attribute value ids. */
  readonly attribute_value_ids?: string;
  /** Comma-separated attribute names, parallel to `variant_values`. */
  readonly attr_name?: string;
  readonly variant_values?: string;
  readonly price?: string;
  /** "0" means no special price. */
  readonly special_price?: string;
  /** Text form; "0" is out of stock. */
  readonly availability?: string;
  /** This variant's quantity in the cart; the cart actions overwrite it. */
  cart_count?: string;
  readonly images?: string[];
  readonly statistics?: ProductStatistics;

  constructor(fields: ProductVariantFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): ProductVariant {
    const statistics = json.statistics;
    return new ProductVariant({
      images: textsOf(requiredList(json, 'images'), 'images'),
      id: text(json, 'id'),
      attribute_value_ids: text(json, 'attribute_value_ids'),
      attr_name: text(json, 'attr_name'),
      variant_values: text(json, 'variant_values'),
      special_price: text(json, 'special_price'),
      price: text(json, 'price'),
      cart_count: text(json, 'cart_count'),
      availability: textForm(json, 'availability'),
      statistics: ProductStatistics.fromJson(
        isEmptyStatistics(statistics) ? {} : asMap(statistics, '"statistics"'),
      ),
    });
  }
}

/*
 * Carries a filter group from the server's JSON into a read-only object; `fromJson` reads the
 * members and the constructor copies them over.
 */
import { type JsonMap, text } from './readJson';

export interface FilterFields {
  attribute_values?: string;
  attribute_values_id?: string;
  name?: string;
  swatche_type?: string;
  swatche_value?: string;
}

/** One filter group of a product list; the members are comma-separated and parallel. */
export class Filter {
  readonly attribute_values?: string;
  readonly attribute_values_id?: string;
  readonly name?: string;
  readonly swatche_type?: string;
  readonly swatche_value?: string;

  constructor(fields: FilterFields = {}) {
    // Members left out of `fields` stay undefined, so `new Filter()` is valid and has no values.
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): Filter {
    return new Filter({
      attribute_values: text(json, 'attribute_values'),
      attribute_values_id: text(json, 'attribute_values_id'),
      name: text(json, 'name'),
      swatche_type: text(json, 'swatche_type'),
      swatche_value: text(json, 'swatche_value'),
    });
  }
}

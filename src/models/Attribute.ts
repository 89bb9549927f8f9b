import { type JsonMap, text } from './readJson';

export interface AttributeFields {
  ids?: string;
  value?: string;
  name?: string;
  swatche_type?: string;
  swatche_value?: string;
}

/** One attribute of a product; every list member is comma-separated and parallel to `ids`. */
export class Attribute {
  readonly ids?: string;
  readonly value?: string;
  readonly name?: string;
  /** Per value: "1" a colour in hex digits, "2" an image URL, anything else no swatch. */
  readonly swatche_type?: string;
  readonly swatche_value?: string;

  constructor(fields: AttributeFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): Attribute {
    return new Attribute({
      ids: text(json, 'ids'),
      value: text(json, 'value'),
      name: text(json, 'name'),
      swatche_type: text(json, 'swatche_type'),
      swatche_value: text(json, 'swatche_value'),
    });
  }
}

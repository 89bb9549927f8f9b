import { FormatException } from '@helper/exceptions';

import { Filter } from './Filter';
import { Product } from './Product';
import {
  asMap,
  type JsonMap,
  optionalList,
  recordsOf,
  requiredList,
  text,
  textForm,
  textFormOf,
} from './readJson';

export interface SectionFields {
  title?: string;
  shortDesc?: string;
  style?: string;
  sellerId?: string;
  variantId?: string;
  qty?: string;
  perItemTotal?: string;
  perItemPrice?: string;
  singleItemNetAmount?: string;
  singleItemSubTotal?: string;
  singleItemTaxAmount?: string;
  productType?: string;
  offset?: number;
  totalItem?: number;
  selectedId?: string[];
  filterList?: Filter[];
}

/** A home section with its products, or (built from a cart answer) one cart line. */
export class SectionModel {
  readonly title?: string;
  readonly shortDesc?: string;
  /** The layout key of a home section. */
  readonly style?: string;
  readonly sellerId?: string;
  /** The variant of a cart line. */
  readonly variantId?: string;
  readonly qty?: string;
  /** Line total and unit price; the cart screens compute them. */
  perItemTotal?: string;
  perItemPrice?: string;
  readonly singleItemNetAmount?: string;
  readonly singleItemSubTotal?: string;
  readonly singleItemTaxAmount?: string;
  readonly productType?: string;
  /** Next page offset of the section list. */
  offset?: number;
  /** Number of products of the section list. */
  totalItem?: number;
  /** Attribute value ids chosen in the filter. */
  selectedId?: string[];
  readonly filterList?: Filter[];

  constructor(
    readonly id?: string,
    public productList?: Product[],
    fields: SectionFields = {},
  ) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): SectionModel {
    return new SectionModel(
      text(json, 'id'),
      recordsOf(requiredList(json, 'product_details'), 'product_details', Product.fromJson),
      {
        filterList: recordsOf(optionalList(json, 'filters'), 'filters', Filter.fromJson),
        sellerId: text(json, 'seller_id'),
        title: text(json, 'title'),
        shortDesc: text(json, 'short_description'),
        style: text(json, 'style'),
        offset: 0,
        totalItem: 0,
        selectedId: [],
      },
    );
  }

  /** One line of a cart answer. */
  static fromCart(json: JsonMap): SectionModel {
    const details = requiredList(json, 'product_details');
    if (details.length === 0) throw new FormatException('a cart line needs its product');
    return new SectionModel(
      text(json, 'id'),
      recordsOf(details, 'product_details', Product.fromJson),
      {
        variantId: text(json, 'product_variant_id'),
        qty: text(json, 'qty'),
        productType: text(json, 'type'),
        sellerId: textFormOf(asMap(details[0]).seller_id),
        singleItemNetAmount: textForm(json, 'net_amount'),
        singleItemSubTotal: textForm(json, 'sub_total'),
        singleItemTaxAmount: textForm(json, 'tax_amount'),
        perItemTotal: '0',
        perItemPrice: '0',
      },
    );
  }

  /** A new section sharing this one's product list, chosen ids and filters. */
  copyWith(): SectionModel {
    return new SectionModel(this.id, this.productList, {
      title: this.title,
      shortDesc: this.shortDesc,
      variantId: this.variantId,
      qty: this.qty,
      perItemTotal: this.perItemTotal,
      perItemPrice: this.perItemPrice,
      style: this.style,
      totalItem: this.totalItem,
      sellerId: this.sellerId,
      offset: this.offset,
      selectedId: this.selectedId,
      filterList: this.filterList,
      singleItemTaxAmount: this.singleItemTaxAmount,
      singleItemNetAmount: this.singleItemNetAmount,
      singleItemSubTotal: this.singleItemSubTotal,
      productType: this.productType,
    });
  }
}

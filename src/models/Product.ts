/*
 * Reads a product, a category or a seller from JSON into one class, whose members are all optional
 * because each reader fills a different subset. Every reader gathers a ProductFields object and
 * hands it to the constructor, which copies it onto the instance. The product reader also turns
 * the allowed total and the step into a QuantityList, and reads variants, attributes and review
 * images through their own classes. Categories recurse: fromCat reads one level and createSubList
 * calls it again for the children. A FormatException thrown on the way leaves no half-read product
 * behind.
 */
import { FormatException } from '@helper/exceptions';

import { Attribute } from './Attribute';
import { ProductVariant } from './ProductVariant';
import { QuantityList } from './QuantityList';
import {
  type JsonMap,
  optionalList,
  parseRealNumber,
  parseWholeNumber,
  recordsOf,
  requiredList,
  text,
  textForm,
  textsOf,
} from './readJson';
import { ReviewImg } from './ReviewImg';

/**
 * Member names must match those of Product, since the constructor copies them by name. All are
 * optional because a category or a seller fills just a few.
 */
export interface ProductFields {
  id?: string;
  name?: string;
  desc?: string;
  image?: string;
  catName?: string;
  type?: string;
  productType?: string;
  rating?: string;
  noOfRating?: string;
  attrIds?: string;
  tax?: string;
  categoryId?: string;
  shortDescription?: string;
  extraDesc?: string;
  codAllowed?: string;
  brandName?: string;
  qtyStepSize?: string;
  minOrderQuantity?: number;
  itemsCounter?: QuantityList;
  otherImage?: string[];
  prVariantList?: ProductVariant[];
  attributeList?: Attribute[];
  reviewList?: ReviewImg[];
  isReturnable?: string;
  isCancelable?: string;
  cancelTill?: string;
  isPurchased?: string;
  availability?: string;
  indicator?: string;
  stockType?: string;
  madein?: string;
  total?: string;
  video?: string;
  videType?: string;
  warranty?: string;
  guarantee?: string;
  is_attch_req?: string;
  seller_id?: string;
  seller_name?: string;
  seller_profile?: string;
  seller_rating?: string;
  store_name?: string;
  store_description?: string;
  noOfRatingsOnSeller?: string;
  totalProductsOfSeller?: string;
  subList?: Product[];
  selVariant?: number;
  isFavLoading?: boolean;
  history?: boolean;
}

/** Ten choices when the product sets no limit of its own. */
const DEFAULT_COUNT = 10;

/**
 * The quantities a shopper may choose: multiples of the step up to the allowed total.
 * A step of zero would divide by zero or repeat "0" forever, so it fails the record.
 */
function allowedQuantities(json: JsonMap): QuantityList {
  // Both members must be text, so a JSON number or a missing member fails the whole product.
  const total = json.total_allowed_quantity;
  const step = json.quantity_step_size;
  if (typeof total !== 'string') {
    throw new FormatException('"total_allowed_quantity" must be text');
  }
  if (typeof step !== 'string') throw new FormatException('"quantity_step_size" must be text');
  // Checked before the count is worked out, so a zero step also fails when the total is "" and no
  // division would take place.
  if (parseRealNumber(step, '"quantity_step_size"') === 0) {
    throw new FormatException('"quantity_step_size" must not be zero');
  }
  // With total "10" and step "3" the division gives 3.33, cut to 3, so the choices are 3, 6 and 9.
  // With total "" and step "3" there are ten choices, ending at 30.
  const count =
    total === ''
      ? DEFAULT_COUNT
      : Math.trunc(
          parseRealNumber(total, '"total_allowed_quantity"') /
            parseRealNumber(step, '"quantity_step_size"'),
        );
  // Written as a negation so that NaN ends here along with zero and negative counts. Total "2"
  // with step "5" gives 0.4, cut to 0, and so the shared empty list.
  if (!(count > 0)) return QuantityList.empty;
  return new QuantityList(count, parseWholeNumber(step, '"quantity_step_size"'));
}

/** A product; the same record also holds a category (with its children) or a seller. */
export class Product {
  readonly id?: string;
  readonly name?: string;
  /** HTML. */
  readonly desc?: string;
  readonly image?: string;
  readonly catName?: string;
  /** Such as "variable_product" or "digital_product". */
  readonly type?: string;
  /**
   * Holds the same value as `type` after fromJson; the other readers leave both undefined.
   */
  readonly productType?: string;
  readonly rating?: string;
  readonly noOfRating?: string;
  /** Comma-separated attribute value ids. */
  readonly attrIds?: string;
  /**
   * Read from "tax_percentage" for a product but from "tax" for a category.
   */
  readonly tax?: string;
  readonly categoryId?: string;
  readonly shortDescription?: string;
  /** HTML. */
  readonly extraDesc?: string;
  readonly codAllowed?: string;
  readonly brandName?: string;
  /**
   * The step as raw text, from the same member that `itemsCounter` is built with.
   */
  readonly qtyStepSize?: string;
  /**
   * Parsed to a number when read, unlike the prices and ratings, which stay text.
   */
  readonly minOrderQuantity?: number;
  /** The quantities that may be chosen, ascending; made when read. */
  readonly itemsCounter?: QuantityList;
  readonly otherImage?: string[];
  readonly prVariantList?: ProductVariant[];
  readonly attributeList?: Attribute[];
  readonly reviewList?: ReviewImg[];
  readonly isReturnable?: string;
  readonly isCancelable?: string;
  /** The order status up to which cancelling is allowed. */
  readonly cancelTill?: string;
  /** Text form; "true" when the user bought it. */
  readonly isPurchased?: string;
  /** Text form: "0" out of stock, "1" in stock. */
  readonly availability?: string;
  /** Text form: "1" vegetarian, "2" non-vegetarian, anything else no mark. */
  readonly indicator?: string;
  /** "" untracked, "0"/"1" counted for the product, "2" counted per variant. */
  readonly stockType?: string;
  readonly madein?: string;
  readonly total?: string;
  readonly video?: string;
  readonly videType?: string;
  readonly warranty?: string;
  readonly guarantee?: string;
  readonly is_attch_req?: string;
  readonly seller_id?: string;
  readonly seller_name?: string;
  readonly seller_profile?: string;
  readonly seller_rating?: string;
  readonly store_name?: string;
  readonly store_description?: string;
  /**
   * Filled by fromSeller from "no_of_ratings", the key that fromJson stores in `noOfRating`.
   */
  readonly noOfRatingsOnSeller?: string;
  /**
   * A product without the figure holds "" here, while a seller without it holds undefined.
   */
  readonly totalProductsOfSeller?: string;
  /** Child categories; no list at all when there are none. */
  readonly subList?: Product[];
  /** Position of the chosen variant in `prVariantList`. */
  selVariant?: number;
  /** True while a favourite request for this product runs. */
  isFavLoading?: boolean;
  /**
   * Not readonly, so it may change after reading; fromJson starts it at false.
   */
  history?: boolean;

  /**
   * The copy is shallow: lists passed in are shared with the caller, not duplicated. Object.assign
   * also fills the readonly members, which the compiler does not check here.
   */
  constructor(fields: ProductFields = {}) {
    Object.assign(this, fields);
  }

  /**
   * Variants, attributes and other images go through requiredList, while review images go through
   * optionalList. The method is handed to recordsOf as a bare function elsewhere, so its body must
   * name `Product` and not rely on `this`.
   */
  static fromJson(json: JsonMap): Product {
    const type = text(json, 'type');
    // Members are evaluated in the order written, so a record with several faults reports the
    // first one met, and the nested lists come before most plain texts.
    return new Product({
      prVariantList: recordsOf(requiredList(json, 'variants'), 'variants', ProductVariant.fromJson),
      attributeList: recordsOf(requiredList(json, 'attributes'), 'attributes', Attribute.fromJson),
      otherImage: textsOf(requiredList(json, 'other_images_md'), 'other_images_md'),
      itemsCounter: allowedQuantities(json),
      reviewList: recordsOf(
        optionalList(json, 'review_images'),
        'review_images',
        ReviewImg.fromJson,
      ),
      id: text(json, 'id'),
      name: text(json, 'name'),
      desc: text(json, 'description'),
      image: text(json, 'image'),
      catName: text(json, 'category_name'),
      rating: text(json, 'rating'),
      noOfRating: text(json, 'no_of_ratings'),
      type,
      productType: type,
      isCancelable: text(json, 'is_cancelable'),
      availability: textForm(json, 'availability'),
      isPurchased: textForm(json, 'is_purchased'),
      isReturnable: text(json, 'is_returnable'),
      attrIds: text(json, 'attr_value_ids'),
      madein: text(json, 'made_in'),
      shortDescription: text(json, 'short_description'),
      extraDesc: text(json, 'extra_description'),
      indicator: textForm(json, 'indicator'),
      stockType: textForm(json, 'stock_type'),
      tax: text(json, 'tax_percentage'),
      total: text(json, 'total'),
      categoryId: text(json, 'category_id'),
      cancelTill: text(json, 'cancelable_till'),
      video: text(json, 'video'),
      videType: text(json, 'video_type'),
      warranty: text(json, 'warranty_period'),
      minOrderQuantity: readMinimumOrder(json),
      qtyStepSize: text(json, 'quantity_step_size'),
      guarantee: text(json, 'guarantee_period'),
      seller_name: text(json, 'seller_name'),
      seller_profile: text(json, 'seller_profile'),
      seller_rating: text(json, 'seller_rating'),
      store_description: text(json, 'store_description'),
      store_name: text(json, 'store_name'),
      seller_id: text(json, 'seller_id'),
      totalProductsOfSeller: text(json, 'total_products') ?? '',
      is_attch_req: text(json, 'is_attachment_required'),
      codAllowed: text(json, 'cod_allowed'),
      brandName: text(json, 'brand'),
      history: false,
      selVariant: 0,
      isFavLoading: false,
    });
  }

  /**
   * Members not listed here stay undefined, including `selVariant` and `isFavLoading`, which
   * fromJson starts at 0 and false. Code that handles both kinds of record must allow for that.
   */
  static fromCat(json: JsonMap): Product {
    return new Product({
      id: text(json, 'id'),
      name: text(json, 'name'),
      image: text(json, 'image'),
      tax: text(json, 'tax'),
      subList: Product.createSubList(json.children),
    });
  }

  /** No list, not an empty one, when there are no children; children nest to any depth. */
  static createSubList(children: unknown): Product[] | undefined {
    // A missing member and an explicit null both mean a category without children.
    if (children === undefined || children === null) return undefined;
    // Any other value that is not an array, such as {} or "", is an error and not an empty list.
    if (!Array.isArray(children)) throw new FormatException('"children" must be a list');
    // Turning [] into undefined lets callers recognise a leaf by testing `subList` alone, without
    // looking at its length.
    if (children.length === 0) return undefined;
    // fromCat calls back into this method with the child's own children, so the recursion ends at
    // entries that have none. One unreadable descendant fails the whole tree.
    return recordsOf(children, 'children', Product.fromCat);
  }

  /**
   * The seller's id lands in `seller_id`; `id` stays undefined, as do the product lists and
   * `itemsCounter`.
   */
  static fromSeller(json: JsonMap): Product {
    return new Product({
      seller_name: text(json, 'seller_name'),
      seller_profile: text(json, 'seller_profile'),
      seller_rating: text(json, 'seller_rating'),
      store_description: text(json, 'store_description'),
      store_name: text(json, 'store_name'),
      seller_id: text(json, 'seller_id'),
      noOfRatingsOnSeller: text(json, 'no_of_ratings'),
      totalProductsOfSeller: text(json, 'total_products'),
    });
  }

  /** The synthetic "Popular" category. */
  static popular(image: string): Product {
    // Only these two members are set, so the entry has no id and no child list.
    return new Product({ name: 'Popular', image });
  }
}

/**
 * Unlike the allowed total, "" gets no default here, and a missing or null member throws. The type
 * test also narrows the value to a string for the parse.
 */
function readMinimumOrder(json: JsonMap): number {
  const value = json.minimum_order_quantity;
  if (typeof value !== 'string') throw new FormatException('"minimum_order_quantity" must be text');
  return parseWholeNumber(value, '"minimum_order_quantity"');
}

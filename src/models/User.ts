/*
 * Reads three shapes of server JSON (a review, a city or zipcode entry, an address) into one flat
 * class whose members are all optional. Each static method picks its members through the
 * `readJson` helpers and hands them to the constructor. Absent or null text becomes undefined,
 * while a member of another type throws, so one bad member fails the whole record and no
 * half-filled `User` comes out.
 */
import { date, type JsonMap, requiredList, text, textsOf } from './readJson';

/**
 * Input of the constructor. `Object.assign` copies by name and the compiler does not compare these
 * names with the class, so a new member has to be declared in both places.
 */
export interface UserFields {
  id?: string;
  username?: string;
  user_profile?: string;
  user_id?: string;
  name?: string;
  mobile?: string;
  address?: string;
  city?: string;
  area?: string;
  pincode?: string;
  latitude?: string;
  longitude?: string;
  zipcode?: string;
  alternate_mobile?: string;
  city_id?: string;
  landmark?: string;
  state?: string;
  country?: string;
  type?: string;
  is_default?: string;
  system_pincode?: string;
  delivery_charges?: string;
  minimum_free_delivery_order_amount?: string;
  rating?: string;
  comment?: string;
  data_added?: string;
  images?: string[];
}

/**
 * A review, a city or zipcode entry, or an address of the address book; each constructor
 * fills only the fields of its own use. The signed-in user is not held here.
 */
export class User {
  readonly id?: string;
  readonly username?: string;
  /** Picture of a review's author. */
  readonly user_profile?: string;
  readonly user_id?: string;
  readonly name?: string;
  readonly mobile?: string;
  readonly address?: string;
  readonly city?: string;
  readonly area?: string;
  readonly pincode?: string;
  readonly latitude?: string;
  readonly longitude?: string;
  readonly zipcode?: string;
  readonly alternate_mobile?: string;
  readonly city_id?: string;
  readonly landmark?: string;
  readonly state?: string;
  readonly country?: string;
  /** Kind of address, such as home or office. */
  readonly type?: string;
  /** "1" for the default address. */
  readonly is_default?: string;
  readonly system_pincode?: string;
  readonly delivery_charges?: string;
  readonly minimum_free_delivery_order_amount?: string;
  readonly rating?: string;
  readonly comment?: string;
  /** The review date in the long English form, such as "March 5, 2024". */
  readonly data_added?: string;
  readonly images?: string[];

  /**
   * Copies the given members as they are: `images` stays the caller's own array, and `readonly`
   * binds only at compile time. Without an argument every field is undefined.
   */
  constructor(fields: UserFields = {}) {
    Object.assign(this, fields);
  }

  /**
   * `data_added` and `images` are required here: an absent or null one throws, while an empty
   * `images` list is accepted. The author's name comes from "user_name", not from "username" as in
   * `fromJson`.
   */
  static forReview(json: JsonMap): User {
    return new User({
      // The review answers name this member "data_added".
      data_added: date(json, 'data_added', 'yMMMMd'),
      images: textsOf(requiredList(json, 'images'), 'images'),
      id: text(json, 'id'),
      rating: text(json, 'rating'),
      comment: text(json, 'comment'),
      username: text(json, 'user_name'),
      user_profile: text(json, 'user_profile'),
      user_id: text(json, 'user_id'),
    });
  }

  /** A city or zipcode entry. */
  static fromJson(json: JsonMap): User {
    return new User({
      id: text(json, 'id'),
      username: text(json, 'username'),
      mobile: text(json, 'mobile'),
      address: text(json, 'address'),
      city: text(json, 'city'),
      area: text(json, 'area'),
      pincode: text(json, 'pincode'),
      latitude: text(json, 'latitude'),
      longitude: text(json, 'longitude'),
      user_id: text(json, 'user_id'),
      name: text(json, 'name'),
      zipcode: text(json, 'zipcode'),
    });
  }

  /**
   * Amounts and flags stay text: "40" for `delivery_charges` is kept as "40", while a JSON number
   * 40 throws. `username` is not read for an address, so it stays undefined.
   */
  static fromAddress(json: JsonMap): User {
    return new User({
      id: text(json, 'id'),
      mobile: text(json, 'mobile'),
      address: text(json, 'address'),
      alternate_mobile: text(json, 'alternate_mobile'),
      city_id: text(json, 'city_id'),
      area: text(json, 'area'),
      city: text(json, 'city'),
      landmark: text(json, 'landmark'),
      state: text(json, 'state'),
      pincode: text(json, 'pincode'),
      country: text(json, 'country'),
      latitude: text(json, 'latitude'),
      longitude: text(json, 'longitude'),
      user_id: text(json, 'user_id'),
      name: text(json, 'name'),
      type: text(json, 'type'),
      delivery_charges: text(json, 'delivery_charges'),
      minimum_free_delivery_order_amount: text(json, 'minimum_free_delivery_order_amount'),
      is_default: text(json, 'is_default'),
      system_pincode: text(json, 'system_pincode'),
      zipcode: text(json, 'zipcode'),
    });
  }
}

/*
 * Reads a seller search hit from JSON and writes it back under the same five keys, with null for
 * members that have no value.
 */
import { type JsonMap, text } from './readJson';

/**
 * Null rather than undefined, because JSON.stringify drops undefined members and the keys would
 * vanish.
 */
export interface SearchedSellerJson {
  id: string | null;
  username: string | null;
  email: string | null;
  store_name: string | null;
  image: string | null;
}

/** One hit of the seller search. */
export class SearchedSeller {
  constructor(
    readonly id?: string,
    readonly username?: string,
    readonly email?: string,
    readonly store_name?: string,
    readonly image?: string,
  ) {}

  static fromJson(json: JsonMap): SearchedSeller {
    // Arguments are positional and share one type, so the compiler would not notice two swapped.
    return new SearchedSeller(
      text(json, 'id'),
      text(json, 'username'),
      text(json, 'email'),
      text(json, 'store_name'),
      text(json, 'image'),
    );
  }

  toJson(): SearchedSellerJson {
    return {
      id: this.id ?? null,
      username: this.username ?? null,
      email: this.email ?? null,
      store_name: this.store_name ?? null,
      image: this.image ?? null,
    };
  }
}

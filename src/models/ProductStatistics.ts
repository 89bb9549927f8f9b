/*
 * Turns a statistics record into three texts that are always filled, because a missing or null
 * figure becomes "0".
 */
import { type JsonMap, textFormOf } from './readJson';

/** The figures of a variant's statistics ticker. */
export class ProductStatistics {
  constructor(
    readonly total_ordered?: string,
    readonly total_favorites?: string,
    readonly total_in_cart?: string,
  ) {}

  static fromJson(json: JsonMap): ProductStatistics {
    const figure = (key: string) => {
      const value = json[key];
      // A figure of 0 is neither undefined nor null, so it is converted by textFormOf instead of
      // taking the default.
      return value === undefined || value === null ? '0' : textFormOf(value);
    };
    return new ProductStatistics(
      figure('total_ordered'),
      figure('total_favorites'),
      figure('total_in_cart'),
    );
  }
}

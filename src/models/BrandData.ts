/*
 * Holds a brand as four texts, read from the server's JSON and written back under the same keys.
 */
import { type JsonMap, textForm } from './readJson';

/** One brand of `get_brands_data`. */
export class BrandData {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly image: string,
    readonly slug: string,
  ) {}

  static fromJson(json: JsonMap): BrandData {
    return new BrandData(
      textForm(json, 'id'),
      textForm(json, 'name'),
      textForm(json, 'image'),
      textForm(json, 'slug'),
    );
  }

  toJson(): { id: string; name: string; image: string; slug: string } {
    return { id: this.id, name: this.name, image: this.image, slug: this.slug };
  }

  toString(): string {
    // The test compares this text literally, the `TestData` label included, so a change here needs
    // one there.
    return `TestData(id: ${this.id}, name: ${this.name}, image: ${this.image}, slug: ${this.slug})`;
  }
}

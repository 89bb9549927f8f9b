/** One image of a product's review gallery. */
export class imgModel {
  constructor(
    /** Position, in the product's first `ReviewImg`, of the review the image belongs to. */
    readonly index: number,
    readonly image: string,
  ) {}
}

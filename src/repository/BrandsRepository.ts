/** Requests of the home page's brand strip. */
export class BrandsRepository {}

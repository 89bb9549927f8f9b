import { TextEditingController } from '@widgets/TextEditingController';

/**
 * The quantity that the product page's cart buttons send; one for the whole app, so it
 * keeps its text between product pages. The variant chips, the price block and add to
 * cart write it; no field shows it.
 */
export const qtyController = new TextEditingController();

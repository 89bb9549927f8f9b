import { Routes } from '@helper/routes';
import type { Model } from '@model/Model';
import { Product } from '@model/Product';
import { openServerLink } from '@platform/links/openServerLink';

/** A category's page: its children when it has any, else its products. */
export function openCategory(category: Product): void {
  const children = category.subList ?? [];
  if (children.length > 0) {
    Routes.navigateToSubCategoryScreen({ subList: children, title: category.name ?? '' });
  } else {
    Routes.navigateToProductListScreen({ name: category.name ?? '', id: category.id ?? '' });
  }
}

/**
 * What a tapped slide or offer banner opens, by its type: the product page, the category,
 * or its outside link (`linkType`: "slider_url" or "offer_url"; http and https only).
 * Any other type, or a banner without its item, opens nothing.
 */
export async function openBanner(banner: Model, linkType: string): Promise<void> {
  const item = banner.data;
  switch (banner.type) {
    case 'products':
      if (item instanceof Product) {
        Routes.navigateToProductDetailScreen({
          model: item,
          secPos: 0,
          index: 0,
          list: true,
          isFromCart: false,
        });
      }
      return;
    case 'categories':
      if (item instanceof Product) openCategory(item);
      return;
    case linkType:
      await openServerLink(banner.link ?? '');
      return;
    default:
      return;
  }
}

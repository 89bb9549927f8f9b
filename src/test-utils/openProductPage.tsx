import { screen, waitFor } from '@testing-library/react-native';
import { useState, type ComponentProps, type ComponentType } from 'react';

import { readRoot } from '@core/RootRegistry';
import type { ProductDetailParams } from '@helper/routeParams';
import { Product } from '@model/Product';
import { ProductDetailProvider } from '@provider/ProductDetailProvider';
import { UserProvider } from '@provider/UserProvider';
import { ProductDetail } from '@screen/ProductDetail/ProductDetail';

import type { LocalServer } from './localServer';
import { renderWithRoot } from './renderWithRoot';
import { requestsAnswered } from './requestsAnswered';

/** A product of the demo catalog as the app reads it, with some members changed. */
export async function demoProduct(
  server: Pick<LocalServer, 'base'>,
  id: string,
  changes: Partial<Product> = {},
): Promise<Product> {
  const res = await fetch(`${server.base}/app/v1/api/get_products`, {
    method: 'POST',
    body: new URLSearchParams({ id }),
  });
  const answer = (await res.json()) as { data: Record<string, unknown>[] };
  return new Product({ ...Product.fromJson(answer.data[0]), ...changes });
}

export interface OpenOptions {
  stored?: Record<string, string>;
  /** The signed-in shopper's id ("" a guest) and pin code before the page opens. */
  userId?: string;
  pincode?: string;
  params?: Partial<ProductDetailParams>;
  pages?: Record<string, ComponentType>;
}

type Props = ComponentProps<typeof ProductDetail>;

/** Opens the product page of `model` and waits until its loads have answered. */
export async function openProductPage(model: Product, options: OpenOptions = {}) {
  const params: ProductDetailParams = {
    model,
    secPos: 0,
    index: 0,
    list: true,
    isFromCart: false,
    ...options.params,
  };
  function Page() {
    // What the shopper had before the page opened, in place before its first loads.
    useState(() => {
      const user = readRoot(UserProvider);
      if (options.userId) user.setUserId(options.userId);
      if (options.pincode) user.setPincode(options.pincode);
      return true;
    });
    return (
      <ProductDetail
        {...({ route: { key: 'p', name: 'ProductDetail', params } } as unknown as Props)}
      />
    );
  }
  const view = await renderWithRoot(<Page />, { stored: options.stored, pages: options.pages });
  // The page's loads (reviews, offers, questions, similar products) land before the test
  // goes on.
  await requestsAnswered();
  await screen.findByTestId(`product.detail.${model.id}`);
  await waitFor(() => expect(readRoot(ProductDetailProvider).reviewLoading).toBe(false));
  return view;
}

import { createNavigationContainerRef } from '@react-navigation/native';

import type { ProductDetailParams } from '@screen/ProductDetail/ProductDetail';

/** The app's pages and what each is opened with. Features add their pages here. */
export type RootStackParamList = {
  '/': undefined;
  '/home': undefined;
  /** A policy page; `title` is already translated. */
  PrivacyPolicy: { title: string };
  ProductDetail: ProductDetailParams;
};

/** The navigator of the app, for code that has no view at hand. */
export const navigatorKey = createNavigationContainerRef<RootStackParamList>();

import type { ColorSchemeName } from 'react-native';

import type { ThemeMode } from '@provider/ThemeNotifier';

export interface DashboardTab {
  /** The tab's name in test ids. */
  key: 'home' | 'category' | 'explore' | 'cart' | 'profile';
  /** The animation of the selected tab, for the light and the dark look. */
  animation: { light: string; dark: string };
  /** The icon of the tab while another is selected. */
  icon: string;
  /** Translation key of the label. */
  label: string;
}

export const HOME_TAB = 0;
export const CATEGORY_TAB = 1;
export const CART_TAB = 3;

/** The five tabs, in their order. */
export const dashboardTabs: readonly DashboardTab[] = [
  {
    key: 'home',
    animation: { light: 'light_active_home', dark: 'dark_active_home' },
    icon: 'home',
    label: 'HOME_LBL',
  },
  {
    key: 'category',
    animation: { light: 'light_active_category', dark: 'dark_active_category' },
    icon: 'category',
    label: 'CATEGORY',
  },
  {
    key: 'explore',
    animation: { light: 'light_active_explorer', dark: 'dark_active_explorer' },
    icon: 'brands',
    label: 'EXPLORE',
  },
  {
    key: 'cart',
    animation: { light: 'light_active_cart', dark: 'dark_active_cart' },
    icon: 'cart',
    label: 'CART',
  },
  {
    key: 'profile',
    animation: { light: 'light_active_profile', dark: 'dark_active_profile' },
    icon: 'profile',
    label: 'PROFILE',
  },
];

/** Dark when chosen so, or when following the system and the system is dark. */
export function isDarkMode(mode: ThemeMode, platform: ColorSchemeName): boolean {
  return mode === 'dark' || (mode === 'system' && platform === 'dark');
}

/** The animation name of a selected tab. */
export function tabAnimationName(index: number, dark: boolean): string {
  const { animation } = dashboardTabs[index];
  return dark ? animation.dark : animation.light;
}

/** The cart badge shows a count that is neither empty nor "0". */
export function showsCartBadge(cartCount: string): boolean {
  return cartCount !== '' && cartCount !== '0';
}

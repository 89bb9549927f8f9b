import { RootRegistry } from '@core/RootRegistry';
import { AppSettingsCubit } from '@cubits/AppSettingsCubit';
import { BrandsListCubit } from '@cubits/BrandsListCubit';
import type { SettingsStore } from '@platform/keyValue/SettingsStore';
import { CartProvider } from '@provider/CartProvider';
import { CategoryProvider } from '@provider/CategoryProvider';
import { FavoriteProvider } from '@provider/FavoriteProvider';
import { HomePageProvider } from '@provider/HomePageProvider';
import { SearchProvider } from '@provider/SearchProvider';
import { SettingProvider } from '@provider/SettingProvider';
import { SystemProvider } from '@provider/SystemProvider';
import { ThemeNotifier } from '@provider/ThemeNotifier';
import { UserProvider } from '@provider/UserProvider';
import { BrandsRepository } from '@repository/BrandsRepository';

export interface RootWiring {
  /** What each signed-in cart load runs first (the app sends guest rows a move kept). */
  beforeUserCartLoad?: () => Promise<void>;
}

/**
 * The root objects the start reads or that need wiring, in their fixed order; none is
 * made before it is first read. The others are made on demand (`MadeOnDemand`).
 */
export function createRootRegistry(store: SettingsStore, wiring: RootWiring = {}): RootRegistry {
  return new RootRegistry()
    .register(ThemeNotifier, () => ThemeNotifier.fromStore(new SettingProvider(store)))
    .register(SettingProvider, () => new SettingProvider(store))
    .register(UserProvider, () => new UserProvider())
    .register(HomePageProvider, () => new HomePageProvider())
    .register(CategoryProvider, () => new CategoryProvider())
    .register(FavoriteProvider, () => new FavoriteProvider())
    .register(CartProvider, () => {
      const cart = new CartProvider();
      cart.beforeUserCartLoad = wiring.beforeUserCartLoad;
      return cart;
    })
    .register(SystemProvider, () => new SystemProvider())
    .register(SearchProvider, () => new SearchProvider())
    .register(BrandsListCubit, () => new BrandsListCubit(new BrandsRepository()))
    .register(AppSettingsCubit, () => new AppSettingsCubit());
}

import { RootRegistry } from '@core/RootRegistry';
import { AppSettingsCubit } from '@cubits/AppSettingsCubit';
import { BrandsListCubit } from '@cubits/BrandsListCubit';
import { PersonalConversationsCubit } from '@cubits/PersonalConversationsCubit';
import type { SettingsStore } from '@platform/keyValue/SettingsStore';
import { AddressProvider } from '@provider/AddressProvider';
import { AuthenticationProvider } from '@provider/AuthenticationProvider';
import { CartProvider } from '@provider/CartProvider';
import { CategoryProvider } from '@provider/CategoryProvider';
import { ChatProvider } from '@provider/ChatProvider';
import { CustomerSupportProvider } from '@provider/CustomerSupportProvider';
import { ExploreProvider } from '@provider/ExploreProvider';
import { FaQProvider } from '@provider/FaQProvider';
import { FaqsProvider } from '@provider/FaqsProvider';
import { FavoriteProvider } from '@provider/FavoriteProvider';
import { HomePageProvider } from '@provider/HomePageProvider';
import { ManageAddrProvider } from '@provider/ManageAddrProvider';
import { MyWalletProvider } from '@provider/MyWalletProvider';
import { NotificationProvider } from '@provider/NotificationProvider';
import { OrderProvider } from '@provider/OrderProvider';
import { PaymentProvider } from '@provider/PaymentProvider';
import { ProductDetailProvider } from '@provider/ProductDetailProvider';
import { ProductListProvider } from '@provider/ProductListProvider';
import { ProductProvider } from '@provider/ProductProvider';
import { PromoCodeProvider } from '@provider/PromoCodeProvider';
import { PushNotificationProvider } from '@provider/PushNotificationProvider';
import { ReviewGalleryProvider } from '@provider/ReviewGalleryProvider';
import { ReviewPreviewProvider } from '@provider/ReviewPreviewProvider';
import { SearchProvider } from '@provider/SearchProvider';
import { SellerDetailProvider } from '@provider/SellerDetailProvider';
import { SettingProvider } from '@provider/SettingProvider';
import { SystemProvider } from '@provider/SystemProvider';
import { ThemeNotifier } from '@provider/ThemeNotifier';
import { ThemeProvider } from '@provider/ThemeProvider';
import { UpdateFavProvider } from '@provider/UpdateFavProvider';
import { UpdateOrdProvider } from '@provider/UpdateOrdProvider';
import { UserProvider } from '@provider/UserProvider';
import { UserTransactionProvider } from '@provider/UserTransactionProvider';
import { WriteReviewProvider } from '@provider/WriteReviewProvider';
import { BrandsRepository } from '@repository/BrandsRepository';
import { ChatRepository } from '@repository/ChatRepository';

export interface RootWiring {
  /** What each signed-in cart load runs first (the app sends guest rows a move kept). */
  beforeUserCartLoad?: () => Promise<void>;
}

/** The app's root objects in their fixed order; none is made before it is first read. */
export function createRootRegistry(store: SettingsStore, wiring: RootWiring = {}): RootRegistry {
  return new RootRegistry()
    .register(ThemeNotifier, () => ThemeNotifier.fromStore(new SettingProvider(store)))
    .register(SettingProvider, () => new SettingProvider(store))
    .register(UserProvider, () => new UserProvider())
    .register(HomePageProvider, () => new HomePageProvider())
    .register(CategoryProvider, () => new CategoryProvider())
    .register(ProductDetailProvider, () => new ProductDetailProvider())
    .register(FavoriteProvider, () => new FavoriteProvider())
    .register(OrderProvider, () => new OrderProvider())
    .register(CartProvider, () => {
      const cart = new CartProvider();
      cart.beforeUserCartLoad = wiring.beforeUserCartLoad;
      return cart;
    })
    .register(ExploreProvider, () => new ExploreProvider())
    .register(ProductProvider, () => new ProductProvider())
    .register(FaqsProvider, () => new FaqsProvider())
    .register(PromoCodeProvider, () => new PromoCodeProvider())
    .register(SystemProvider, () => new SystemProvider())
    .register(ThemeProvider, () => new ThemeProvider())
    .register(ProductListProvider, () => new ProductListProvider())
    .register(AuthenticationProvider, () => new AuthenticationProvider())
    .register(FaQProvider, () => new FaQProvider())
    .register(ReviewGalleryProvider, () => new ReviewGalleryProvider())
    .register(ReviewPreviewProvider, () => new ReviewPreviewProvider())
    .register(UpdateFavProvider, () => new UpdateFavProvider())
    .register(UserTransactionProvider, () => new UserTransactionProvider())
    .register(MyWalletProvider, () => new MyWalletProvider())
    .register(PaymentProvider, () => new PaymentProvider())
    .register(SellerDetailProvider, () => new SellerDetailProvider())
    .register(SearchProvider, () => new SearchProvider())
    .register(PushNotificationProvider, () => new PushNotificationProvider())
    .register(NotificationProvider, () => new NotificationProvider())
    .register(ManageAddrProvider, () => new ManageAddrProvider())
    .register(UpdateOrdProvider, () => new UpdateOrdProvider())
    .register(WriteReviewProvider, () => new WriteReviewProvider())
    .register(AddressProvider, () => new AddressProvider())
    .register(CustomerSupportProvider, () => new CustomerSupportProvider())
    .register(ChatProvider, () => new ChatProvider())
    .register(
      PersonalConversationsCubit,
      () => new PersonalConversationsCubit(new ChatRepository()),
    )
    .register(BrandsListCubit, () => new BrandsListCubit(new BrandsRepository()))
    .register(AppSettingsCubit, () => new AppSettingsCubit());
}

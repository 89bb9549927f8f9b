/*
 * Proves that no data of a shopper who signs out reaches the next one on the same device. The
 * first test sorts the root objects into those that hold shopper data and those listed as holding
 * none, so that a new one cannot be added without a decision. The second fills the app with
 * recognisable texts of shopper 21, signs out, signs in shopper 22 and searches again. The search
 * walks the data of each created root object, and it must find plenty before the change and
 * nothing after it.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { act, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { activeRegistry, readRoot, type RootType } from '@core/RootRegistry';
import { holdsShopperData } from '@core/shopperData';
import { PersonalConversationsCubit } from '@cubits/PersonalConversationsCubit';
import { AddressProvider } from '@provider/AddressProvider';
import { AuthenticationProvider } from '@provider/AuthenticationProvider';
import { CartProvider } from '@provider/CartProvider';
import { ChatProvider } from '@provider/ChatProvider';
import { CustomerSupportProvider } from '@provider/CustomerSupportProvider';
import { FavoriteProvider } from '@provider/FavoriteProvider';
import { ManageAddrProvider } from '@provider/ManageAddrProvider';
import { MyWalletProvider } from '@provider/MyWalletProvider';
import { NotificationProvider } from '@provider/NotificationProvider';
import { OrderProvider } from '@provider/OrderProvider';
import { setGlobalSettingProvider } from '@provider/SettingProvider';
import { UpdateOrdProvider } from '@provider/UpdateOrdProvider';
import { UserTransactionProvider } from '@provider/UserTransactionProvider';
import { WriteReviewProvider } from '@provider/WriteReviewProvider';
import { NotificationRepository } from '@repository/NotificationRepository';
import { DashboardKey } from '@screen/Dashboard/dashboardScreenKey';
import { createRootRegistry } from '@src/rootRegistration';
import { renderWithRoot } from '@src/test-utils/renderWithRoot';
import { screenWithServer } from '@src/test-utils/screenWithServer';
import { signInShopper } from '@src/test-utils/signInShopper';
import { showActionSnackBar } from '@widgets/ActionSnackBar';

import { signOut } from '../accountSession';

jest.mock('@platform/connectivity', () => {
  const { FakeConnectivity } = jest.requireActual('@platform/connectivity/fake');
  return { connectivity: new FakeConnectivity() };
});

screenWithServer();
afterEach(() => setGlobalSettingProvider(undefined));

/** Root objects that hold nothing of a shopper: the catalogue, settings of the server and of the device. */
const HOLD_NONE = [
  'ThemeNotifier',
  'SettingProvider',
  'HomePageProvider',
  'CategoryProvider',
  'ProductDetailProvider',
  'ExploreProvider',
  'ProductProvider',
  'FaqsProvider',
  'PromoCodeProvider',
  'SystemProvider',
  'ThemeProvider',
  'ProductListProvider',
  'FaQProvider',
  'ReviewGalleryProvider',
  'ReviewPreviewProvider',
  'UpdateFavProvider',
  'PaymentProvider',
  'SellerDetailProvider',
  'SearchProvider',
  'PushNotificationProvider',
  'ManageAddrProvider',
  'BrandsListCubit',
  'AppSettingsCubit',
];

// What shopper 21 has or types that no one else has.
const MARKERS = [
  'Asha Verma',
  'asha@corvana.example',
  '9876543210',
  'ASHA21',
  '123456789',
  'SBIN0001234',
  'Flat 4, MG Road',
  'left for shopper 22',
];

/** Every marker found in the text of `root`'s own data, with the path to it. */
function markersIn(root: unknown, name: string): string[] {
  const found: string[] = [];
  // Objects may point back at each other, and without this record the walk would go round in
  // circles. A shared object is reported only under the first path that reaches it.
  const seen = new WeakSet<object>();
  const visit = (value: unknown, path: string, depth: number) => {
    if (typeof value === 'string') {
      // A marker counts inside a longer text too: "/files/left for shopper 22.pdf" is a hit. A
      // text with two markers gives two entries.
      for (const marker of MARKERS) if (value.includes(marker)) found.push(`${path}: ${marker}`);
      return;
    }
    // Texts are tested before this limit, so an object at depth 8 is still opened and its texts at
    // depth 9 are still compared; objects at depth 9 are not opened.
    if (typeof value !== 'object' || value === null || depth > 8 || seen.has(value)) return;
    seen.add(value);
    // Object.entries sees nothing of what a Map contains, and the reviews and downloaded files
    // below are kept in Maps.
    const entries =
      value instanceof Map ? Array.from(value.entries()) : Object.entries(value as object);
    for (const [key, inner] of entries) visit(inner, `${path}.${String(key)}`, depth + 1);
    // Getter-backed text (controllers, the user) sits behind private fields, seen above.
  };
  visit(root, name, 0);
  return found;
}

function everyMarker(): string[] {
  // Only objects already created are read, as the others cannot have taken in anything yet. The
  // type's name starts each path, so a failure shows which object kept the data.
  const registry = activeRegistry();
  return registry.types
    .filter((type) => registry.isCreated(type))
    .flatMap((type) => markersIn(registry.read(type), type.name));
}

/** The root objects that register themselves: every class of the stores that says so. */
function madeOnDemand(): RootType<unknown>[] {
  // Three steps up from this folder lead to src, where both folders of stores lie.
  const folders = ['providers', 'cubits'].map((f) => join(__dirname, '..', '..', '..', f));
  // The folders are read from disk, so a new store file is covered without a change here. Files
  // ending in .tsx and tests are passed over, and of the exports only functions whose madeOnDemand
  // is exactly true are kept.
  return folders
    .flatMap((folder) =>
      readdirSync(folder)
        .filter((file) => file.endsWith('.ts') && !file.includes('.test.'))
        .map((file) => join(folder, file)),
    )
    .flatMap((file) => Object.values(jest.requireActual<Record<string, unknown>>(file)))
    .filter(
      (value): value is RootType<unknown> =>
        typeof value === 'function' && (value as { madeOnDemand?: unknown }).madeOnDemand === true,
    );
}

describe('a shopper who leaves', () => {
  it('is forgotten by every root object that can hold shopper data, and each other is known to hold none', () => {
    // The registry is built just for its list of types; the test reads no object from it, so an
    // empty argument will do.
    const registry = createRootRegistry({} as never);
    const types = [...registry.types, ...madeOnDemand()];
    // The question is put to the prototype, so no instance has to be made.
    const holders = types.filter((type) => holdsShopperData(type.prototype));
    const rest = types.filter((type) => !holders.includes(type)).map((t) => t.name);
    // A new root object must say which it is: holding shopper data, or not.
    expect(rest.sort()).toEqual([...HOLD_NONE].sort());
    // The comparison above would still pass if the holders vanished from the list of types, so at
    // least eleven of them are required.
    expect(holders.length).toBeGreaterThan(10);
  });

  it('leaves nothing of the first shopper anywhere once another signs in', async () => {
    // The overlay host of the root draws the action bar.
    await renderWithRoot(<View />);
    // With no dashboard mounted, signing out has no tab to switch and must cope with the null.
    DashboardKey.dashboardScreenKey = { current: null };
    await act(() => signInShopper());
    await act(async () => {
      // Brings in the shopper's real data from the test server, so the lists are filled in the way
      // the app fills them.
      await Promise.all([
        readRoot(MyWalletProvider).getUserWalletTransactions(false),
        readRoot(MyWalletProvider).fetchUserWalletAmountWithdrawalRequestTransactions(),
        readRoot(UserTransactionProvider).getUserTransaction(0),
        readRoot(OrderProvider).getOrder(''),
        readRoot(NotificationProvider).refresh(),
        readRoot(PersonalConversationsCubit).fetchConversations('21'),
        readRoot(CustomerSupportProvider).getTicket(() => undefined),
        readRoot(CartProvider).getUserCart(),
        readRoot(ManageAddrProvider).getAddress(),
      ]);
    });
    // The same reference is checked again after the change of shopper, so this very object must
    // have been emptied, not just replaced in the registry.
    const wallet = readRoot(MyWalletProvider);
    // Moved away from true on purpose, so that the reset to true can be seen at the end.
    wallet.setCurrentSelectedFilterIsTransaction(false);
    // From here on, text that the shopper typed or that the app kept is planted, as the server
    // would not supply it.
    wallet.accNumberController.text = '123456789';
    wallet.ifscCodeController.text = 'SBIN0001234';
    wallet.accNameController.text = 'Asha Verma';
    readRoot(WriteReviewProvider).setComment('left for shopper 22');
    readRoot(UpdateOrdProvider).reviews.set('9', { comment: 'left for shopper 22', photos: [] });
    readRoot(UpdateOrdProvider).downloadedFiles.set('7', '/files/left for shopper 22.pdf');
    readRoot(ChatProvider).msgController.text = 'left for shopper 22';
    readRoot(CustomerSupportProvider).descController.text = 'left for shopper 22';
    readRoot(AddressProvider).address = 'Flat 4, MG Road';
    readRoot(CartProvider).orderNoteController.text = 'left for shopper 22';
    readRoot(AuthenticationProvider).setMobileNumber('9876543210');
    await NotificationRepository.addChatNotification(
      JSON.stringify({ from_id: '4', message: 'left for shopper 22' }),
    );
    // The action bar is drawn by the overlay host, so it is checked on the screen and not through
    // the registry.
    act(() => showActionSnackBar('Invoice_1041 left for shopper 22', 'VIEW', () => undefined));
    expect(screen.getByText('Invoice_1041 left for shopper 22')).toBeTruthy();
    // The loads above did bring the shopper's own data.
    expect(wallet.withdrawalRequests.length).toBeGreaterThan(0);
    expect(wallet.walletTransactions.length).toBeGreaterThan(0);
    expect(readRoot(OrderProvider).orderList.length).toBeGreaterThan(0);
    expect(readRoot(CustomerSupportProvider).ticketList.length).toBeGreaterThan(0);
    expect(readRoot(CartProvider).addressList.length).toBeGreaterThan(0);
    // Shows that the search works before an empty result is trusted: with eight markers, at least
    // nine hits are needed.
    expect(everyMarker().length).toBeGreaterThan(MARKERS.length);

    // act waits for whatever signOut returns, so the second sign-in does not overlap with the
    // clearing.
    await act(async () => signOut());
    await act(() =>
      signInShopper({
        id: '22',
        username: 'Ravi Nair',
        email: 'ravi@corvana.example',
        mobile: '9123456780',
        referralCode: 'RAVI22',
        token: 'demo-token-22',
      }),
    );

    // Comparing with an empty list rather than a count makes a failure print the path and the
    // marker of each leftover.
    expect(everyMarker()).toEqual([]);
    expect(screen.queryByText(/left for shopper 22/)).not.toBeOnTheScreen();
    // These values would slip past the search for markers, since a flag or a list without a marked
    // text gives no hit, so they are checked one by one.
    expect(wallet.currentSelectedFilterIsTransaction).toBe(true);
    expect(wallet.withdrawalRequests).toEqual([]);
    expect(readRoot(OrderProvider).orderList).toEqual([]);
    expect(readRoot(NotificationProvider).notificationList).toEqual([]);
    expect(readRoot(CustomerSupportProvider).ticketList).toEqual([]);
    expect(readRoot(FavoriteProvider).favProductList).toEqual([]);
  });
});

import { navigatorKey } from '@helper/navigation';
import { Routes } from '@helper/routes';

/** The address book's opener, once its page is in the app; undefined until then. */
type AddressBookOpener = (home: boolean) => void;

/**
 * Opens the address book to pick the delivery address; resolves once it has closed
 * (at once when the app has no address book yet).
 */
export function openAddressPicker(): Promise<void> {
  const open = (Routes as unknown as { navigateToManageAddressScreen?: AddressBookOpener })
    .navigateToManageAddressScreen;
  if (typeof open !== 'function' || !navigatorKey.isReady()) return Promise.resolve();
  const before = navigatorKey.getRootState()?.routes.length ?? 0;
  open(false);
  return new Promise((resolve) => {
    let opened = false;
    const stop = navigatorKey.addListener('state', () => {
      const depth = navigatorKey.getRootState()?.routes.length ?? 0;
      if (depth > before) opened = true;
      else if (opened || depth < before) {
        stop();
        resolve();
      }
    });
  });
}

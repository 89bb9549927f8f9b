import { StackActions } from '@react-navigation/native';

import { navigatorKey } from '@helper/navigation';
import { Routes } from '@helper/routes';

/** Resolves once the page pushed by `open` has closed (at once when none was pushed). */
function untilPageCloses(open: () => void): Promise<void> {
  if (!navigatorKey.isReady()) return Promise.resolve();
  const depth = () => navigatorKey.getRootState()?.routes.length ?? 0;
  const before = depth();
  open();
  return new Promise((resolve) => {
    let opened = depth() > before;
    const stop = navigatorKey.addListener('state', () => {
      if (depth() > before) opened = true;
      else if (opened || depth() < before) {
        stop();
        resolve();
      }
    });
  });
}

/** The address book in pick mode; resolves once it has closed. */
export function openAddressPicker(): Promise<void> {
  return untilPageCloses(() => Routes.navigateToManageAddressScreen(false));
}

/** The form of a first address, from the checkout; resolves once it has closed. */
export function openNewAddressForm(index: number): Promise<void> {
  return untilPageCloses(() =>
    navigatorKey.dispatch(StackActions.push('AddAddress', { update: false, index, home: false })),
  );
}

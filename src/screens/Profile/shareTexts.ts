import { storeListing } from '@helper/buildSettings';
import { appName } from '@helper/Constant';
import { getTranslated } from '@helper/DemoLocalization';

export const APPLICATION_ID = 'com.corvana.customer';
export const IOS_LINK = 'your ios link here';

/**
 * The app's page in the store: the build's listing address followed by the app's id. A
 * build whose address already names an app (the update dialog opens it as it is) keeps it.
 */
export function storeListingLink(): string {
  const listing = storeListing();
  return /[?&]id=[^&]+$/.test(listing) ? listing : listing + APPLICATION_ID;
}

/** The text the account tab's "Share App" row shares. */
export function appShareText(): string {
  return `${appName}\n\n${getTranslated('APPFIND')}${storeListingLink()}\n\n ${getTranslated('IOSLBL')}\n${IOS_LINK}`;
}

/** The invitation that refer and earn shares, with the user's own code. */
export function referShareText(referCode: string): string {
  return `${appName}\nRefer Code:${referCode}\n${getTranslated('APPFIND')}${storeListingLink()}\n\n${getTranslated('IOSLBL')}\n${IOS_LINK}`;
}

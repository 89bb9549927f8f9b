import type { Page } from '@playwright/test';

/** The demo shopper 21 as the app stores a signed-in user. */
export const shopper = {
  isfirstCorvana: true,
  id: '21',
  username: 'Asha Verma',
  email: 'asha@corvana.example',
  mobile: '9876543210',
};

/** The local server's bearer token of the demo shopper. */
export const shopperToken = 'demo-token-21';

/** What a request of the shopper carries: the server checks the token against `user_id`. */
export const shopperHeaders = { Authorization: `Bearer ${shopperToken}` };

/** Puts the shopper's token in place before the app loads. */
export async function signIn(page: Page): Promise<void> {
  // The token lives in the tab's session storage on the web.
  await page.addInitScript((token) => sessionStorage.setItem('secure:token', token), shopperToken);
}

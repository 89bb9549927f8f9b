/*
 * Follows the account pages from the profile tab: language and theme, editing the profile,
 * changing the password, signing out, deleting the account and uploading a picture. Each flow is
 * checked on the screen and then in what lies behind it, either the requests that serverLog
 * returns for an endpoint or the values kept in browser storage. Reloads in between show that a
 * change outlives the running page. The steps within a test build on each other, so their order
 * matters.
 */
import { keepScreenshot, openApp, storedValue } from './support/app';
import { shopper, shopperHeaders, signIn } from './support/demoShopper';
import { serverLog } from './support/serverLog';
import { expect, test, type Page } from './support/test';

test.afterEach(async ({ page }, info) => keepScreenshot(page, info));

/**
 * The test settings of a shopper whose account type is phone; the edit and delete requests below
 * are expected to carry the mobile.
 */
const phoneShopper = { ...shopper, type: 'phone', referral_code: 'ASHA21' };
/**
 * Lookups go through the profile page, so an equal id elsewhere in the document cannot match. It
 * takes the page as a parameter because each test gets its own.
 */
const profile = (page: Page) => page.getByTestId('myProfile');

async function openProfileTab(page: Page): Promise<void> {
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('dashboard.tab.profile').click();
  await expect(profile(page)).toBeInViewport();
}

/** Closes the sheet on top by tapping above it. */
async function closeSheet(page: Page): Promise<void> {
  // The position counts from the barrier's top left corner. A plain click would aim at the
  // barrier's centre, which the sheet can cover. The last barrier belongs to the topmost sheet.
  await page
    .getByTestId('overlay.sheet.barrier')
    .last()
    .click({ position: { x: 200, y: 40 } });
  // Waits until no sheet at all is left, so this helper suits only a single open sheet.
  await expect(page.getByTestId('overlay.sheet')).toHaveCount(0);
}

test('a guest sees the guest menu, switches to Arabic and back, and to the dark theme', async ({
  page,
}) => {
  await openApp(page, { isfirstCorvana: true });
  await openProfileTab(page);
  await expect(profile(page).getByTestId('profile.name')).toHaveText('Guest');
  await expect(profile(page).getByTestId('profile.login')).toBeVisible();
  // The pattern counts the menu's rows by the start of their id, so a row added to or dropped from
  // the guest menu changes this number. A signed-in shopper has 22.
  await expect(profile(page).getByTestId(/^profile\.row\./)).toHaveCount(11);
  await expect(profile(page).getByTestId('profile.row.pro_logout')).toHaveCount(0);

  await profile(page).getByTestId('profile.row.pro_language').click();
  await page.getByTestId('language.ar').click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(profile(page).getByTestId('profile.name')).toHaveText('ضيف');
  // The sheet stays open after a choice, which is why it is closed by hand before going on.
  await expect(page.getByTestId('language.ar')).toHaveAttribute('aria-checked', 'true');
  await closeSheet(page);
  expect(await storedValue(page, 'languageCode')).toBe('ar');

  // After a reload the app has only its stored settings to go by, so the Arabic name proves that
  // the choice is read back, not just written.
  await page.reload();
  await openProfileTab(page);
  await expect(profile(page).getByTestId('profile.name')).toHaveText('ضيف');
  await profile(page).getByTestId('profile.row.pro_language').click();
  await page.getByTestId('language.en').click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await closeSheet(page);
  await expect(profile(page).getByTestId('profile.name')).toHaveText('Guest');

  await profile(page).getByTestId('profile.row.pro_theme').click();
  await page.getByTestId('theme.dark').click();
  await closeSheet(page);
  expect(await storedValue(page, 'App Theme')).toBe('Dark');
  await page.reload();
  await openProfileTab(page);
  // Browsers report computed colours in rgb form, so the expected value has to be written that way
  // too.
  await expect(profile(page)).toHaveCSS('background-color', 'rgb(24, 22, 22)');
});

test('signed in: edit the name and e-mail, change the password, then sign out', async ({
  page,
}) => {
  await signIn(page);
  await openApp(page, phoneShopper);
  // A line in the server cart, for the badge that signing out takes away.
  await page.request.post('/app/v1/api/manage_cart', {
    headers: shopperHeaders,
    form: { user_id: '21', product_variant_id: '145', qty: '1', is_saved_for_later: '0' },
  });
  // The line was posted straight to the server, past the running app, so the app has to load again
  // to learn of it.
  await page.reload();
  await openProfileTab(page);
  await expect(profile(page).getByTestId('profile.name')).toHaveText('Asha Verma');
  await expect(profile(page).getByTestId(/^profile\.row\./)).toHaveCount(22);

  await profile(page).getByTestId('profile.picture.edit').click();
  const name = page.getByTestId('editProfile.name');
  await expect(name).toHaveValue('Asha Verma');
  await name.fill('Asha V');
  await page.getByTestId('editProfile.email').fill('asha.v@corvana.example');
  await page.getByTestId('editProfile.save').click();
  await expect(page.getByTestId('toast')).toHaveText('Profile updated');
  await expect(profile(page).getByTestId('profile.name')).toHaveText('Asha V');
  await expect(profile(page).getByTestId('profile.email')).toHaveText('asha.v@corvana.example');
  // Comparing the whole list also proves that saving sent exactly one request.
  expect(await serverLog(page, 'update_user')).toEqual([
    // The mobile a phone user cannot edit still goes along, as it is not empty.
    { user_id: '21', username: 'Asha V', email: 'asha.v@corvana.example', mobile: '9876543210' },
  ]);

  await profile(page).getByTestId('profile.row.pro_pass').click();
  await page.getByTestId('changePassword.current').fill('wrong');
  await page.getByTestId('changePassword.next').fill('N3w#pass');
  await page.getByTestId('changePassword.confirm').fill('N3w#pass');
  await page.getByTestId('changePassword.save').click();
  await expect(page.getByTestId('toast')).toHaveText('Old password did not match.');
  // The form closes on a refused password as well, so the second try has to open it again from the
  // menu.
  await expect(page.getByTestId('changePassword')).toHaveCount(0);
  await profile(page).getByTestId('profile.row.pro_pass').click();
  await page.getByTestId('changePassword.current').fill('demo1234');
  await page.getByTestId('changePassword.next').fill('N3w#pass');
  await page.getByTestId('changePassword.confirm').fill('N3w#pass');
  await page.getByTestId('changePassword.save').click();
  await expect(page.getByTestId('toast')).toHaveText('Password changed');
  // The name and e-mail went to the same endpoint earlier, so only the latest entry is compared.
  expect((await serverLog(page, 'update_user')).at(-1)).toEqual({
    user_id: '21',
    old: 'demo1234',
    new: 'N3w#pass',
  });

  // Seeing the badge before signing out gives its absence afterwards a meaning.
  await expect(page.getByTestId('dashboard.tab.cart.badge')).toBeVisible();
  await profile(page).getByTestId('profile.row.pro_logout').click();
  await page.getByTestId('logoutDialog.yes').click();
  await expect(page.getByTestId('dashboard.tab.cart.badge')).toHaveCount(0);
  // Other requests to this endpoint may be in the log, so one matching entry is enough.
  expect(await serverLog(page, 'update_fcm')).toContainEqual({ fcm_id: '-', user_id: '21' });
  await page.getByTestId('dashboard.tab.cart').click();
  await expect(page.getByTestId('cart.tab')).toBeInViewport();
  // The pattern ends after the digits: it matches a line such as cart.line.145 but not its parts,
  // such as cart.line.145.name.
  await expect(page.getByTestId(/^cart\.line\.\d+$/)).toHaveCount(0);
  await openProfileTab(page);
  await expect(profile(page).getByTestId('profile.name')).toHaveText('Guest');

  // Signing out must also hold for a fresh start: neither the token of the session nor the stored
  // user id may bring the shopper back.
  await page.reload();
  await openProfileTab(page);
  await expect(profile(page).getByTestId('profile.name')).toHaveText('Guest');
  expect(await page.evaluate(() => sessionStorage.getItem('secure:token'))).toBeNull();
  expect(await storedValue(page, 'id')).toBeUndefined();
});

test('deleting the account asks for the password, sends delete_user and leaves a guest', async ({
  page,
}) => {
  await signIn(page);
  await openApp(page, phoneShopper);
  await openProfileTab(page);
  await profile(page).getByTestId('profile.row.delete_user').click();
  await expect(page.getByTestId('deleteWarning')).toContainText('deleted for good');
  await page.getByTestId('deleteWarning.yes').click();
  // Pressed with the field still empty: the refusal appears at the field. The single delete_user
  // entry expected further down shows that this press sent nothing.
  await page.getByTestId('deleteAccount.password.delete').click();
  await expect(page.getByTestId('deleteAccount.password.field.error')).toHaveText(
    'Please enter the password',
  );
  await page.getByTestId('deleteAccount.password.field').fill('demo1234');
  await page.getByTestId('deleteAccount.password.delete').click();
  await expect(page.getByTestId('sendOtp')).toBeVisible();
  expect(await serverLog(page, 'delete_user')).toEqual([
    { user_id: '21', mobile: '9876543210', password: 'demo1234' },
  ]);
  // A full page load, so the guest name comes from a new start of the app and not from what was
  // left in memory.
  await page.goto('/');
  await openProfileTab(page);
  await expect(profile(page).getByTestId('profile.name')).toHaveText('Guest');
  expect(await page.evaluate(() => sessionStorage.getItem('secure:token'))).toBeNull();
});

// A 1 × 1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

test('signed in: a new profile picture is uploaded and shown in the header', async ({ page }) => {
  await signIn(page);
  await openApp(page, phoneShopper);
  await openProfileTab(page);
  await profile(page).getByTestId('profile.picture.edit').click();
  // The wait is set up before the click and awaited after it. Set up later, it could miss the
  // event; awaited at once, it would block the click that causes it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('editProfile.picture.edit').click();
  // The file is handed over from memory, so the test needs none on disk.
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
  await expect(page.getByTestId('toast')).toHaveText('Profile picture updated');
  // The editor closes by itself after the upload, which uncovers the header checked next.
  await expect(page.getByTestId('editProfile')).toHaveCount(0);
  const picture = profile(page).getByTestId('profile.picture.image');
  await expect(picture).toBeVisible();
  // Only the end of the address is fixed: the user id, a dash, hexadecimal digits and the
  // extension, as in /uploads/profile/21-3fa9.png. Whatever host comes before it is accepted.
  expect(await storedValue(page, 'image')).toMatch(/\/uploads\/profile\/21-[0-9a-f]+\.png$/);
});

/*
 * Walks a signed-in shopper through customer support against the local server. The first journey
 * creates a ticket, edits its title and status, then uses its chat to send a picture, receive a
 * staff answer and download the picture again. The second opens chats that the server already
 * holds, to check what a closed ticket leaves out and how staff attachments are drawn. Both enter
 * through openSupport, which returns once the seeded ticket 3 is listed; the steps within a
 * journey build on each other and cannot be reordered.
 */
import { keepScreenshot, openApp } from './support/app';
import { shopper, signIn } from './support/demoShopper';
import { expect, test, type Page } from './support/test';

test.afterEach(async ({ page }, info) => keepScreenshot(page, info));

// A 2 × 2 red PNG.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/** The ticket list from the account menu, or from its address after a reload. */
async function openSupport(page: Page, { fromMenu }: { fromMenu: boolean }) {
  // The token is put in place by an init script, which runs at the start of each later navigation.
  // It therefore has to be registered before the app is opened, and it runs again for the direct
  // load of /support below.
  await signIn(page);
  await openApp(page, shopper);
  if (fromMenu) {
    await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('dashboard.tab.profile').click();
    await page.getByTestId('profile.row.pro_customersupport').click();
  } else {
    await page.goto('/support');
  }
  // Both ways in end at the same sign that the list has loaded. Ticket 3 is among the seeded ones,
  // which is why the ticket created later is expected under id 4.
  await expect(page.getByTestId('support.ticket.3')).toBeVisible({ timeout: 20_000 });
}

/**
 * Picks an option from a drop-down by its visible label. The search is limited to the list named
 * after the field, such as support.form.type.list, and the match is exact, so the same words
 * elsewhere on the page or inside a longer label are not tapped.
 */
async function choose(page: Page, field: string, label: string) {
  await page.getByTestId(field).click();
  await page.getByTestId(`${field}.list`).getByText(label, { exact: true }).click();
}

test('a new ticket: checks, listed, edited; its chat sends a picture and the staff answer arrives by polling', async ({
  page,
}) => {
  await openSupport(page, { fromMenu: true });
  await expect(page.getByTestId('support.ticket.1.status')).toHaveText('Close');

  // Open the form; sending without a type or fields says what is missing.
  await page.getByTestId('support.add').click();
  // The missing type is reported in a toast and the missing texts beside their inputs, so the type
  // is chosen between the two failed sends to reach the second kind of message.
  await page.getByTestId('support.form.send').click();
  await expect(page.getByTestId('toast')).toHaveText('Please select a type');
  await choose(page, 'support.form.type', 'Delivery question');
  await page.getByTestId('support.form.send').click();
  await expect(page.getByTestId('support.form.email.error')).toHaveText('Please enter your email');
  await expect(page.getByTestId('support.form.title.error')).toHaveText('This field is required');
  await expect(page.getByTestId('support.form.description.error')).toHaveText(
    'This field is required',
  );

  await page.getByTestId('support.form.email').fill('asha@corvana.example');
  await page.getByTestId('support.form.title').fill('Box arrived crushed');
  await page.getByTestId('support.form.description').fill('The outer box was crushed.');
  await page.getByTestId('support.form.send').click();
  const ticket = page.getByTestId('support.ticket.4');
  await expect(ticket).toBeVisible();
  await expect(page.getByTestId('support.ticket.4.status')).toHaveText('Pending');
  // The form empties after a successful send; the edit below must therefore fill it again from the
  // ticket.
  await expect(page.getByTestId('support.form.title')).toHaveValue('');

  // Edit it: a status must be chosen.
  await page.getByTestId('support.ticket.4.edit').click();
  await expect(page.getByTestId('support.form.title')).toHaveValue('Box arrived crushed');
  await page.getByTestId('support.form.title').fill('Box and item crushed');
  await page.getByTestId('support.form.send').click();
  await expect(page.getByTestId('toast')).toHaveText('Please select a type');
  await choose(page, 'support.form.status', 'Reopen');
  await page.getByTestId('support.form.send').click();
  await expect(page.getByTestId('support.ticket.4.title')).toHaveText(
    'Title : Box and item crushed',
  );
  await expect(page.getByTestId('support.ticket.4.status')).toHaveText('Reopen');

  // Its chat: a text with a picture.
  await page.getByTestId('support.ticket.4.chat').click();
  await expect(page.getByTestId('ticketChat.input')).toBeVisible();
  // The wait starts before the tap and is awaited after it: an event fired before anyone listens
  // would be missed, while awaiting it here would block the tap that causes it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('ticketChat.attach').click();
  await (await chooser).setFiles({ name: 'box.png', mimeType: 'image/png', buffer: PICTURE });
  await expect(page.getByTestId('ticketChat.picked')).toHaveText('1 files picked');
  await page.getByTestId('ticketChat.text').fill('Photo of the box');
  await page.getByTestId('ticketChat.send').click();

  const own = page.getByTestId('ticketChat.message.3');
  await expect(own.getByTestId('ticketChat.message.3.text')).toHaveText('Photo of the box');
  await expect(page.getByTestId('ticketChat.text')).toHaveValue('');
  await expect(page.getByTestId('ticketChat.picked')).toHaveCount(0);
  // The picture is fetched with the shopper's token and drawn.
  const picture = own.getByTestId('ticketChat.message.3.attach.0.image');
  await expect(picture).toBeVisible();
  // Visibility alone would also hold for an image that failed to load. A naturalWidth of 2 is the
  // width of PICTURE, so it shows that the uploaded bytes came back and were decoded.
  await expect
    .poll(() => picture.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBe(2);

  // The staff answer 3 seconds later; a poll brings it within 5 more.
  await expect(page.getByTestId('ticketChat.message.4.text')).toHaveText(
    'Thanks, we received 1 file(s).',
    { timeout: 15_000 },
  );
  await expect(page.getByTestId('ticketChat.message.4').getByText('Support team')).toBeVisible();

  // The picture downloads with its own name.
  const download = page.waitForEvent('download');
  await page.getByTestId('ticketChat.message.3.attach.0').click();
  // This is the name given to the file chooser above, so it has survived the upload and the
  // download.
  expect((await download).suggestedFilename()).toBe('box.png');
});

test('a closed ticket has no input row; its staff files show as picture and icon', async ({
  page,
}) => {
  await openSupport(page, { fromMenu: false });
  await page.getByTestId('support.ticket.1').click();
  await expect(page.getByTestId('ticketChat')).toBeVisible();
  // An absence check passes at once on a page that is still empty, so it comes after the chat
  // itself is visible.
  await expect(page.getByTestId('ticketChat.input')).toHaveCount(0);
  await page.goBack();
  await page.getByTestId('support.ticket.3.chat').click();
  // One message holds both kinds: attachment 0 is drawn as an image, attachment 1 as an icon.
  await expect(page.getByTestId('ticketChat.message.2.attach.0.image')).toBeVisible();
  await expect(page.getByTestId('ticketChat.message.2.attach.1.icon')).toBeVisible();
});

import { keepScreenshot, openApp, storedValue } from './support/app';
import { shopper, shopperHeaders, signIn } from './support/demoShopper';
import { serverLog } from './support/serverLog';
import { expect, test, type Page } from './support/test';

test.afterEach(async ({ page }, info) => keepScreenshot(page, info));

// A 2 × 2 red PNG.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/** The seller chat's list from the account menu. */
async function openChatList(page: Page) {
  await page.getByTestId('dashboard.tab.profile').click();
  await page.getByTestId('profile.row.pro_chat').click();
  await expect(page.getByTestId('chatList.row.3')).toBeVisible({ timeout: 20_000 });
}

test('the demo conversations: older messages on scrolling up, a text and a picture sent, the seller answers', async ({
  page,
}) => {
  await signIn(page);
  await openApp(page, shopper);
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 20_000 });
  await openChatList(page);
  await expect(page.getByTestId('chatList.row.3.name')).toHaveText('Meera Textiles');
  await expect(page.getByTestId('chatList.row.4.badge')).toHaveText('2');
  await expect(page.getByTestId('chatList.row.3.badge')).toHaveCount(0);

  // The newest page: the size chart is the last message; the first one is not held yet.
  await page.getByTestId('chatList.row.3').click();
  await expect(page.getByTestId('chat.title')).toHaveText('Meera Textiles');
  await expect(page.getByTestId('chat.message.36.file.1')).toBeVisible();
  await expect(page.getByTestId('chat.message.1')).toHaveCount(0);

  // Scrolling up to the oldest held message brings the older page.
  const list = page.getByTestId('chat.messages');
  await expect
    .poll(async () => {
      await list.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
        el.dispatchEvent(new Event('scroll'));
      });
      return page.getByTestId('chat.message.1').count();
    })
    .toBe(1);
  expect((await serverLog(page, 'load_chat')).map((f) => f.offset)).toEqual([undefined, '30']);

  // A text.
  await page.getByTestId('chat.input').fill('Do you have it in blue?');
  await page.getByTestId('chat.send').click();
  await expect(page.getByText('Do you have it in blue?')).toBeVisible();
  await expect(page.getByTestId('chat.input')).toHaveValue('');

  // A picture: the multipart send carries it as "documents[]" with the fields.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('chat.attach').click();
  await (await chooser).setFiles({ name: 'swatch.png', mimeType: 'image/png', buffer: PICTURE });
  await expect(page.getByTestId('chat.files.0')).toContainText('swatch.png');
  await page.getByTestId('chat.send').click();
  await expect(page.getByTestId('chat.files')).toHaveCount(0);
  await expect(page.getByText('swatch', { exact: true })).toBeVisible();
  const log = (await (await page.request.post('/__control/log')).json()) as {
    endpoint: string;
    fields: Record<string, string>;
    files: string[];
  }[];
  const sends = log.filter((r) => r.endpoint === 'send_msg');
  expect(sends.map((r) => [r.fields, r.files])).toEqual([
    [{ type: 'person', from_id: '21', to_id: '3', message: 'Do you have it in blue?' }, []],
    [{ type: 'person', from_id: '21', to_id: '3', message: '' }, ['swatch.png']],
  ]);

  // The seller answers a few seconds later. A browser gets no pushes, so the answer is put
  // in the queue the push handler fills while the app is away; coming back replays it
  // into the open conversation.
  const answer = 'Thank you for your message! We will get back to you shortly.';
  let pushed: Record<string, unknown> | undefined;
  await expect
    .poll(
      async () => {
        const page0 = await (
          await page.request.post('/app/v1/Chat_Api/load_chat', {
            headers: shopperHeaders,
            form: { type: 'person', to_id: '21', from_id: '3', limit: '1' },
          })
        ).json();
        pushed = page0.data.msg[0];
        return pushed?.message;
      },
      { timeout: 10_000 },
    )
    .toBe(answer);
  await page.evaluate((entry) => {
    localStorage.setItem('queueNotificationOfChatMessages', JSON.stringify([entry]));
    const show = (state: string) => {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    show('hidden');
    show('visible');
  }, JSON.stringify(pushed));
  await expect(page.getByText(answer)).toHaveCount(1);
  await expect.poll(() => storedValue(page, 'queueNotificationOfChatMessages')).toEqual([]);

  // Reopened from the menu, the list has the answer as unread, and the conversation has it once.
  await page.getByTestId('chat').getByTestId('appBar.back').click();
  await page.getByTestId('chatList').getByTestId('appBar.back').click();
  await openChatList(page);
  await expect(page.getByTestId('chatList.row.3.badge')).toHaveText('1');
  await page.getByTestId('chatList.row.3').click();
  await expect(page.getByTestId('chat').getByText(answer)).toHaveCount(1);
  await expect(page.getByTestId('chatList.row.3.badge')).toHaveCount(0);
});

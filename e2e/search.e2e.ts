/*
 * Tests the search page as reached from the home page: typed words, the stored history, result
 * cards and voice input. Typing leads to one product request and to suggestions, and opening a
 * suggestion puts the word into the history kept in browser storage. The voice tests replace the
 * browser's recogniser before the app loads, so that recognised words or a missing recogniser can
 * be produced at will.
 */
import { keepScreenshot, openApp, storedValue } from './support/app';
import { shopper, signIn } from './support/demoShopper';
import { expect, test, type Page } from './support/test';

test.afterEach(async ({ page }, info) => keepScreenshot(page, info));

/**
 * The storage key of the history, used both to read the stored words and to start a test with
 * some.
 */
const HISTORY = 'Corvana+historyList';

/**
 * Other product lists use the same endpoint; only requests that carry a search field are kept.
 */
async function searched(page: Page): Promise<Record<string, string>[]> {
  const res = await page.request.post('/__control/log');
  const log = (await res.json()) as { endpoint: string; fields: Record<string, string> }[];
  return log
    .filter((r) => r.endpoint === 'get_products' && 'search' in r.fields)
    .map((r) => r.fields);
}

/** The search page, opened from the home page's search header. */
async function openSearch(page: Page, stored: Record<string, unknown> = {}): Promise<void> {
  // The stored values are spread last and so win over the default. The cast is needed because a
  // value can be a list, as the history is.
  await openApp(page, { isfirstCorvana: true, ...stored } as Record<string, string | boolean>);
  await expect(page.getByTestId('home.search')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('home.search').click();
  await expect(page.getByTestId('search')).toBeVisible();
}

test('a typed word asks once after the pause; an opened suggestion joins the history', async ({
  page,
}) => {
  await openSearch(page);
  await page.getByTestId('search.box').pressSequentially('shirt', { delay: 60 });
  await expect(page.getByTestId('search.suggestion.1')).toBeVisible();
  // The keys come 60 ms apart, yet only the whole word was asked for; a request for a shorter part
  // would make this list longer.
  expect(await searched(page)).toEqual([{ search: 'shirt', limit: '10', offset: '0' }]);

  await page.getByTestId('search.suggestion.1').click();
  await expect(page.getByTestId('product.detail.1')).toBeVisible({ timeout: 15_000 });
  // The history takes the typed word, not the name of the opened product. It is polled because the
  // write may follow the page change.
  await expect.poll(() => storedValue(page, HISTORY)).toEqual(['shirt']);

  await page.goBack();
  await expect(page.getByTestId('search')).toBeVisible();
  // Emptying the box brings the history rows into view.
  await page.getByTestId('search.clear').click();
  await expect(page.getByTestId('search.history.0')).toContainText('shirt');

  // The close button of a history row forgets it.
  await page.getByTestId('search.history.0.remove').click();
  await expect(page.getByTestId('search.history.0')).toHaveCount(0);
  await expect.poll(() => storedValue(page, HISTORY)).toEqual([]);
});

test('a history entry shows its results as cards whose plus changes the cart', async ({ page }) => {
  await signIn(page);
  await openSearch(page, { ...shopper, [HISTORY]: ['diya'] });
  await page.getByTestId('search.history.0').click();
  const card = page.getByTestId('search.card.31');
  await expect(card).toBeVisible();
  await page.getByTestId('search.card.31.qty.increment').click();
  // The product's minimum of 2 goes at once, with a word why.
  await expect(page.getByTestId('search.card.31.qty')).toHaveText('2');
  await expect(page.getByTestId('toast')).toContainText('2');
  // Waits until the cart change is no longer in progress, so the test does not end in the middle
  // of it.
  await expect(page.getByTestId('search.busy')).toHaveCount(0);
});

test('the home microphone opens the search listening in the browser recogniser', async ({
  page,
}) => {
  // A stand-in for the browser's recogniser that hears two words.
  await page.addInitScript(() => {
    class Recognition {
      lang = '';
      interimResults = false;
      continuous = false;
      onstart: (() => void) | null = null;
      onend: (() => void) | null = null;
      onresult: ((e: unknown) => void) | null = null;
      onerror: (() => void) | null = null;
      onspeechstart: (() => void) | null = null;
      onspeechend: (() => void) | null = null;
      start() {
        // The handlers are called later, not within start(), so the dialog can show its listening
        // state first. Optional calls skip a handler that was never set.
        setTimeout(() => this.onstart?.(), 50);
        setTimeout(() => {
          // Mirrors the shape of the Web Speech API: a result is a list of alternatives that also
          // carries isFinal, so the words are found at results[0][0].transcript.
          const result = Object.assign([{ transcript: 'oxford shirt' }], { isFinal: true });
          this.onresult?.({ resultIndex: 0, results: [result] });
          this.onend?.();
        }, 400);
      }
      stop() {
        this.onend?.();
      }
      abort() {
        this.onend?.();
      }
    }
    // Both the standard and the prefixed name are set, so the replacement is found whichever the
    // app looks up.
    Object.assign(window, { SpeechRecognition: Recognition, webkitSpeechRecognition: Recognition });
  });
  await openApp(page, { isfirstCorvana: true });
  await expect(page.getByTestId('home.search.mic')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('home.search.mic').click();
  await expect(page.getByTestId('voiceSearch.dialog')).toBeVisible();
  await page.getByTestId('voiceSearch.mic').click();
  await expect(page.getByTestId('voiceSearch.words')).toHaveText('oxford shirt');
  await expect(page.getByTestId('voiceSearch.dialog')).toHaveCount(0);
  await expect(page.getByTestId('search.box')).toHaveValue('oxford shirt');
  await expect(page.getByTestId('search.suggestion.1')).toBeVisible();
});

test('without a recogniser the microphone says voice search is not available', async ({ page }) => {
  await page.addInitScript(() => {
    // Chromium brings a prefixed recogniser of its own, so both names are cleared before the app's
    // scripts can look for them.
    Object.assign(window, { webkitSpeechRecognition: undefined, SpeechRecognition: undefined });
  });
  await openApp(page, { isfirstCorvana: true });
  await expect(page.getByTestId('home.search.mic')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('home.search.mic').click();
  // The search page still opens without voice input; only the dialog stays away, with a message in
  // its place.
  await expect(page.getByTestId('search')).toBeVisible();
  await expect(page.getByTestId('toast')).toContainText('Voice search is not available');
  await expect(page.getByTestId('voiceSearch.dialog')).toHaveCount(0);
});

/*
 * Drives the policy page against a local test server, from the title it is given to the request it
 * sends and the text it shows. A test edits the server's policies or sets a rule for its next
 * answer, renders the page, then compares the drawn text, the opened links and the logged
 * requests. Language, connectivity and opened links live outside the tests, so they are put back
 * before each one. The last group checks the mapping from title to policy without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  DemoLocalization,
  defaultLocale,
  getTranslated,
  languageList,
  localeForCode,
} from '@helper/DemoLocalization';
import { Routes } from '@helper/routes';
import { FakeConnectivity } from '@platform/connectivity/fake';
import { FakeLinks } from '@platform/links/fake';
import { withLocalServer } from '@src/test-utils/localServer';
import { cleanupRoot, renderWithRoot } from '@src/test-utils/renderWithRoot';

import { PrivacyPolicy, PrivacyPolicyPage, policyTypeOfTitle, policyTypes } from '../PrivacyPolicy';

const mockConnectivity = new FakeConnectivity('wifi');
jest.mock('@platform/connectivity', () => ({
  // Read through a getter so that the hoisted mock does not touch the constant before it is set.
  get connectivity() {
    return mockConnectivity;
  },
}));
const mockLinks = new FakeLinks();
jest.mock('@platform/links', () => ({
  get links() {
    return mockLinks;
  },
}));

const server = withLocalServer();
beforeEach(async () => {
  new DemoLocalization(defaultLocale).load();
  mockConnectivity.kind = 'wifi';
  mockLinks.opened.length = 0;
});
afterEach(cleanupRoot);

const policies = () => server.state().settings.policies;
/**
 * Tests compare this whole list, so an extra request fails them as surely as a wrong one.
 */
const policyRequests = () => server.requests().map((r) => r.fields);
/**
 * Used after the retry, where the text may take longer than the default wait of a `findBy` query.
 */
const LONG_WAIT = { timeout: 5000 };

it('renders the terms from the server and opens only its http and https links', async () => {
  policies().terms_conditions =
    '<h2>Terms</h2><p>Read <a href="https://shop.example/terms">the full terms</a>, ' +
    '<a href="http://shop.example/old">the old ones</a>, <a href="javascript:alert(1)">this</a>' +
    ' or <a href="intent://scan#Intent;end">that</a>.</p>';
  await renderWithRoot(<PrivacyPolicy title={getTranslated('TERM')} />);
  expect(await screen.findByText('the full terms')).toBeTruthy();
  expect(screen.getByTestId('appBar.title')).toHaveTextContent('Terms & Conditions');
  expect(policyRequests()).toEqual([{ type: 'terms_conditions' }]);

  // The two refused links are still drawn as text, so they can be found and pressed; pressing them
  // must add nothing to the record.
  for (const text of ['the full terms', 'the old ones', 'this', 'that']) {
    fireEvent.press(screen.getByText(text));
  }
  await act(async () => undefined);
  expect(mockLinks.opened).toEqual(['https://shop.example/terms', 'http://shop.example/old']);
});

it('shows "No Data Found" for an empty policy', async () => {
  policies().shipping_policy = '';
  await renderWithRoot(<PrivacyPolicy title={getTranslated('SHIPPING_POLICY_LBL')} />);
  expect(await screen.findByText('No Data Found')).toBeTruthy();
});

it.each([
  ['a lost connection', 'TERM', 'Something went wrong, Error : No Internet connection'],
  ['a title that names no policy', 'Cookies', 'The answer has no ""'],
])('shows the failure text after %s', async (_c, title, message) => {
  // The rule cuts one answer only, and only in the first case; the other case fails because of its
  // title alone.
  if (title === 'TERM') server.rule('get_settings', { cut: true, times: 1 });
  await renderWithRoot(<PrivacyPolicy title={title === 'TERM' ? getTranslated('TERM') : title} />);
  expect(await screen.findByTestId('policy.error')).toHaveTextContent(
    `Something went wrong:- ${message}`,
    { exact: false },
  );
});

it('a newly opened policy page shows a spinner, never the previous page text', async () => {
  await renderWithRoot(<></>, { pages: { PrivacyPolicy: PrivacyPolicyPage } });
  act(() => Routes.navigateToPrivacyPolicyScreen('PRIVACY'));
  expect(await screen.findByText('We keep only what your orders need.')).toBeTruthy();
  act(() => Routes.pop());

  // The delay holds the second answer back, so the spinner can be seen before the text arrives.
  server.rule('get_settings', { delayMs: 300, times: 1 });
  act(() => Routes.navigateToPrivacyPolicyScreen('RETURN_POLICY_LBL'));
  // A `getBy` query does not wait: the spinner must be there as soon as the navigation has been
  // drawn.
  expect(screen.getByTestId('policy.loading')).toBeTruthy();
  expect(screen.queryByText('We keep only what your orders need.')).not.toBeOnTheScreen();
  expect(await screen.findByText('Return unused items within 7 days.')).toBeTruthy();
  expect(policyRequests()).toEqual([{ type: 'privacy_policy' }, { type: 'return_policy' }]);
});

it('offline it asks nothing and shows the no-connection view, whose retry loads the page', async () => {
  mockConnectivity.kind = 'none';
  await renderWithRoot(<PrivacyPolicy title={getTranslated('ABOUT_LBL')} />);
  expect(await screen.findByTestId('noInternet')).toBeTruthy();
  expect(policyRequests()).toEqual([]);

  mockConnectivity.kind = 'wifi';
  fireEvent.press(screen.getByTestId('noInternet.retry'));
  expect(
    await screen.findByText('A marketplace of independent sellers.', {}, LONG_WAIT),
  ).toBeTruthy();
  expect(policyRequests()).toEqual([{ type: 'about_us' }]);
});

describe('policyTypeOfTitle', () => {
  it.each([...languageList])('maps each translated title of %s to its policy', (code) => {
    // The page is told its policy by a translated title, so the lookup has to work in the language
    // loaded at that moment. Two policies with the same title in one language would fail here.
    new DemoLocalization(localeForCode(code)).load();
    for (const [key, type] of policyTypes) {
      expect(policyTypeOfTitle(getTranslated(key))).toBe(type);
    }
  });
});

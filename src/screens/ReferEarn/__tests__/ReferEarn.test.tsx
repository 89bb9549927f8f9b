/*
 * Exercises the referral screen against a fake clipboard and a fake share sheet, and checks how
 * the store link is built from a replaceable listing setting. The mocked modules each hold one
 * fake instance for the whole run, so the share sheet is reset before each test. Screen tests
 * start through the open helper, press a button, wait for the visible or recorded effect and then
 * compare exact text.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { readRoot } from '@core/RootRegistry';
import { clipboard } from '@platform/clipboard';
import type { FakeClipboard } from '@platform/clipboard/fake';
import { share } from '@platform/share';
import type { FakeShareSheet } from '@platform/share/fake';
import { UserProvider } from '@provider/UserProvider';
import { storeListingLink } from '@screen/Profile/shareTexts';
import { renderWithRoot } from '@src/test-utils/renderWithRoot';

import { ReferEarn } from '../ReferEarn';

// Jest hoists this call above the imports, so the factory cannot use an imported class and loads
// the fake itself through requireActual.
jest.mock('@platform/clipboard', () => {
  const { FakeClipboard } = jest.requireActual('@platform/clipboard/fake');
  return { clipboard: new FakeClipboard() };
});
jest.mock('@platform/share', () => {
  const { FakeShareSheet } = jest.requireActual('@platform/share/fake');
  return { share: new FakeShareSheet() };
});
/**
 * The hoisted factory below may refer to an outer variable only because its name starts with
 * "mock".
 */
let mockListing = 'https://store.example/details?id=';
jest.mock('@helper/buildSettings', () => ({
  ...jest.requireActual('@helper/buildSettings'),
  // Reads the variable at call time, so a test can assign another listing without loading the
  // modules again.
  storeListing: () => mockListing,
}));

const sheet = share as FakeShareSheet;
beforeEach(() => {
  // Emptied in place, so the fake keeps its own array and the length check of 1 counts the current
  // test's share alone.
  sheet.shared.length = 0;
  sheet.outcome = 'shared';
});

async function open(referCode: string) {
  await renderWithRoot(<ReferEarn />);
  // Set after rendering and inside act, so the assertions also rely on the mounted screen picking
  // up a changed code.
  act(() => readRoot(UserProvider).setReferCode(referCode));
}

describe('ReferEarn', () => {
  it.each([
    ['ASHA21', 'ASHA21'],
    ['an empty code', ''],
  ])('copies %s and says so', async (_case, code) => {
    await open(code);
    expect(screen.getByTestId('referEarn.code')).toHaveTextContent(code);
    fireEvent.press(screen.getByTestId('referEarn.copy'));
    // The screen writes the clipboard before it shows the toast, so once the toast is there the
    // clipboard can be checked without another wait.
    await waitFor(() =>
      expect(screen.getByTestId('toast')).toHaveTextContent(
        'Referral code copied to the clipboard',
      ),
    );
    expect((clipboard as FakeClipboard).text).toBe(code);
  });

  it.each([
    ['ASHA21', 'Corvana\nRefer Code:ASHA21\nFind our app at: '],
    ['', 'Corvana\nRefer Code:\nFind our app at: '],
  ])('shares the invitation with the code "%s"', async (code, start) => {
    await open(code);
    fireEvent.press(screen.getByTestId('referEarn.share'));
    await waitFor(() => expect(sheet.shared).toHaveLength(1));
    expect(sheet.shared[0].text).toBe(
      `${start}https://store.example/details?id=com.corvana.customer\n\nFor iOS:\nyour ios link here`,
    );
  });

  it('tells a browser without a share sheet that the text was copied', async () => {
    sheet.outcome = 'copied';
    await open('ASHA21');
    fireEvent.press(screen.getByTestId('referEarn.share'));
    await waitFor(() =>
      expect(screen.getByTestId('toast')).toHaveTextContent(
        'The text to share was copied to the clipboard',
      ),
    );
  });

  // A listing ending in "id=" gets the app's id appended, while one that already names an id comes
  // back unchanged.
  it.each([
    ['https://store.example/details?id=', 'https://store.example/details?id=com.corvana.customer'],
    [
      'https://store.example/details?id=com.tradewick.corvana',
      'https://store.example/details?id=com.tradewick.corvana',
    ],
  ])('makes the store link of the listing %s', (setting, link) => {
    mockListing = setting;
    expect(storeListingLink()).toBe(link);
    mockListing = 'https://store.example/details?id=';
  });
});

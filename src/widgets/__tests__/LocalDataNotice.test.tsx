/*
 * Renders the notice over a database layer whose availability answer is scripted, and checks that
 * it explains the reason in the app's language, can be dismissed, and stays away when data can be
 * kept. The answer goes in through DatabaseHelper.setOpener, which is shared state: it has to be
 * set before rendering and put back after each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DatabaseHelper } from '@helper/DatabaseHelper';
import type { DatabaseAvailability } from '@platform/database/errors';
import { openMemoryDatabase } from '@platform/database/node';
import { cleanupRoot, renderWithRoot } from '@src/test-utils/renderWithRoot';

import { LocalDataNotice } from '../LocalDataNotice';

afterEach(async () => {
  // The tree goes first, so that no mounted notice is left when the opener changes under it.
  cleanupRoot();
  DatabaseHelper.setOpener(openMemoryDatabase);
});

async function showWith(state: DatabaseAvailability, languageCode = 'en') {
  // The second argument answers the availability question; the first still opens an in-memory
  // database.
  DatabaseHelper.setOpener(openMemoryDatabase, async () => state);
  await renderWithRoot(<LocalDataNotice />, {
    locale: { languageCode, countryCode: languageCode === 'de' ? 'DE' : 'US' },
  });
}

it.each([
  ['other-tab', 'The app is open in another tab.'],
  ['no-storage', 'This address cannot keep your guest cart'],
] as const)(
  'says why a page that cannot keep local data (%s) keeps nothing',
  async (reason, text) => {
    // The layer's own message differs from the expected text, so showing it instead of the
    // translated reason would fail.
    await showWith({ available: false, reason, message: 'layer text' });
    await waitFor(() =>
      expect(screen.getByTestId('localData.notice.text')).toHaveTextContent(text, { exact: false }),
    );
    fireEvent.press(screen.getByTestId('localData.notice.dismiss'));
    expect(screen.queryByTestId('localData.notice')).not.toBeOnTheScreen();
  },
);

it('speaks the language of the app', async () => {
  await showWith({ available: false, reason: 'other-tab', message: 'layer text' }, 'de');
  await waitFor(() =>
    expect(screen.getByTestId('localData.notice.text')).toHaveTextContent(
      'Die App ist in einem anderen Tab geöffnet.',
      { exact: false },
    ),
  );
});

it('shows nothing where the data can be kept', async () => {
  const availability = jest.fn(async (): Promise<DatabaseAvailability> => ({ available: true }));
  DatabaseHelper.setOpener(openMemoryDatabase, availability);
  await renderWithRoot(<LocalDataNotice />);
  // The notice is absent before the answer comes in any case, so the test first waits until the
  // question has been asked.
  await waitFor(() => expect(availability).toHaveBeenCalled());
  expect(screen.queryByTestId('localData.notice')).not.toBeOnTheScreen();
});

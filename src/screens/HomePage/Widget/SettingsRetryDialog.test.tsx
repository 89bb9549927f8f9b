/*
 * Checks the retry dialog through its public function on a bare root: what it shows, what each way
 * of closing it answers, and that a second call while it is open is refused. Each test closes its
 * dialog, because the module's `open` flag outlives a test and would make the next call answer
 * false.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { cleanupRoot, renderWithRoot } from '@src/test-utils/renderWithRoot';

import { showSettingsRetryDialog } from './SettingsRetryDialog';

afterEach(cleanupRoot);

/** Opens the dialog; the answer is wrapped, so that awaiting this waits for the opening only. */
async function opened(failure: string): Promise<{ answer: Promise<boolean> }> {
  // The callback below replaces this value; without it TypeScript would reject the return as a use
  // before assignment.
  let answer: Promise<boolean> = Promise.resolve(false);
  await act(async () => {
    // Not awaited here, since the promise settles only after a press that comes later.
    answer = showSettingsRetryDialog(failure);
  });
  return { answer };
}

it.each([
  ['"Try Again"', 'home.settingsRetry.retry', true],
  ['"Close"', 'home.settingsRetry.close', false],
  ['the barrier', 'overlay.dialog.barrier', false],
])('shows the failure; %s closes it', async (_what, testID, retry) => {
  await renderWithRoot(<View />);
  const { answer } = await opened('No Internet connection');
  expect(screen.getByTestId('home.settingsRetry.message')).toHaveTextContent(
    'No Internet connection',
  );
  expect(screen.getByText("The store's settings could not be loaded")).toBeTruthy();
  fireEvent.press(screen.getByTestId(testID));
  await expect(answer).resolves.toBe(retry);
});

it('stays one dialog while failures repeat', async () => {
  await renderWithRoot(<View />);
  const first = await opened('down');
  // The refused call answers without any press and leaves the first dialog waiting.
  await expect((await opened('down again')).answer).resolves.toBe(false);
  expect(screen.getAllByTestId('home.settingsRetry')).toHaveLength(1);
  fireEvent.press(screen.getByTestId('home.settingsRetry.retry'));
  await expect(first.answer).resolves.toBe(true);
});

/*
 * Checks the failure view in its two forms: with the retry button, where one press gives exactly
 * one onTapRetry call, and with the button switched off, where the message stands alone.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithRoot } from '@src/test-utils/renderWithRoot';

import { ErrorContainer } from '../ErrorContainer';

describe('ErrorContainer', () => {
  it('shows the failure and retries on the button', async () => {
    const retry = jest.fn();
    await renderWithRoot(
      <ErrorContainer errorMessage="Server not Responding" onTapRetry={retry} />,
    );
    expect(screen.getByText('Server not Responding')).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('shows only the text when the button is off', async () => {
    await renderWithRoot(
      <ErrorContainer errorMessage="Gone" onTapRetry={() => undefined} showRetryButton={false} />,
    );
    expect(screen.getByText('Gone')).toBeTruthy();
    // Looked up by test ID, so the check does not depend on the label's wording.
    expect(screen.queryByTestId('error.retry')).not.toBeOnTheScreen();
  });
});

/*
 * Runs the offline view inside a small screen that owns the online state and scripts the network's
 * answers. A press plays the button, the check runs about two seconds later, and its answer either
 * brings the content and a reload or widens the button again. The retry hook lives in the screen
 * and not in the view, so it outlasts the view when the content replaces it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { brandTextOnDark } from '@helper/Color';
import { renderWithRoot } from '@src/test-utils/renderWithRoot';

import { NoInterNet, useNoInterNetRetry } from '../NoInterNet';

// A screen in the way the app's screens use the view.
function Screen({ answers, onReload }: { answers: boolean[]; onReload: () => void }) {
  const [online, setOnline] = useState(false);
  const retry = useNoInterNetRetry({
    checkNetwork: async () => {
      // Each check uses up one answer, and a used-up list counts as offline. The array is changed
      // in place, so each test passes its own.
      const answer = answers.shift() ?? false;
      setOnline(answer);
      return answer;
    },
    onReconnected: onReload,
  });
  if (online) return <Text>content</Text>;
  return <NoInterNet {...retry} />;
}

/**
 * The async callback makes act wait for promise work too, such as the network check a timer has
 * started.
 */
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

describe('NoInterNet', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows its texts and, while still offline, widens the button again after checking', async () => {
    const onReload = jest.fn();
    await renderWithRoot(<Screen answers={[false]} onReload={onReload} />);
    expect(screen.getByText('No Internet')).toBeTruthy();
    expect(screen.getByText('Please check your connection and try again.')).toBeTruthy();

    fireEvent.press(screen.getByTestId('noInternet.retry'));
    await advance(1000);
    expect(screen.getByTestId('noInternet.retry.progress')).toBeTruthy();
    await advance(1000); // the check, answered "offline"
    await advance(2100); // the button plays back
    expect(screen.getByText('Try Again')).toBeTruthy();
    expect(onReload).not.toHaveBeenCalled();
  });

  it('reloads on the next turn once the connection is back', async () => {
    const onReload = jest.fn();
    await renderWithRoot(<Screen answers={[true]} onReload={onReload} />);
    fireEvent.press(screen.getByTestId('noInternet.retry'));
    // Stops one millisecond short of the two seconds, then takes the last step: 1999 + 1 = 2000.
    await advance(1999);
    expect(onReload).not.toHaveBeenCalled();
    await advance(1);
    expect(screen.getByText('content')).toBeTruthy();
    // Advancing by 0 ms runs timers that are already due, which is where the reload is waiting
    // after the content has appeared.
    await advance(0);
    expect(onReload).toHaveBeenCalledTimes(1);
  });

  it('draws the title in the brand colour for text on the dark canvas', async () => {
    await renderWithRoot(<Screen answers={[]} onReload={() => undefined} />, { dark: true });
    expect(screen.getByText('No Internet')).toHaveStyle({ color: brandTextOnDark });
  });
});

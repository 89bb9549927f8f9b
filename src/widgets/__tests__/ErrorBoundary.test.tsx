/*
 * Puts a child that throws for one id inside the boundary and looks at what stands in its place.
 * The boundary has to hold the failure, leave a neighbouring boundary's child on screen, and try
 * its children again once the reset key changes. The console is silenced before each test and
 * given back after it.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ErrorBoundary } from '../ErrorBoundary';

function Item({ id }: { id: string }) {
  // Thrown while rendering, because a React error boundary does not catch errors from event
  // handlers or later callbacks.
  if (id === 'bad') throw new Error('bad item');
  return <Text>item {id}</Text>;
}

describe('ErrorBoundary', () => {
  beforeEach(() => {
    // React and the boundary report each failure; the tests look at what is shown.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each(['page', 'compact'] as const)(
    'the %s variant puts an empty area in place of the failed part only',
    (variant) => {
      render(
        <>
          <ErrorBoundary variant={variant} testID="failed">
            <Item id="bad" />
          </ErrorBoundary>
          <ErrorBoundary variant={variant}>
            <Item id="a" />
          </ErrorBoundary>
        </>,
      );
      expect(screen.getByTestId('failed')).toHaveTextContent('');
      expect(screen.getByText('item a')).toBeTruthy();
    },
  );

  it('keeps the compact fallback to its slot', () => {
    render(
      <ErrorBoundary variant="compact" testID="failed">
        <Item id="bad" />
      </ErrorBoundary>,
    );
    expect(screen.getByTestId('failed')).not.toHaveStyle({ flex: 1 });
  });

  it('tries again when its reset key changes, as a recycled list cell does', () => {
    const view = (id: string) => (
      <ErrorBoundary variant="compact" resetKey={id} testID="failed">
        <Item id={id} />
      </ErrorBoundary>
    );
    // Rerendering keeps the same boundary instance, so its failed state lives on until the key
    // changes: "bad" fails, "b" clears the failure, and the second "bad" must be caught afresh.
    render(view('bad'));
    expect(screen.getByTestId('failed')).toBeTruthy();
    screen.rerender(view('b'));
    expect(screen.getByText('item b')).toBeTruthy();
    screen.rerender(view('bad'));
    expect(screen.getByTestId('failed')).toBeTruthy();
  });
});

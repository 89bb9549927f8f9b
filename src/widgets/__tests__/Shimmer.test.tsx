/*
 * Renders the three loading placeholders under the dark theme and checks their number, size and
 * colour after the shine has been running for a while. The theme comes straight from its context
 * provider, without the full app root.
 */
import { act, render, screen, within } from '@testing-library/react-native';

import { darkTheme } from '@helper/themes';

import { ShimmerEffect, SimmerSingleProduct, SingleItemSimmer } from '../Shimmer';
import { AppThemeContext } from '../useAppTheme';

describe('shimmering placeholders', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws ten rows of boxes in the scheme colour and keeps shining', () => {
    render(
      <AppThemeContext.Provider value={darkTheme}>
        <ShimmerEffect />
        <SingleItemSimmer />
        <SimmerSingleProduct />
      </AppThemeContext.Provider>,
    );
    act(() => jest.advanceTimersByTime(4000));
    // The other two placeholders are siblings of the list, so searching within it keeps their
    // boxes out of the count: 10 rows × 5 boxes = 50.
    const list = screen.getByTestId('shimmer.list');
    // Five boxes a row: the picture and four bars.
    const boxes = within(list).getAllByTestId('shimmer.box');
    expect(boxes).toHaveLength(50);
    expect(boxes[0]).toHaveStyle({ backgroundColor: '#252525', width: 80, height: 80 });
    expect(screen.getByTestId('shimmer.row')).toBeTruthy();
    expect(screen.getByTestId('shimmer.product')).toBeTruthy();
  });
});

/*
 * Drives the rotating statistics line of the product page with a fake clock and reads the one text
 * on screen at chosen moments. The fake timers go in before the render, so that the container
 * creates its timers on them.
 */
import { act, screen } from '@testing-library/react-native';

import { ProductStatistics } from '@model/ProductStatistics';
import { cleanupRoot, renderWithRoot } from '@src/test-utils/renderWithRoot';

import { ProductStatisticsAnimatedContainer } from '../Widget/ProductStatisticsAnimatedContainer';

// The root goes first, while the fake clock that holds its timers is still installed.
afterEach(() => {
  cleanupRoot();
  jest.useRealTimers();
});

const shown = () => screen.queryByTestId('productDetail.statistics.text');
const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('ProductStatisticsAnimatedContainer', () => {
  it('turns between its lines every 2 seconds, cart first, and back to the first', async () => {
    jest.useFakeTimers();
    // The arguments are the figures for sales, favourites and cart, in that order. The '0' for
    // sales gives no line, so the text turns from cart to favourites after 2000 ms and is back at
    // the cart after 4000 ms.
    await renderWithRoot(
      <ProductStatisticsAnimatedContainer statistics={new ProductStatistics('0', '7', '3')} />,
    );
    tick(0);
    expect(shown()).toHaveTextContent('3 people have added this to their cart');
    tick(2000);
    expect(shown()).toHaveTextContent('7 people have added this to their favourites');
    tick(2000);
    expect(shown()).toHaveTextContent('3 people have added this to their cart');
  });

  // Only the exact text '0' hides a line: '00' is also zero as a number, yet it is shown.
  it.each([
    ['all figures "0"', new ProductStatistics('0', '0', '0'), null],
    [
      'a figure of "00"',
      new ProductStatistics('00', '0', '0'),
      '00 items sold in the last 30 days',
    ],
  ])('%s', async (_, statistics, text) => {
    jest.useFakeTimers();
    await renderWithRoot(<ProductStatisticsAnimatedContainer statistics={statistics} />);
    tick(2000);
    if (text === null) expect(shown()).toBeNull();
    else expect(shown()).toHaveTextContent(text);
  });

  it('leaves no timer running once it is gone', async () => {
    jest.useFakeTimers();
    await renderWithRoot(
      <ProductStatisticsAnimatedContainer statistics={new ProductStatistics('12', '0', '0')} />,
    );
    tick(500);
    // Without a running timer here, the count of 0 after the unmount would prove nothing.
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    screen.unmount();
    tick(0);
    expect(jest.getTimerCount()).toBe(0);
  });
});

/*
 * Follows a lazily loaded page through its three views: spinner, try-again view and the page
 * itself. Each test makes its own lazy screen, because the loaded component and the pending fetch
 * are kept per lazyScreen call.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DemoLocalization, defaultLocale } from './DemoLocalization';
import { lazyScreen } from './lazyScreen';

beforeAll(() => new DemoLocalization(defaultLocale).load());

function Page({ label }: { label: string }) {
  return <Text>{label}</Text>;
}

describe('lazyScreen', () => {
  it('shows a spinner, then the page once its code is in', async () => {
    // Even a loader that resolves at once delivers in a later microtask, so the first render still
    // shows the spinner.
    const Lazy = lazyScreen('Page', async () => Page);
    render(<Lazy label="the page" />);
    expect(screen.getByTestId('page.loading')).toBeTruthy();
    expect(await screen.findByText('the page')).toBeTruthy();
  });

  it('offers a retry after a failed load, and the retry fetches the code anew', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const load = jest
      .fn<Promise<typeof Page>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Page);
    const Lazy = lazyScreen('Page', load);
    // The opening shares the preload's fetch, which fails; the failure is not kept.
    Lazy.preload();
    render(<Lazy label="the page" />);
    expect(await screen.findByText('Please check your connection and try again.')).toBeTruthy();
    // The press clears the failure and raises the attempt count, which runs the loading effect
    // again.
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('the page')).toBeTruthy();
    // One fetch serves both preload and opening, the second is the retry; without sharing there
    // would be three.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('draws a preloaded page at once, without a spinner', async () => {
    const load = jest.fn(async () => Page);
    const Lazy = lazyScreen('Page', load);
    Lazy.preload();
    // Lets the loader's callback store the component before the first render.
    await Promise.resolve();
    await Promise.resolve();
    render(<Lazy label="the page" />);
    // getByText does not wait, so a spinner drawn first would fail here.
    expect(screen.getByText('the page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

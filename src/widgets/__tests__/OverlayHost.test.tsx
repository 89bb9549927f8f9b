/*
 * Exercises the toasts, strips, dialogs and bottom sheets that are opened by plain function calls
 * and drawn by the host inside renderWithRoot. The root therefore has to be rendered before
 * anything is shown. Dialogs and sheets answer through a promise that settles on closing, while
 * toasts and strips leave by timer, which the fake clock drives. Reserved bottom space is shared
 * by toasts and strips.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { renderWithRoot } from '@src/test-utils/renderWithRoot';

import { DesignConfiguration } from '../DesignConfiguration';
import {
  CustomBottomSheet,
  reserveBottomSpace,
  resetOverlays,
  setSnackbar,
  showOverlay,
  useOverlayClose,
} from '../OverlayHost';

/**
 * Async, so that state changes made in promise callbacks after a timer are also applied before the
 * test goes on.
 */
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('setSnackbar', () => {
  it('shows the text for 2 seconds, then lets it go', async () => {
    await renderWithRoot(<Text>page</Text>);
    act(() => setSnackbar('Added to cart'));
    expect(screen.getByText('Added to cart')).toBeTruthy();
    await advance(1900);
    expect(screen.getByText('Added to cart')).toBeTruthy();
    // 1900 + 500 = 2400 ms: the two seconds are over, with some room for the toast to leave.
    await advance(500);
    expect(screen.queryByText('Added to cart')).not.toBeOnTheScreen();
  });

  it('dismisses the toast on screen when a new one comes', async () => {
    await renderWithRoot(<Text>page</Text>);
    act(() => setSnackbar('first'));
    await advance(1000);
    act(() => setSnackbar('second'));
    expect(screen.queryByText('first')).not.toBeOnTheScreen();
    // At 2500 ms in all, the second toast is 1500 ms old. The first one's two-second timer would
    // have ended at 2000 ms, so it must not take the second toast with it.
    await advance(1500);
    expect(screen.getByText('second')).toBeTruthy();
  });

  it('is drawn in the colours of the dark theme', async () => {
    await renderWithRoot(<Text>page</Text>, { dark: true });
    act(() => setSnackbar('Saved'));
    expect(screen.getByText('Saved')).toHaveStyle({ color: '#252525' });
    expect(screen.getByTestId('toast')).toHaveStyle({ backgroundColor: 'rgba(255,255,255,0.8)' });
  });
});

describe('the space of a tab bar', () => {
  it('lifts toasts and strips above it while reserved, the highest reservation counting', async () => {
    await renderWithRoot(<Text>page</Text>);
    let releaseBar = () => undefined as void;
    let releaseSmall = releaseBar;
    act(() => {
      releaseBar = reserveBottomSpace(56);
      releaseSmall = reserveBottomSpace(30);
    });
    act(() => setSnackbar('Added to cart'));
    act(() => showOverlay('Out of stock'));
    const toastRow = () => screen.getByTestId('toast.row');
    // A toast keeps 20 above the reserved space and a strip keeps none: 56 + 20 = 76 against 56.
    // The reservations are not added up, which would give 86 + 20 = 106.
    expect(toastRow()).toHaveStyle({ bottom: 76 });
    expect(screen.getByTestId('overlay.strip')).toHaveStyle({ bottom: 56 });
    act(() => releaseBar());
    // The smaller reservation still holds after the larger one is released: 30 + 20 = 50.
    expect(toastRow()).toHaveStyle({ bottom: 50 });
    act(() => releaseSmall());
    expect(toastRow()).toHaveStyle({ bottom: 20 });
    expect(screen.getByTestId('overlay.strip')).toHaveStyle({ bottom: 0 });
  });
});

describe('showOverlay', () => {
  it('puts the message in a strip for 2 seconds', async () => {
    await renderWithRoot(<Text>page</Text>);
    act(() => showOverlay('Some products are out of stock'));
    expect(screen.getByText('Some products are out of stock')).toBeTruthy();
    await advance(2000);
    expect(screen.queryByText('Some products are out of stock')).not.toBeOnTheScreen();
  });

  it('leaves nothing running once the overlays are reset', async () => {
    await renderWithRoot(<Text>page</Text>);
    // The root may have timers of its own, so the count is compared with this starting value and
    // not with zero.
    const running = jest.getTimerCount();
    act(() => showOverlay('Some products are out of stock'));
    act(() => resetOverlays());
    // A strip timer left behind would redraw the next screen's host, outside any wait.
    expect(jest.getTimerCount()).toBe(running);
  });
});

function Choice() {
  // The close function comes from the surrounding overlay, so this component has to be rendered
  // inside one.
  const close = useOverlayClose<string>();
  return (
    <Pressable onPress={() => close('yes')}>
      <Text>Yes</Text>
    </Pressable>
  );
}

describe('dialogAnimate', () => {
  it('gives the value the dialog was closed with', async () => {
    await renderWithRoot(<Text>page</Text>);
    let result: Promise<string | undefined> | undefined;
    // The braces keep the promise from being returned to act, which would otherwise wait for a
    // dialog that nobody has closed yet.
    act(() => {
      result = DesignConfiguration.dialogAnimate<string>(<Choice />);
    });
    // Lets the opening animation run before the press.
    await advance(250);
    fireEvent.press(screen.getByText('Yes'));
    await expect(result).resolves.toBe('yes');
    await advance(250);
    expect(screen.queryByText('Yes')).not.toBeOnTheScreen();
  });

  it('gives nothing when the barrier is tapped', async () => {
    await renderWithRoot(<Text>page</Text>);
    let result: Promise<unknown> | undefined;
    act(() => {
      // The content may also be a function that receives close. Its value 1 is never sent here, so
      // undefined can only come from the barrier.
      result = DesignConfiguration.dialogAnimate((close) => (
        <Pressable onPress={() => close(1)}>
          <Text>Body</Text>
        </Pressable>
      ));
    });
    await advance(250);
    fireEvent.press(screen.getByTestId('overlay.dialog.barrier'));
    await expect(result).resolves.toBeUndefined();
  });
});

describe('CustomBottomSheet', () => {
  it('shows its content with the translated title and gives what it was closed with', async () => {
    await renderWithRoot(<Text>page</Text>);
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = CustomBottomSheet.showBottomSheet<string>(
        <>
          {CustomBottomSheet.bottomSheetLabel('FAVORITE')}
          <Choice />
        </>,
      );
    });
    expect(screen.getByText('Favourites')).toBeTruthy();
    fireEvent.press(screen.getByText('Yes'));
    await expect(result).resolves.toBe('yes');
  });
});

/*
 * Plays the button through one whole run on fake timers: a press calls the handler and narrows the
 * button into a spinner, presses during the run do nothing, and the way back restores both the
 * label and the press. One useButtonSqueeze call supplies the controller and the animation for
 * AppBtn, while SimBtn plays the same controller backwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithRoot } from '@src/test-utils/renderWithRoot';

import { AppBtn, SimBtn, useButtonSqueeze } from '../AppBtn';

function Form({ onSubmit }: { onSubmit: () => void }) {
  const { buttonController, buttonSqueezeanimation } = useButtonSqueeze();
  return (
    <>
      <AppBtn
        title="Send"
        btnAnim={buttonSqueezeanimation}
        btnCntrl={buttonController}
        onBtnSelected={() => {
          // The handler starts the narrowing itself, after submitting. A press let through during
          // the run would therefore show up as another onSubmit call.
          onSubmit();
          void buttonController.forward();
        }}
        testID="btn"
      />
      <SimBtn title="Back" width={0.5} onBtnSelected={() => void buttonController.reverse()} />
    </>
  );
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('AppBtn', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('narrows into a spinner while it runs and ignores presses meanwhile', async () => {
    const onSubmit = jest.fn();
    await renderWithRoot(<Form onSubmit={onSubmit} />);
    expect(screen.getByText('Send')).toBeTruthy();

    fireEvent.press(screen.getByTestId('btn'));
    expect(onSubmit).toHaveBeenCalledTimes(1);

    // One press lands at 150 ms and another at 350 ms, when the spinner is up, so both stretches
    // of the run are tried.
    advance(150);
    fireEvent.press(screen.getByTestId('btn'));
    advance(200);
    // 350 ms in: the width has reached 50, the label gave way to the spinner.
    expect(screen.queryByText('Send')).not.toBeOnTheScreen();
    expect(screen.getByTestId('btn.progress')).toBeTruthy();
    fireEvent.press(screen.getByTestId('btn'));
    expect(onSubmit).toHaveBeenCalledTimes(1);

    advance(2000);
    fireEvent.press(screen.getByText('Back'));
    advance(2100);
    expect(screen.getByText('Send')).toBeTruthy();
    expect(screen.queryByTestId('btn.progress')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('btn'));
    expect(onSubmit).toHaveBeenCalledTimes(2);
  });
});

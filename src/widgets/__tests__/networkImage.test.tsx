import { fireEvent, render, screen } from '@testing-library/react-native';

import { DesignConfiguration } from '../DesignConfiguration';

describe('getCacheNotworkImage', () => {
  it('loads a web address from the disk cache with the placeholder meanwhile', () => {
    render(
      <>
        {DesignConfiguration.getCacheNotworkImage({
          url: 'https://shop.test/p.jpg',
          testID: 'img',
        })}
      </>,
    );
    const image = screen.getByTestId('img');
    expect(image.props.source).toEqual([
      expect.objectContaining({ uri: 'https://shop.test/p.jpg' }),
    ]);
    expect(image.props.placeholder).toBeTruthy();
  });

  it('falls back to the placeholder when the picture fails', () => {
    render(
      <>
        {DesignConfiguration.getCacheNotworkImage({
          url: 'https://shop.test/p.jpg',
          testID: 'img',
        })}
      </>,
    );
    fireEvent(screen.getByTestId('img'), 'error', { nativeEvent: { error: '404' } });
    expect(screen.getByTestId('img.error')).toBeTruthy();
  });

  it.each(['file:///data/user/0/app/files/secret.jpg', 'javascript:alert(1)', ''])(
    'does not load %j',
    (url) => {
      render(<>{DesignConfiguration.getCacheNotworkImage({ url, testID: 'img' })}</>);
      expect(screen.queryByTestId('img')).not.toBeOnTheScreen();
      expect(screen.getByTestId('img.error')).toBeTruthy();
    },
  );
});

describe('getCacheNotworkImage with a backdrop', () => {
  // Both rows ask for the backdrop, but a `cover` picture fills its box and gets none. A `contain`
  // picture can leave bars, which the copy covers by using `cover` itself.
  it.each([
    ['contain', true],
    ['cover', false],
  ] as const)('a %s picture gets a blurred copy behind it: %s', (fit, backdrop) => {
    render(
      <>
        {DesignConfiguration.getCacheNotworkImage({
          url: 'https://shop.test/p.jpg',
          fit,
          backdrop: true,
          testID: 'img',
        })}
      </>,
    );
    expect(screen.getByTestId('img').props.contentFit).toBe(fit);
    const copy = screen.queryByTestId('img.backdrop');
    if (!backdrop) expect(copy).toBeNull();
    else expect(copy?.props).toMatchObject({ contentFit: 'cover', blurRadius: 24 });
  });

  it('still falls back to the placeholder alone when the picture fails', () => {
    render(
      <>
        {DesignConfiguration.getCacheNotworkImage({
          url: 'https://shop.test/p.jpg',
          fit: 'contain',
          backdrop: true,
          testID: 'img',
        })}
      </>,
    );
    fireEvent(screen.getByTestId('img'), 'error', { nativeEvent: { error: '404' } });
    expect(screen.getByTestId('img.error')).toBeTruthy();
    expect(screen.queryByTestId('img.backdrop')).not.toBeOnTheScreen();
  });
});

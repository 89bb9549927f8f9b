/*
 * Renders the preview screen from route parameters and checks its arrows, dots and video page,
 * then checks the speed label and pinch helpers as plain functions. Real players are replaced by a
 * fake that records each one in `made`. That list is shared by the tests in this file, so they
 * take its last entry or compare its length instead of expecting an exact count.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Dimensions } from 'react-native';

import type { ProductPreviewParams } from '@helper/routeParams';
import { videoPlayers } from '@platform/video';
import type { FakeVideoPlayers } from '@platform/video/fake';
import { controlFaults } from '@src/test-utils/controlFaults';
import { renderWithRoot } from '@src/test-utils/renderWithRoot';

import { ProductPreview } from '../ProductPreview';
import { speedLabel } from '../Widget/ControlsOverlay';
import { pinchScale } from '../Widget/usePinchScale';

// Jest lifts `jest.mock` calls above the imports, so the factories fetch what they need with
// `requireActual` instead of using imported names.
jest.mock('@platform/video', () => {
  const { FakeVideoPlayers } = jest.requireActual('@platform/video/fake');
  return { videoPlayers: new FakeVideoPlayers() };
});
jest.mock('@platform/video/VideoSurface', () => ({ VideoSurface: () => null }));
jest.mock('@platform/webFrame/WebFrame', () => {
  const { View } = jest.requireActual('react-native');
  return { WebFrame: (props: { uri: string; testID?: string }) => <View {...props} /> };
});

/**
 * The import already yields the fake made above; the cast only opens its extra members, such as
 * `made`, to the type checker.
 */
const players = videoPlayers as unknown as FakeVideoPlayers;
type Props = ComponentProps<typeof ProductPreview>;

/**
 * Opens on the first of three pictures without a video unless `changes` says otherwise, and
 * returns only once the screen is found. Just `route` is passed, hence the cast of the props.
 */
async function open(changes: Partial<ProductPreviewParams>) {
  const params: ProductPreviewParams = {
    pos: 0,
    secPos: 0,
    index: 0,
    list: true,
    id: '29',
    imgList: ['https://x/a.png', 'https://x/b.png', 'https://x/c.png'],
    showVideo: false,
    ...changes,
  };
  await renderWithRoot(
    <ProductPreview
      {...({ route: { key: 'v', name: 'ProductPreview', params } } as unknown as Props)}
    />,
  );
  await screen.findByTestId('productPreview');
}

/** Swipes the pager to `page`, as the pager reports it. */
function swipeTo(page: number) {
  // The offset is a whole number of window widths: in a window 400 wide, page 2 is sent as x 800.
  fireEvent.scroll(screen.getByTestId('productPreview.pager'), {
    nativeEvent: { contentOffset: { x: page * Dimensions.get('window').width, y: 0 } },
  });
}

describe('ProductPreview', () => {
  it.each([
    ['the first page', 0, 3, false, true],
    ['the last page', 2, 3, true, false],
    ['a single picture', 0, 1, false, false],
  ])('on %s shows the arrows it can use', async (_, pos, count, previous, next) => {
    // `count` cuts the list from its end, so the last row leaves one picture, which is first and
    // last page at once and has neither arrow.
    const imgList = ['https://x/a.png', 'https://x/b.png', 'https://x/c.png'].slice(0, count);
    await open({ pos, imgList });
    expect(screen.queryByTestId('productPreview.previous') !== null).toBe(previous);
    expect(screen.queryByTestId('productPreview.next') !== null).toBe(next);
    // The pattern matches large and small dots alike, and its final dot keeps out the container,
    // whose id is `productPreview.dots`.
    expect(screen.getAllByTestId(/^productPreview\.dot\./)).toHaveLength(count);
    expect(screen.getByTestId(`productPreview.dot.${pos}.active`)).toBeTruthy();
  });

  it.each([
    ['a watch link', 'https://www.youtube.com/watch?v=aqz-KE-bpKQ', true],
    ['a short link', 'https://youtu.be/aqz-KE-bpKQ', true],
    ['a link of another site', 'https://example.com/v/1', false],
  ])('plays a YouTube video of %s on the second page', async (_, videoUrl, plays) => {
    await open({
      imgList: ['https://x/a.png', 'youtube', 'https://x/b.png'],
      showVideo: true,
      videoType: 'youtube',
      videoUrl,
    });
    // A link that yields no id must show the replacement view instead of a frame. The page is
    // looked up without a swipe, while the first one is in view.
    if (plays) {
      expect(screen.getByTestId('productPreview.youtube').props.uri).toMatch(
        /\/embed\/aqz-KE-bpKQ\?/,
      );
    } else expect(screen.getByTestId('productPreview.video.none')).toBeTruthy();
  });

  it('pauses a playing self-hosted video on another page and leaves it paused on return', async () => {
    await open({
      imgList: ['https://x/a.png', 'youtube', 'https://x/b.png'],
      showVideo: true,
      videoType: 'self_hosted',
      videoUrl: 'https://x/clip.mp4',
    });
    // Earlier tests may have left players in the list, so the newest one belongs to this screen.
    const video = players.made.at(-1)!;
    expect([video.url, video.loop]).toEqual(['https://x/clip.mp4', false]);
    swipeTo(1);
    expect(screen.getByTestId('productPreview.video.loading')).toBeTruthy();
    // Until the fake reports ready the page shows its loading view, so the toggle is pressed only
    // afterwards.
    act(() => video.ready(30));
    fireEvent.press(screen.getByTestId('productPreview.video.toggle'));
    expect(video.playing).toBe(true);

    fireEvent.press(screen.getByTestId('productPreview.video.speed'));
    // Checked while the speed choices are open, so that they are covered too.
    expect(controlFaults(screen.root)).toEqual([]);
    fireEvent.press(screen.getByTestId('productPreview.video.speed.10'));
    expect(video.playbackRate).toBe(10);
    expect(screen.getByTestId('productPreview.video.speed')).toHaveTextContent('10.0x');

    swipeTo(2);
    // Leaving the page must pause the player, and the return below must not start it again.
    expect(video.playing).toBe(false);
    swipeTo(1);
    expect(video.playing).toBe(false);
  });

  it('shows review photos as pictures, with no video page', async () => {
    // Taken before opening, so that the check below counts only players made by this screen.
    const before = players.made.length;
    await open({ imgList: ['https://x/r1.png', 'https://x/r2.png'], showVideo: false });
    expect(screen.getByTestId('productPreview.image.1')).toBeTruthy();
    expect(players.made).toHaveLength(before);
  });

  it.each([
    [1, '1.0x'],
    [0.25, '0.25x'],
    [10, '10.0x'],
  ])('writes the speed %s as %s', (speed, label) => {
    expect(speedLabel(speed)).toBe(label);
  });

  // The first row is 1 * 200 / 100 = 2, and the second starts from an earlier scale: 2 * 150 / 100
  // = 3. The last gives 0.1, which is raised to the minimum of 0.9.
  it.each([
    ['fingers twice as far apart', 1, 100, 200, 2],
    ['a second pinch from 2', 2, 100, 150, 3],
    ['far past the fit', 1, 100, 10, 0.9],
  ])('scales by a pinch of %s', (_, from, start, now, scale) => {
    expect(pinchScale(from, start, now)).toBeCloseTo(scale);
  });
});

/*
 * Runs the in-page player from the quality lookup to full screen and back, with fake video
 * controllers and a local HTTP server that gives the same five files for every request. No video
 * plays by itself: a test calls ready with a length to end the loading and advance to move the
 * position, then reads the recorded seeks. The list of controllers made is shared by the whole
 * file, so each start looks for the one added by its own mount.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { videoPlayers } from '@platform/video';
import type { FakeVideoController, FakeVideoPlayers } from '@platform/video/fake';
import { controlFaults } from '@src/test-utils/controlFaults';
import { installRealFetch } from '@src/test-utils/realFetch';
import { renderWithRoot } from '@src/test-utils/renderWithRoot';

import { FullscreenPlayer } from '../FullscreenPlayer';
import { VimeoPlayer } from '../VimeoPlayer';

// Jest hoists this call above the imports, so the fake class is fetched inside the factory. The
// one instance made here is used by the player and the tests alike.
jest.mock('@platform/video', () => {
  const { FakeVideoPlayers } = jest.requireActual('@platform/video/fake');
  return { videoPlayers: new FakeVideoPlayers() };
});
jest.mock('@platform/video/VideoSurface', () => ({ VideoSurface: () => null }));
jest.mock('../vimeoSettings', () => ({
  // The host is read at each call, because it is known only once the server is listening, after
  // this mock has been set up.
  vimeoPlayerHost: () => (globalThis as { vimeoHost?: string }).vimeoHost,
  vimeoPagePrefix: () => 'https://vimeo.com/',
}));

installRealFetch();
/**
 * The import still has the type of the real module, hence the cast to reach the fake's list.
 */
const players = videoPlayers as unknown as FakeVideoPlayers;
const files = ['240p', '360p', '540p', '720p', '1080p'].map((quality) => ({
  quality,
  fps: 30,
  url: `https://cdn/${quality}.mp4`,
}));

let server: Server;
beforeAll(async () => {
  server = createServer((_, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify({ request: { files: { progressive: files } } }));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  (globalThis as { vimeoHost?: string }).vimeoHost =
    `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

async function start(): Promise<FakeVideoController> {
  const before = players.made.length;
  await renderWithRoot(<VimeoPlayer id="76979871" autoPlay looping={false} />, {
    pages: { FullscreenPlayer } as unknown as Record<string, ComponentType>,
  });
  // The controller is made only after the server's answer has arrived, so the rendering alone is
  // not enough.
  await waitFor(() => expect(players.made.length).toBe(before + 1));
  return players.made.at(-1)!;
}

describe('VimeoPlayer', () => {
  it('starts the 720p file, playing and not looping, behind a ring until it is ready', async () => {
    const first = await start();
    expect([first.url, first.loop, first.playing]).toEqual(['https://cdn/720p.mp4', false, true]);
    expect(screen.getByTestId('vimeo.loading')).toBeTruthy();
    // Loading ends only here. The controls then show without a tap, since the state starts with
    // them on.
    act(() => first.ready(120));
    expect(screen.getByTestId('vimeo.controls')).toBeTruthy();
  });

  // In the first case 42.7 is floored to 42. In the second a length of 2 fails the test for more
  // than 2 whole seconds, so the new file stays at its start.
  it.each([
    ['returns to the position in the new file', 120, [42]],
    ['never seeks in a video shorter than 3 seconds', 2, []],
  ])('after a quality change %s', async (_, duration, seeks) => {
    const first = await start();
    act(() => first.ready(120));
    act(() => first.advance(42.7));
    fireEvent.press(screen.getByTestId('vimeo.settings'));
    fireEvent.press(await screen.findByTestId('vimeo.quality.360p 30'));
    // The choice makes its controller at once, so the last one in the list is the new file.
    const chosen = players.made.at(-1)!;
    expect([chosen.url, chosen.loop, chosen.playing, first.playing]).toEqual([
      'https://cdn/360p.mp4',
      true,
      true,
      false,
    ]);
    // The seek waits for the new file to be ready, so the seeks are compared only after this call.
    act(() => chosen.ready(duration));
    expect(chosen.seeks).toEqual(seeks);
  });

  it('keeps its controls until the video is tapped, and seeks 10 s on a double tap', async () => {
    const first = await start();
    act(() => first.ready(120));
    act(() => first.advance(85.8));
    expect(controlFaults(screen.root)).toEqual([]);
    fireEvent.press(screen.getByTestId('vimeo.zone.left'));
    expect(screen.queryByTestId('vimeo.controls')).not.toBeOnTheScreen();
    // This press has to follow the first within 300 ms. It brings the controls back and also
    // seeks, from 85 to 75, which the time bar reads as 1:15.
    fireEvent.press(screen.getByTestId('vimeo.zone.left'));
    expect(first.seeks).toEqual([75]);
    expect(screen.getByTestId('vimeo.controls')).toBeTruthy();
    expect(screen.getByTestId('vimeo.time.position')).toHaveTextContent('1:15');
  });

  it('continues the same video in full screen and back at the position it left', async () => {
    const first = await start();
    act(() => first.ready(120));
    act(() => first.advance(42.4));
    fireEvent.press(screen.getByTestId('vimeo.fullscreen'));
    const full = within(await screen.findByTestId('fullscreenPlayer'));
    // The same player goes on there, from 0:42.
    expect([first.playing, first.seeks]).toEqual([true, [42]]);
    // The position moves on in full screen, so the way back has to seek to 70 and not to the 42 it
    // was opened with.
    act(() => first.advance(70.6));
    fireEvent.press(full.getByTestId('vimeo.fullscreen'));
    await waitFor(() => expect(screen.queryByTestId('fullscreenPlayer')).not.toBeOnTheScreen());
    expect([first.playing, first.seeks]).toEqual([true, [42, 70]]);
    // The last controller made is still the first one, so neither change of screen loaded the file
    // again.
    expect(players.made.at(-1)).toBe(first);
  });
});

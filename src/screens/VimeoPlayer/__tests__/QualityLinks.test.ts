/*
 * Checks the quality lookup against a real local HTTP server, and the time helpers with plain
 * numbers. The server starts once for all tests, answers from a table keyed by path and records
 * each request. A path that is not in the table gets a 404 with an empty body, which serves as the
 * missing video.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { installRealFetch } from '@src/test-utils/realFetch';

import { playerTime, seekTarget } from '../playerTime';
import { defaultQualityUrl, QualityLinks } from '../QualityLinks';

installRealFetch();

/**
 * Unless an address is given, it is built from the label parts, so 720p at 30 fps ends in
 * 720p-30.mp4 and a test can tell which entry won.
 */
const file = (quality: string, fps: number, url = `https://cdn/${quality}-${fps}.mp4`) => ({
  quality,
  fps,
  url,
});

/**
 * Video 1 lists its files out of order and has 720p at 30 fps twice with different addresses, so
 * both the ordering and the winning duplicate show in the result. Videos 2 to 4 answer with status
 * 200 too, so only their bodies set them apart.
 */
const CONFIGS: Record<string, { status: number; body: string }> = {
  '/video/1/config': {
    status: 200,
    body: JSON.stringify({
      request: {
        files: {
          progressive: [
            file('240p', 30),
            file('1080p', 30),
            file('360p', 30),
            file('720p', 30, 'https://cdn/first-720.mp4'),
            file('540p', 30),
            file('720p', 30),
          ],
        },
      },
    }),
  },
  '/video/2/config': { status: 200, body: '<html>not json</html>' },
  '/video/3/config': { status: 200, body: JSON.stringify({ request: {} }) },
  '/video/4/config': {
    status: 200,
    body: JSON.stringify({ request: { files: { progressive: [] } } }),
  },
};

let server: Server;
let host: string;
/**
 * Shared by the tests and not emptied between them, so a test looks for an entry in it and does
 * not compare the whole list.
 */
const paths: string[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    paths.push(`${req.method} ${req.url}`);
    const answer = CONFIGS[req.url ?? ''] ?? { status: 404, body: '' };
    res.writeHead(answer.status, { 'Content-Type': 'application/json' });
    res.end(answer.body);
  });
  // Port 0 lets the system pick a free port, so the address can be read only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  host = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

describe('QualityLinks', () => {
  it('reads one entry per label in plain label order, a repeated label keeping the later file', async () => {
    const map = await new QualityLinks('1', host).getQualitiesAsync();
    expect(paths).toContain('GET /video/1/config');
    // The order is that of text, not of numbers: 1080p comes before 240p because "1" sorts before
    // "2".
    expect([...map!.keys()]).toEqual(['1080p 30', '240p 30', '360p 30', '540p 30', '720p 30']);
    expect(map!.get('720p 30')).toBe('https://cdn/720p-30.mp4');
  });

  it('starts the sharpest file up to 720 lines, whatever the label order', async () => {
    const map = await new QualityLinks('1', host).getQualitiesAsync();
    expect(defaultQualityUrl(map!)).toBe('https://cdn/720p-30.mp4');
    // With no file of 720 lines or fewer, the 1080p one is expected and not the 2160p one.
    expect(
      defaultQualityUrl(
        new Map([
          ['1080p 60', 'a'],
          ['2160p 30', 'b'],
        ]),
      ),
    ).toBe('a');
  });

  // Each case resolves to undefined and does not reject, which the player relies on: its start
  // method attaches no catch.
  it.each([
    ['a body that is not JSON', '2'],
    ['an answer without the file list', '3'],
    ['a missing video', '404'],
  ])('gives nothing for %s', async (_, id) => {
    await expect(new QualityLinks(id, host).getQualitiesAsync()).resolves.toBeUndefined();
  });

  // An empty list is not the same as a missing one: the map exists, and it is the choice of a file
  // that comes back undefined.
  it('gives an empty map for an empty list, and no file to start', async () => {
    const map = await new QualityLinks('4', host).getQualitiesAsync();
    expect(map?.size).toBe(0);
    expect(defaultQualityUrl(map!)).toBeUndefined();
  });

  it('gives nothing without a connection', async () => {
    await expect(
      new QualityLinks('1', 'http://127.0.0.1:1').getQualitiesAsync(),
    ).resolves.toBeUndefined();
  });
});

describe('player time', () => {
  // Fractions are cut, not rounded, so 65.9 still reads 1:05, and a NaN reads as zero.
  it.each([
    [0, '0:00'],
    [65, '1:05'],
    [65.9, '1:05'],
    [600, '10:00'],
    [Number.NaN, '0:00'],
  ])('%s seconds read %s', (seconds, text) => {
    expect(playerTime(seconds)).toBe(text);
  });

  // 7 - 10 is raised to 0 and 115 + 10 is cut to 120; 85.8 is floored to 85 before the 10 is taken
  // off or added.
  it.each([
    [7, 120, false, 0],
    [85.8, 120, false, 75],
    [85.8, 120, true, 95],
    [115, 120, true, 120],
  ])('a double tap at %s of %s (forward %s) goes to %s', (at, duration, forward, target) => {
    expect(seekTarget(at, duration, forward)).toBe(target);
  });
});

/*
 * Runs the download helper against a real HTTP server on the loopback address, with
 * `streamDownload` writing into files of a temporary folder. The server and folder are made once
 * and shared, so each test that uses the server sets `handler` before it starts a download and
 * saves under its own file name. The later cases put a failing or fake downloader in its place, to
 * check how failures turn into exceptions and their texts.
 */
import { mkdtemp, open, readFile, rm, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ApiBaseHelper, ApiException } from '@helper/ApiBaseHelper';
import { PlainException } from '@helper/exceptions';
import { installRealFetch } from '@src/test-utils/realFetch';

import { FakeFileDownloader } from './fake';
import { streamDownload } from './streamDownload';
import { CancelHandle, type FileDownloader } from './types';

// The same contract over Node's file system, to run the download against a real server.
const nodeDownloader: FileDownloader = {
  download(url, path, options) {
    // The handle belongs to one download and is opened by its first chunk, so a request refused
    // before any body, such as a 404, creates no file.
    let file: Awaited<ReturnType<typeof open>> | undefined;
    return streamDownload(
      url,
      {
        write: async (chunk) => {
          file ??= await open(path, 'w');
          await file.write(chunk);
        },
        close: async () => {
          // An empty body brings no chunk, so `write` never ran; opening here still leaves an
          // empty file.
          file ??= await open(path, 'w');
          await file.close();
        },
        abort: async () => {
          // The handle is closed before its file is removed. With `force`, the removal also passes
          // when no file was ever opened.
          await file?.close();
          await rm(path, { force: true });
        },
      },
      options,
    );
  },
};

let server: Server;
let base: string;
let folder: string;
let handler: (req: IncomingMessage, res: ServerResponse) => void;
const helper = new ApiBaseHelper({ downloader: nodeDownloader });
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

installRealFetch();

beforeAll(async () => {
  // The wrapper looks `handler` up at each request; passing the variable itself would fix the
  // undefined it holds now.
  server = createServer((req, res) => handler(req, res));
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  folder = await mkdtemp(join(tmpdir(), 'downloads-'));
});

afterAll(async () => {
  // `close` waits for open connections, and the cancel test's response is never ended, so they are
  // cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
  await rm(folder, { recursive: true, force: true });
});

/** Rejects with an `ApiException` of exactly this text (a plain one would match toEqual). */
async function expectApiFailure(work: Promise<unknown>, message: string) {
  // A download that succeeds by mistake gives undefined here and fails the instance check.
  const error = await work.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ApiException);
  expect(String(error)).toBe(message);
}

async function exists(path: string): Promise<boolean> {
  return stat(path).then(
    () => true,
    () => false,
  );
}

describe('downloadFile', () => {
  it('streams into the file and reports percent per chunk', async () => {
    handler = async (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/pdf', 'Content-Length': '12' });
      for (const part of ['%PDF', '-1.7', ' end']) {
        res.write(part);
        // The pause lets the 4-byte parts arrive as separate chunks. The network may still join
        // some, hence at least two reports below and not exactly three.
        await wait(20);
      }
      res.end();
    };
    const percents: number[] = [];
    const path = join(folder, 'invoice.pdf');
    await helper.downloadFile({
      cancelToken: new CancelHandle(),
      savePath: path,
      updateDownloadedPercentage: (percent) => percents.push(percent),
      downloadUrl: `${base}/uploads/invoice.pdf`,
    });
    expect(await readFile(path, 'utf8')).toBe('%PDF-1.7 end');
    expect(percents.length).toBeGreaterThanOrEqual(2);
    expect(percents.at(-1)).toBe(100);
    // Equal to its own sorted copy means the percentage never falls; the copy matters because
    // `sort` works in place.
    expect([...percents].sort((a, b) => a - b)).toEqual(percents);
  });

  it('fails on 404 and leaves no file', async () => {
    handler = (_req, res) => {
      res.writeHead(404);
      res.end('not found');
    };
    const path = join(folder, 'missing.zip');
    const failure = helper.downloadFile({
      cancelToken: new CancelHandle(),
      savePath: path,
      updateDownloadedPercentage: () => undefined,
      downloadUrl: `${base}/uploads/missing.zip`,
    });
    await expectApiFailure(failure, 'Failed to download file');
    expect(await exists(path)).toBe(false);
  });

  it('stops on cancel, removes the part and keeps the cancellation on the handle', async () => {
    handler = (_req, res) => {
      res.writeHead(200, { 'Content-Length': '1000' });
      // 10 of the 1000 announced bytes, so the first report is 1 percent.
      res.write('first part'); // and the rest never comes
    };
    const cancel = new CancelHandle();
    const path = join(folder, 'big.zip');
    const failure = helper.downloadFile({
      cancelToken: cancel,
      savePath: path,
      updateDownloadedPercentage: (percent) => {
        expect(percent).toBeCloseTo(1);
        // The chunk is already in the file at this point. Cancelling aborts the fetch, the next
        // read rejects, and the sink's `abort` removes the part.
        cancel.cancel();
      },
      downloadUrl: `${base}/uploads/big.zip`,
    });
    await expectApiFailure(failure, 'Failed to download file');
    expect(cancel.isCancelled).toBe(true);
    expect(await exists(path)).toBe(false);
  });

  it('reports a refused connection as no connection', async () => {
    // Listening and closing again yields a port where nothing answers, so the connection is
    // refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise((resolve) => closed.close(resolve));
    await expectApiFailure(
      helper.downloadFile({
        cancelToken: new CancelHandle(),
        savePath: join(folder, 'x'),
        updateDownloadedPercentage: () => undefined,
        downloadUrl: `http://127.0.0.1:${port}/x`,
      }),
      'No Internet connection',
    );
  });

  it('turns any other failure into a plain exception', async () => {
    const broken = new ApiBaseHelper({
      downloader: {
        download: async () => {
          // A plain `Error`, not a `DownloadFailure`, so it carries no kind to sort by.
          throw new Error('disk full');
        },
      },
    });
    const failure = broken.downloadFile({
      cancelToken: new CancelHandle(),
      savePath: join(folder, 'y'),
      updateDownloadedPercentage: () => undefined,
      downloadUrl: `${base}/y`,
    });
    await expect(failure).rejects.toBeInstanceOf(PlainException);
    await expect(failure.catch(String)).resolves.toBe('Exception: Failed to download file');
  });

  it.each([
    ['connectionError', 'No Internet connection'],
    ['timeout', 'Failed to download file'],
    ['unknown', 'Failed to download file'],
  ] as const)('maps a %s of the client to %p', async (kind, message) => {
    const fake = new FakeFileDownloader();
    fake.fail('https://shop.example/a.zip', kind);
    await expectApiFailure(
      new ApiBaseHelper({ downloader: fake }).downloadFile({
        cancelToken: new CancelHandle(),
        savePath: '/files/a.zip',
        updateDownloadedPercentage: () => undefined,
        downloadUrl: 'https://shop.example/a.zip',
      }),
      message,
    );
  });
});

/*
 * Runs downloadProductFile against a local test server and fake device services, and checks which
 * files remain, what is reported and what the shopper is told. Each test sets the link answer and
 * the file behind it, calls run, and then reads the records kept by the fakes. The fakes live as
 * long as the module, so they are emptied before each test, while the app root and its store are
 * made anew.
 */
import { readRoot } from '@core/RootRegistry';
import { OrderItem } from '@model/OrderItem';
import { deviceFolders } from '@platform/deviceFolders';
import type { FakeDeviceFolders } from '@platform/deviceFolders/fake';
import { fileDownloader } from '@platform/fileDownload';
import type { FakeFileDownloader } from '@platform/fileDownload/fake';
import type { CancelHandle } from '@platform/fileDownload/types';
import { fileOpener } from '@platform/fileOpener';
import type { FakeFileOpener } from '@platform/fileOpener/fake';
import { localFiles } from '@platform/localFiles';
import type { FakeLocalFiles } from '@platform/localFiles/fake';
import { UpdateOrdProvider } from '@provider/UpdateOrdProvider';
import { withLocalServer } from '@src/test-utils/localServer';
import { signInShopper } from '@src/test-utils/signInShopper';
import { makeTestRoot } from '@src/test-utils/testRoot';
import { setSnackbar } from '@widgets/OverlayHost';

import { downloadProductFile } from '../Widget/digitalDownload';

jest.mock('@widgets/OverlayHost', () => ({ setSnackbar: jest.fn() }));
// The action callback is never run by this mock, so the opener records only files that the
// download function opens by itself.
jest.mock('@widgets/ActionSnackBar', () => ({ showActionSnackBar: jest.fn() }));
jest.mock('@platform/fileDownload', () => {
  // Loaded inside the factory because Jest lifts these mocks above the imports, where names from
  // the file are not ready yet.
  const { FakeFileDownloader } = jest.requireActual('@platform/fileDownload/fake');
  return { fileDownloader: new FakeFileDownloader() };
});
// The downloader writes into the same files the app copies and removes.
jest.mock('@platform/localFiles', () => {
  const { FakeLocalFiles } = jest.requireActual('@platform/localFiles/fake');
  // requireMock returns the very downloader the tests use, which is what makes the shared files
  // possible.
  const { fileDownloader } = jest.requireMock('@platform/fileDownload');
  return { localFiles: new FakeLocalFiles(fileDownloader.files) };
});
jest.mock('@platform/fileOpener', () => {
  const { FakeFileOpener } = jest.requireActual('@platform/fileOpener/fake');
  return { fileOpener: new FakeFileOpener() };
});
jest.mock('@platform/deviceFolders', () => {
  const { FakeDeviceFolders } = jest.requireActual('@platform/deviceFolders/fake');
  return { deviceFolders: new FakeDeviceFolders(33, '/Download', '/cache') };
});

const server = withLocalServer();
/**
 * The casts only change the type; they give the tests the fakes' extra members, such as serve and
 * opened.
 */
const downloader = fileDownloader as FakeFileDownloader;
const files = localFiles as FakeLocalFiles;
const folders = deviceFolders as FakeDeviceFolders;
const opener = fileOpener as FakeFileOpener;
/**
 * Decoded, the last part of the path reads "../../gift card.pdf". The tests expect plain "gift
 * card.pdf", without the folder steps or the query.
 */
const LINK = 'https://files.example/d/..%2F..%2Fgift%20card.pdf?sig=1';
const item = new OrderItem({ id: '5005', type: 'digital_product', download_allowed: '1' });

let store: UpdateOrdProvider;
const delivered = jest.fn();

/**
 * Narrowed to one endpoint because the link request reaches the same server.
 */
const reports = () => server.requests().filter((r) => r.endpoint === 'update_order_item_status');

/**
 * Hands the cancel handle to tests that want it; the others use the default, which ignores it.
 */
function run(onStart: (cancel: CancelHandle) => void = () => undefined) {
  return downloadProductFile(item, store, {
    onProgress: () => undefined,
    onStart,
    onDelivered: delivered,
  });
}

beforeEach(async () => {
  await makeTestRoot();
  await signInShopper();
  // Read after the new root is made, otherwise the tests would hold the store of the previous one.
  store = readRoot(UpdateOrdProvider);
  files.files.clear();
  downloader.requests.length = 0;
  downloader.headers.length = 0;
  folders.files.clear();
  opener.opened.length = 0;
  // Needed because a test looks at the last message shown.
  jest.mocked(setSnackbar).mockClear();
  // The usual answer; a test that needs another link sets its own before calling run.
  server.answer('download_link_hash', { error: false, message: 'Link ready', data: LINK });
});

it('writes the whole file under its clean base name in the download folder, then reports it delivered', async () => {
  downloader.serve(LINK, 'PDF bytes');
  await run();
  // Comparing the whole list also proves that the temporary part file is gone.
  expect([...files.files.keys()]).toEqual(['/Download/gift card.pdf']);
  expect(store.downloadedFiles.get('5005')).toBe('/Download/gift card.pdf');
  expect(reports().map((r) => r.fields)).toEqual([{ order_id: '5005', status: 'delivered' }]);
});

// The last column is the final message. After a cancel it is still "Downloading", because no error
// is shown for the shopper's own cancel.
it.each([
  ['fails', () => downloader.fail(LINK, 'connectionError'), 'Error: No Internet connection'],
  ['is cancelled', () => downloader.serve(LINK, 'PDF bytes', { chunkSize: 1 }), 'Downloading'],
])('leaves no file and reports nothing when the download %s', async (what, arrange, toast) => {
  arrange();
  await run((cancel) => {
    // The handle arrives before the transfer starts, so the timer puts the cancel off until the
    // download call has been made.
    if (what === 'is cancelled') setTimeout(() => cancel.cancel(), 0);
  });
  expect([...files.files.keys()]).toEqual([]);
  expect(store.downloadedFiles.has('5005')).toBe(false);
  expect(reports()).toEqual([]);
  expect(jest.mocked(setSnackbar).mock.calls.at(-1)?.[0]).toBe(toast);
});

it.each([
  ['another host', () => LINK, undefined],
  [
    'the server itself',
    () => `${server.base}/uploads/gift.pdf`,
    { Authorization: 'Bearer demo-token-21' },
  ],
])('a file on %s is fetched with the headers %p', async (_, link, headers) => {
  server.answer('download_link_hash', { error: false, message: 'Link ready', data: link() });
  downloader.serve(link(), 'PDF bytes');
  await run();
  // One entry also means that the file was requested once.
  expect(downloader.headers).toEqual([headers]);
});

it('opens a file already there only when this app downloaded it for the item', async () => {
  downloader.serve(LINK, 'PDF bytes');
  // The file exists but is not recorded for the item, so the first run must not open it. That run
  // records the path, and the second one then opens the file.
  folders.files.add('/Download/gift card.pdf');
  await run();
  expect(opener.opened).toEqual([]);
  await run();
  expect(opener.opened).toEqual([{ path: '/Download/gift card.pdf', mimeType: 'application/pdf' }]);
});

it('shows the fixed text for an empty link and downloads nothing', async () => {
  server.answer('download_link_hash', { error: false, message: 'Link ready', data: '' });
  await run();
  // The function returns before the downloader is reached.
  expect(downloader.requests).toEqual([]);
  expect(setSnackbar).toHaveBeenLastCalledWith('something wrong file is not available yet .');
});

/*
 * Runs DownloadFileCubit against fakes for the network, the file system and the device folders,
 * and also checks attachmentFileName and openStoredFile. A download passes from the cubit through
 * DownloadRepository and ApiBaseHelper to the fake downloader, and the tests read the published
 * states, the sent headers and the remaining files. The folders, the opener, the server base and
 * the settings provider are shared by the whole module, so tests reset what they change.
 */
import {
  DownloadFileCubit,
  DownloadFileFailure,
  DownloadFileInProgress,
  DownloadFileProcessCanceled,
  DownloadFileSuccess,
  type DownloadFileState,
} from '@cubits/DownloadFileCubit';
import { ApiBaseHelper } from '@helper/ApiBaseHelper';
import { TOKEN } from '@helper/Constant';
import { deviceFolders } from '@platform/deviceFolders';
import type { FakeDeviceFolders } from '@platform/deviceFolders/fake';
import { FakeFileDownloader } from '@platform/fileDownload/fake';
import { fileOpener } from '@platform/fileOpener';
import type { FakeFileOpener } from '@platform/fileOpener/fake';
import { FakeKeyValueBackend } from '@platform/keyValue/fake';
import { SettingsStore } from '@platform/keyValue/SettingsStore';
import { FakeLocalFiles } from '@platform/localFiles/fake';
import { FakeSecureStore } from '@platform/secureStore/fake';
import { SettingProvider, setGlobalSettingProvider } from '@provider/SettingProvider';
import { attachmentFileName, DownloadRepository } from '@repository/DownloadRepository';
import { setTestServerBase } from '@src/test-utils/serverBase';
import { openStoredFile } from '@widgets/DownloadFileDialog/openStoredFile';

// Jest hoists this call above the imports, so the factory loads the fake itself instead of using
// an imported name. The single instance it makes lives for all the tests.
jest.mock('@platform/deviceFolders', () => {
  const { FakeDeviceFolders } = jest.requireActual('@platform/deviceFolders/fake');
  return { deviceFolders: new FakeDeviceFolders(33, '/sdcard/Download', '/cache') };
});
jest.mock('@platform/fileOpener', () => {
  const { FakeFileOpener } = jest.requireActual('@platform/fileOpener/fake');
  return { fileOpener: new FakeFileOpener() };
});

const folders = deviceFolders as FakeDeviceFolders;
const SHOP = 'http://shop.test';
const URL_ON_SERVER = `${SHOP}/uploads/chat/2/2-warranty-card.pdf`;

function setUp(body = '%PDF-1.4 whole file') {
  // The cubit's file system is built over the downloader's own map, so a downloaded file is at
  // once visible to copies and deletes. The listener is attached before any download, so no state
  // of a run is missed.
  const downloader = new FakeFileDownloader();
  downloader.serve(URL_ON_SERVER, body);
  const files = new FakeLocalFiles(downloader.files);
  const cubit = new DownloadFileCubit(
    new DownloadRepository(new ApiBaseHelper({ downloader })),
    files,
  );
  const states: DownloadFileState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { downloader, files, cubit, states };
}

beforeAll(() => setTestServerBase(SHOP));
afterAll(() => setTestServerBase(''));

// The folders object is shared, so an answer, a grant or an SDK level left by one test would
// otherwise decide the permission step of the next.
beforeEach(() => {
  folders.answer = true;
  folders.granted.clear();
  folders.sdk = 33;
});

describe('attachmentFileName', () => {
  // Directory parts and leading dots go, and a run of unsuitable characters becomes one
  // underscore. In "my report (final)_4" the blank and "(" give one "_", while ")" gives another
  // beside the existing one, hence "final__4". A name with nothing left becomes "file".
  it.each([
    ['size-chart_1', 'pdf', 'size-chart_1.pdf'],
    ['../../etc/passwd_7', 'txt', 'passwd_7.txt'],
    ['..\\boot_3', 'ini', 'boot_3.ini'],
    ['.hidden_2', 'sh', 'hidden_2.sh'],
    ['my report (final)_4', 'p/d\\f', 'my_report_final__4.pdf'],
    ['..', '', 'file.'],
  ])('%p . %p is stored as %p', (name, extension, stored) => {
    expect(attachmentFileName(name, extension)).toBe(stored);
  });
});

describe('DownloadFileCubit', () => {
  it('stores in the temporary folder with progress, the bearer header going to the shop server', async () => {
    const store = await SettingsStore.open(new FakeKeyValueBackend(), new FakeSecureStore());
    await store.setString(TOKEN, 'demo-token-21');
    const settings = new SettingProvider(store);
    setGlobalSettingProvider(settings);
    const { downloader, cubit, states } = setUp('0123456789abcdef');
    await cubit.downloadFile('pdf', '../warranty card_2', URL_ON_SERVER, false);

    expect(downloader.files.get('/cache/warranty_card_2.pdf')).toBeDefined();
    expect(downloader.headers[0]).toEqual({ Authorization: 'Bearer demo-token-21' });

    // Another host never gets the token.
    const elsewhere = setUp();
    elsewhere.downloader.serve('https://cdn.example/a.pdf', 'x');
    // The provider still holds the token here, so the missing header below comes from the host and
    // not from a missing login.
    setGlobalSettingProvider(settings);
    await elsewhere.cubit.downloadFile('pdf', 'a_1', 'https://cdn.example/a.pdf', false);
    // The provider is module-wide; clearing it keeps the token out of the tests that follow.
    setGlobalSettingProvider(undefined);
    expect(elsewhere.downloader.headers).toEqual([undefined]);
    const percents = states
      .filter((s): s is DownloadFileInProgress => s instanceof DownloadFileInProgress)
      .map((s) => s.uploadedPercentage);
    // The body has 16 characters, so each step of 25 stands for 4 of them, after a first report of
    // 0.
    expect(percents).toEqual([0, 25, 50, 75, 100]);
    expect(cubit.state).toEqual(new DownloadFileSuccess('/cache/warranty_card_2.pdf'));
  });

  it('copies into the download folder and keeps the temporary copy', async () => {
    const { files, cubit } = setUp();
    await cubit.downloadFile('pdf', 'manual_2', URL_ON_SERVER, true);
    expect(cubit.state).toEqual(new DownloadFileSuccess('/sdcard/Download/manual_2.pdf'));
    // Map keys come in insertion order, so they are sorted to make the comparison independent of
    // which file was written first.
    expect([...files.files.keys()].sort()).toEqual([
      '/cache/manual_2.pdf',
      '/sdcard/Download/manual_2.pdf',
    ]);
  });

  it('a refused storage permission fails without a request', async () => {
    // Only Android 9 and below ask for it.
    folders.sdk = 28;
    folders.answer = false;
    const { downloader, cubit } = setUp();
    await cubit.downloadFile('pdf', 'manual_2', URL_ON_SERVER, true);
    expect(cubit.state).toEqual(new DownloadFileFailure('Please give storage permission'));
    // Permission has to be settled before the download starts; an empty request list proves that
    // order.
    expect(downloader.requests).toEqual([]);
  });

  it('a cancel ends as cancelled, leaving no file', async () => {
    const { downloader, cubit } = setUp('a long body in many chunks');
    const running = cubit.downloadFile('zip', 'catalogue_3', URL_ON_SERVER, false);
    // The short wait lets the transfer begin but not finish, so the cancel hits a running
    // download.
    await new Promise((resolve) => setTimeout(resolve, 5));
    cubit.cancelDownloadProcess();
    // The promise resolves after a cancel too; the outcome is told by the state, not by a
    // rejection.
    await running;
    expect(cubit.state).toBeInstanceOf(DownloadFileProcessCanceled);
    expect(downloader.files.size).toBe(0);
  });

  it('a failed copy removes the part written to the download folder', async () => {
    const { files, cubit } = setUp();
    jest.spyOn(files, 'copy').mockImplementation(async (_from, to) => {
      files.files.set(to, new Uint8Array([1]));
      throw new Error('disk full');
    });
    await cubit.downloadFile('pdf', 'manual_2', URL_ON_SERVER, true);
    expect(cubit.state).toEqual(new DownloadFileFailure('Error: disk full'));
    expect(files.files.has('/sdcard/Download/manual_2.pdf')).toBe(false);
  });

  it.each([
    ['connectionError', 'Exception: No Internet connection'],
    ['badResponse', 'Exception: Failed to download file'],
  ] as const)('a %s fails with %p', async (kind, text) => {
    const { downloader, cubit } = setUp();
    downloader.fail(URL_ON_SERVER, kind);
    await cubit.downloadFile('pdf', 'manual_2', URL_ON_SERVER, false);
    expect(cubit.state).toEqual(new DownloadFileFailure(text));
  });
});

describe('openStoredFile', () => {
  const opener = fileOpener as FakeFileOpener;
  // The extension argument alone picks the type, whatever its case: the path ends in .pdf in each
  // row, yet "JPG" opens as image/jpeg. Package files never reach the opener.
  it.each([
    ['pdf', [{ path: '/cache/a.pdf', mimeType: 'application/pdf' }]],
    ['JPG', [{ path: '/cache/a.pdf', mimeType: 'image/jpeg' }]],
    ['apk', []],
    ['APKS', []],
  ])('a stored .%s file goes to the viewer as %j', async (extension, opened) => {
    // Emptied in place because the opener is shared between the rows.
    opener.opened.length = 0;
    await openStoredFile('/cache/a.pdf', extension);
    expect(opener.opened).toEqual(opened);
  });
});

import type { DeviceFolders, FilePermission } from './types';

/** Folders and permissions in memory; `files` holds the paths that exist. */
export class FakeDeviceFolders implements DeviceFolders {
  readonly files = new Set<string>();
  readonly granted = new Set<FilePermission>();
  /** What the user answers when asked. */
  answer = true;
  requests: FilePermission[] = [];
  /** The paths copied into the device's Downloads, in order. */
  published: string[] = [];

  constructor(
    public sdk = 33,
    public downloads = '/storage/emulated/0/Download',
    public temp = '/data/user/0/app/cache',
  ) {}

  async downloadsPath() {
    return this.downloads;
  }
  async tempPath() {
    return this.temp;
  }
  async fileExists(path: string) {
    return this.files.has(path);
  }
  sdkLevel() {
    return this.sdk;
  }
  async isGranted(permission: FilePermission) {
    return this.granted.has(permission);
  }
  async request(permission: FilePermission) {
    this.requests.push(permission);
    if (this.answer) this.granted.add(permission);
    return this.answer;
  }
  async publishToDownloads(path: string) {
    if (path.startsWith(`${this.downloads}/`)) this.published.push(path);
  }
}

import { Directory, File, Paths } from 'expo-file-system';
import { PermissionsAndroid, Platform, type Permission } from 'react-native';
import { FileSystem } from 'react-native-file-access';

import type { DeviceFolders, FilePermission } from './types';

function plainPath(uri: string): string {
  return decodeURI(uri.replace(/^file:\/\//, '')).replace(/\/+$/, '');
}

// The file system module may write only inside the app's folders, so files for Downloads
// are made in a folder of the app's own and then copied out: through the media store from
// Android 10 on (no permission), into the shared folder with the legacy permission before.
const savedFiles = () => {
  const folder = new Directory(Paths.document, 'Download');
  folder.create({ idempotent: true, intermediates: true });
  return plainPath(folder.uri);
};

const androidPermissions: Record<FilePermission, Permission> = {
  storage: PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
};
const androidPermission = (permission: FilePermission) => androidPermissions[permission];

export const deviceFolders = {
  downloadsPath: async () => savedFiles(),
  tempPath: async () => plainPath(Paths.cache.uri),
  fileExists: async (path) => {
    try {
      return new File(`file://${encodeURI(path)}`).exists;
    } catch {
      return false;
    }
  },
  sdkLevel: () => (Platform.OS === 'android' ? Number(Platform.Version) : 0),
  isGranted: async (permission) =>
    Platform.OS !== 'android' || PermissionsAndroid.check(androidPermission(permission)),
  request: async (permission) =>
    Platform.OS !== 'android' ||
    (await PermissionsAndroid.request(androidPermission(permission))) ===
      PermissionsAndroid.RESULTS.GRANTED,
  async publishToDownloads(path) {
    if (Platform.OS !== 'android') return;
    const folder = `${savedFiles()}/`;
    if (!path.startsWith(folder)) return;
    const name = path.slice(folder.length);
    if (name === '' || name.includes('/')) return;
    try {
      await FileSystem.cpExternal(path, name, 'downloads');
    } catch (error) {
      // A file the shopper cannot find in Downloads does not count as saved.
      const saved = new File(`file://${encodeURI(path)}`);
      if (saved.exists) saved.delete();
      throw error;
    }
  },
} satisfies DeviceFolders;

import { File, Paths } from 'expo-file-system';
import { PermissionsAndroid, Platform, type Permission } from 'react-native';

import type { DeviceFolders, FilePermission } from './types';

// The shared storage of Android phones; the app is built for Android only.
const PUBLIC_DOWNLOADS = '/storage/emulated/0/Download';

function plainPath(uri: string): string {
  return decodeURI(uri.replace(/^file:\/\//, '')).replace(/\/+$/, '');
}

const androidPermissions: Record<FilePermission, Permission> = {
  storage: PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
};
const androidPermission = (permission: FilePermission) => androidPermissions[permission];

export const deviceFolders = {
  downloadsPath: async () =>
    Platform.OS === 'android' ? PUBLIC_DOWNLOADS : plainPath(Paths.document.uri),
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
} satisfies DeviceFolders;

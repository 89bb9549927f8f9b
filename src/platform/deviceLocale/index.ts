import { getLocales } from 'expo-localization';

/** The BCP 47 tag of the device's first locale, such as "en-US". */
export function firstDeviceLocale(): string | undefined {
  return getLocales()[0]?.languageTag;
}

/**
 * The BCP 47 tag of the browser's first locale, such as "en-US". Read from the browser
 * itself: the localization package also formats numbers in every locale the browser
 * lists to work out their separators, on the start path, where only this tag is wanted.
 */
export function firstDeviceLocale(): string | undefined {
  return navigator.languages?.[0] ?? navigator.language;
}

/** One picture the shopper picked, ready to be read by `@platform/fileParts`. */
export interface PickedImage {
  /** A file address on the device; a blob or data address on the web. */
  readonly uri: string;
  /** The file's own name, with its extension. */
  readonly name: string;
}

export interface PickImagesOptions {
  /** Lets the shopper pick several pictures at once. */
  multiple: boolean;
  /** Lower-case extensions without the dot; pictures of other kinds are left out. */
  extensions: readonly string[];
  /** Hears the names of the pictures left out for their kind, when there are any. */
  onLeftOut?: (names: string[]) => void;
}

export interface ImagePicker {
  /** Opens the system's picture picker; null when the shopper cancels it. */
  pickImages(options: PickImagesOptions): Promise<PickedImage[] | null>;
}

const SUBTYPES: Record<string, string> = { jpg: 'jpeg', jpeg: 'jpeg', png: 'png' };

/** The extension of a file name, lower-cased; "" when it has none. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

/** A picture's name from its picked name or, failing that, its type ("image/png"). */
export function nameOfPicked(fileName: string | null | undefined, uri: string, type?: string) {
  if (fileName) return fileName;
  const last = uri.split(/[?#]/)[0].split('/').pop() ?? '';
  if (extensionOf(last) !== '') return last;
  const subtype = (type ?? '').split('/')[1] ?? '';
  const extension = Object.keys(SUBTYPES).find((e) => SUBTYPES[e] === subtype) ?? subtype;
  return `image-${Date.now()}.${extension || 'jpg'}`;
}

/** Keeps the pictures whose extension is one of `extensions`. */
export function ofExtensions(images: PickedImage[], extensions: readonly string[]): PickedImage[] {
  return images.filter((image) => extensions.includes(extensionOf(image.name)));
}

/** The pictures of the kinds asked for; the names of the others go to `onLeftOut`. */
export function keptOfKinds(
  images: PickedImage[],
  { extensions, onLeftOut }: PickImagesOptions,
): PickedImage[] {
  const kept = ofExtensions(images, extensions);
  if (kept.length < images.length) {
    onLeftOut?.(images.filter((image) => !kept.includes(image)).map((image) => image.name));
  }
  return kept;
}

/** One file of the device, read and ready to go into a multipart form. */
export interface FilePart {
  /** The file's own name, sent as the part's file name. */
  readonly fileName: string;
  /** `type` overrides the media type the file's name gives. */
  appendTo(form: FormData, field: string, type?: string): void;
}

export interface FileParts {
  /**
   * Reads the file at `path` (a path or a file/blob address); rejects when it cannot be
   * read. `name` is the file's own name where the address does not carry it (a web
   * page's picked files are blob addresses).
   */
  fromPath(path: string, name?: string): Promise<FilePart>;
}

/** The last segment of a path or address, without its query. */
export function baseName(path: string): string {
  const clean = path.split(/[?#]/)[0];
  const name = clean.split(/[\\/]/).pop() ?? '';
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

const TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  pdf: 'application/pdf',
  txt: 'text/plain',
  csv: 'text/csv',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  mp4: 'video/mp4',
  mp3: 'audio/mpeg',
  zip: 'application/zip',
};

/** The media type of a file by its name's extension; unknown kinds are plain bytes. */
export function mediaTypeOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  const extension = dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase();
  return TYPES[extension] ?? 'application/octet-stream';
}

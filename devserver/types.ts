/** A text field or an uploaded file of a POST. */
export interface UploadedFile {
  field: string;
  name: string;
  type: string;
  size: number;
  /** The file's content. */
  bytes?: Uint8Array;
}

export interface ApiRequest {
  endpoint: string;
  fields: Record<string, string>;
  files: UploadedFile[];
  headers: Record<string, string | string[] | undefined>;
}

/** Every answer of the server has this shape; extra members sit beside `data`. */
export interface ApiAnswer {
  error: boolean;
  message: string;
  data?: unknown;
  [member: string]: unknown;
}

export type Handler<S> = (req: ApiRequest, state: S) => ApiAnswer | Promise<ApiAnswer>;

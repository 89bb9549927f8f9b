import { fileDownloader as platformDownloader } from '@platform/fileDownload';
import {
  type CancelHandle,
  DownloadFailure,
  type FileDownloader,
} from '@platform/fileDownload/types';
import { type RequestHeaders, security } from '@widgets/security';

import {
  ApiException,
  AppException,
  BadRequestException,
  ClientException,
  errorText,
  FetchDataException,
  FormatException,
  isException,
  PlainException,
  SocketException,
  TimeoutException,
  UnauthorisedException,
  UnreadableAnswerException,
} from './exceptions';
import { unreadableAnswerText } from './failureText';
import type { ApiEndpoint } from './String';

export {
  ApiException,
  BadRequestException,
  CustomException,
  FetchDataException,
  UnauthorisedException,
} from './exceptions';

/** How long a request may take, answer and body included. */
export const REQUEST_TIME_LIMIT_MS = 50_000;

/** A decoded answer of the server: `error`, `message`, `data` and the endpoint's own members. */
export type ApiAnswer = Record<string, unknown>;

export type FormFields = Record<string, string>;

/** What came back, read whole. */
export interface ReceivedAnswer {
  status: number;
  contentType: string | null;
  bytes: Uint8Array;
}

/**
 * Runs `work` for at most `ms`: at the limit its signal aborts, so that the request's
 * connection closes rather than running on unseen, and the wait fails with a
 * `TimeoutException` whatever the work does with the abort.
 */
export function withTimeLimit<T>(
  work: (signal: AbortSignal) => Promise<T>,
  ms: number,
): Promise<T> {
  const controller = new AbortController();
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(new TimeoutException(`No answer within ${ms / 1000} seconds`));
      controller.abort();
    }, ms);
    work(controller.signal).then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** Form encoding: UTF-8 percent-encoding, spaces as "+", pairs joined by "&". */
export function formEncode(fields: FormFields): string {
  const encode = (text: string) => encodeURIComponent(text).replace(/%20/g, '+');
  return Object.entries(fields)
    .map(([name, value]) => `${encode(name)}=${encode(value)}`)
    .join('&');
}

const UTF8_NAMES = new Set(['utf-8', 'utf8', 'csutf8', 'unicode-1-1-utf-8']);
const ASCII_NAMES = new Set([
  'us-ascii',
  'ascii',
  'us',
  'csascii',
  'iso-ir-6',
  'ansi_x3.4-1968',
  'ansi_x3.4-1986',
  'iso_646.irv:1991',
  'iso646-us',
  'ibm367',
  'cp367',
]);

function charsetOf(contentType: string | null): string | undefined {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match?.[1].toLowerCase();
}

function fromCharCodes(bytes: Uint8Array): string {
  let text = '';
  // Bounded chunks: engines limit the arguments of one call.
  for (let at = 0; at < bytes.length; at += 4096) {
    text += String.fromCharCode(...bytes.subarray(at, at + 4096));
  }
  return text;
}

/**
 * The body as text in the charset its content type names, Latin-1 when it names none
 * or one we do not know. Latin-1 and ASCII are decoded here: the platform's decoder
 * may know only UTF-8.
 */
export function decodeAnswerText(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset !== undefined && UTF8_NAMES.has(charset)) {
    try {
      return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    } catch {
      throw new FormatException('Invalid UTF-8 byte in the answer');
    }
  }
  if (charset !== undefined && ASCII_NAMES.has(charset)) {
    const invalid = bytes.findIndex((byte) => byte > 0x7f);
    if (invalid >= 0) throw new FormatException(`Invalid ASCII byte at offset ${invalid}`);
  }
  return fromCharCodes(bytes);
}

/** Parses a JSON answer; anything but a JSON object is a format failure. */
export function decodeAnswerJson(text: string): ApiAnswer {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    throw new FormatException(error instanceof Error ? error.message : String(error));
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new FormatException('The answer is not a JSON object');
  }
  return value as ApiAnswer;
}

const CERTIFICATE_FAILURE = /CERT|SSL|TLS|SELF_SIGNED|UNABLE_TO_VERIFY|ALTNAME|HANDSHAKE/i;

/** fetch rejects when the connection fails; a certificate that fails is no lost connection. */
function transportFailure(error: unknown): AppException {
  if (error instanceof AppException) return error;
  const cause = (error as { cause?: { code?: unknown; message?: unknown } } | undefined)?.cause;
  const detail = [errorText(error), cause?.code, cause?.message].filter(Boolean).join(' ');
  if (typeof cause?.code === 'string' && CERTIFICATE_FAILURE.test(cause.code)) {
    return new ClientException(detail);
  }
  return new SocketException(detail);
}

/** One POST of form fields with the bearer header; the whole answer is read. */
async function exchange(
  url: URL,
  fields: FormFields,
  signal: AbortSignal,
): Promise<ReceivedAnswer> {
  const headers: RequestHeaders = { ...security.headersFor(url.href) };
  let body: string | undefined;
  if (Object.keys(fields).length > 0) {
    body = formEncode(fields);
    headers['Content-Type'] = 'application/x-www-form-urlencoded; charset=utf-8';
  }
  let response: Response;
  try {
    response = await fetch(url.href, { method: 'POST', headers, body, signal });
  } catch (error) {
    throw transportFailure(error);
  }
  try {
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, contentType: response.headers.get('content-type'), bytes };
  } catch (error) {
    throw transportFailure(error);
  }
}

/**
 * A form POST made without the status rules (convention of the calls that go to the
 * client directly): the bearer header, the same time limit and charset rule, and the
 * body decoded as JSON whatever the status. Throws `TimeoutException`,
 * `SocketException`, `ClientException` or `FormatException` for the caller to handle.
 */
export async function postFormDirect(
  url: ApiEndpoint | URL,
  fields: FormFields,
  timeLimitMs = REQUEST_TIME_LIMIT_MS,
): Promise<ApiAnswer> {
  const endpoint = url instanceof URL ? url : url.url;
  const answer = await withTimeLimit((signal) => exchange(endpoint, fields, signal), timeLimitMs);
  return decodeAnswerJson(decodeAnswerText(answer.bytes, answer.contentType));
}

export interface ApiBaseHelperOptions {
  /** The wait for an answer; tests shorten it. */
  timeLimitMs?: number;
  /** The client that downloads to files; tests give their own. */
  downloader?: FileDownloader;
}

export interface DownloadFileArgs {
  cancelToken: CancelHandle;
  savePath: string;
  /** Receives received / total × 100, neither rounded nor clamped. */
  updateDownloadedPercentage: (percent: number) => void;
  downloadUrl: string;
}

/** The request object: stateless, so any number of instances are interchangeable. */
export class ApiBaseHelper {
  constructor(private readonly options: ApiBaseHelperOptions = {}) {}

  /**
   * Posts `param` to `url` and returns the decoded answer. Every failure becomes an
   * `ApiException`; program errors pass unchanged. An answer whose `error` is true is a
   * normal result, for the caller to judge.
   */
  async postAPICall(url: ApiEndpoint | URL, param: FormFields): Promise<ApiAnswer> {
    try {
      const endpoint = url instanceof URL ? url : url.url;
      const answer = await withTimeLimit(
        (signal) => exchange(endpoint, param, signal),
        this.options.timeLimitMs ?? REQUEST_TIME_LIMIT_MS,
      );
      return this._response(answer);
    } catch (error) {
      if (error instanceof SocketException) throw new ApiException('No Internet connection');
      if (error instanceof FormatException) {
        throw new UnreadableAnswerException(unreadableAnswerText(error));
      }
      if (error instanceof TimeoutException) {
        throw new ApiException('Something went wrong, Server not Responding');
      }
      if (isException(error))
        throw new ApiException(`Something Went wrong with ${errorText(error)}`);
      throw error;
    }
  }

  /** Only 200 is success; every other status, 2xx included, is a failure. */
  private _response(response: ReceivedAnswer): ApiAnswer {
    const body = () => decodeAnswerText(response.bytes, response.contentType);
    switch (response.status) {
      case 200:
        return decodeAnswerJson(body());
      case 400:
        throw new BadRequestException(body());
      case 401:
      case 403:
        throw new UnauthorisedException(body());
      default:
        throw new FetchDataException(
          `Error occurred while Communication with Server with StatusCode: ${response.status}`,
        );
    }
  }

  /** Streams `downloadUrl` into the file at `savePath`, reporting progress in percent. */
  async downloadFile({
    cancelToken,
    savePath,
    updateDownloadedPercentage,
    downloadUrl,
  }: DownloadFileArgs): Promise<void> {
    const downloader = this.options.downloader ?? platformDownloader;
    try {
      await downloader.download(downloadUrl, savePath, {
        cancel: cancelToken,
        // The bearer header only where the token may go, whoever asks for the file.
        headers: security.headersFor(downloadUrl),
        onProgress: (received, total) => updateDownloadedPercentage((received / total) * 100),
      });
    } catch (error) {
      if (error instanceof DownloadFailure) {
        throw new ApiException(
          error.kind === 'connectionError' ? 'No Internet connection' : 'Failed to download file',
        );
      }
      throw new PlainException('Failed to download file');
    }
  }
}

/** The shared request object for code that does not make its own. */
export const apiBaseHelper = new ApiBaseHelper();

import { readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';
import { extname } from 'node:path';

import {
  chooseEncoding,
  compress,
  isCompressible,
  MIN_COMPRESSED_BYTES,
  type Encoding,
} from './compression';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
  '.pdf': 'application/pdf',
  '.webm': 'video/webm',
  '.txt': 'text/plain; charset=utf-8',
};

export const IMMUTABLE = 'public, max-age=31536000, immutable';

// The bundler names its output by content: the scripts under /_expo/static/ and every
// asset with an md5 before its extension ("doodle.bd9e…83bc4.png", "icon.808e…@2x.png").
const HASHED_ASSET = /\.[0-9a-f]{32}(@\d+(\.\d+)?x)?\.[\w]+$/i;

/** How long a browser may keep a file of the web build without asking again. */
export function cacheControlFor(urlPath: string): string {
  if (urlPath.startsWith('/_expo/static/') || HASHED_ASSET.test(urlPath)) return IMMUTABLE;
  return 'no-cache';
}

export function contentTypeOf(path: string): string {
  return TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

interface Cached {
  version: string;
  bodies: Partial<Record<Encoding | 'identity', Buffer>>;
}

/**
 * Serves files of one folder tree with their cache policy, an ETag for revalidation and
 * brotli or gzip where the browser takes it. Bodies are kept in memory by version (size
 * and modification time), so a rebuilt file is read afresh and each encoding of a file
 * is made once.
 */
export class StaticFiles {
  private readonly cache = new Map<string, Cached>();

  constructor(private readonly headers: OutgoingHttpHeaders) {}

  serve(
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    urlPath: string,
    extra: OutgoingHttpHeaders = {},
  ): void {
    const stat = statSync(path);
    const version = `${stat.size.toString(36)}-${Math.floor(stat.mtimeMs).toString(36)}`;
    const type = contentTypeOf(path);
    const encoding =
      isCompressible(type) && stat.size >= MIN_COMPRESSED_BYTES
        ? chooseEncoding(req.headers['accept-encoding'])
        : undefined;
    // Each encoding is its own representation, so it has its own tag.
    const etag = `"${version}${encoding ? `-${encoding}` : ''}"`;
    const headers: OutgoingHttpHeaders = {
      ...this.headers,
      'Content-Type': type,
      'Cache-Control': cacheControlFor(urlPath),
      ETag: etag,
      ...extra,
    };
    if (isCompressible(type)) headers.Vary = 'Accept-Encoding';
    if (req.headers['if-none-match']?.split(/\s*,\s*/).includes(etag)) {
      res.writeHead(304, headers);
      res.end();
      return;
    }
    const body = this.body(path, version, encoding);
    if (encoding) headers['Content-Encoding'] = encoding;
    headers['Content-Length'] = body.length;
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  }

  private body(path: string, version: string, encoding: Encoding | undefined): Buffer {
    let entry = this.cache.get(path);
    if (!entry || entry.version !== version) {
      entry = { version, bodies: {} };
      this.cache.set(path, entry);
    }
    const key = encoding ?? 'identity';
    let body = entry.bodies[key];
    if (!body) {
      const plain = entry.bodies.identity ?? readFileSync(path);
      entry.bodies.identity = plain;
      body = encoding ? compress(plain, encoding) : plain;
      entry.bodies[key] = body;
    }
    return body;
  }
}

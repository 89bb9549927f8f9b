import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

import { Control, type Rule } from './control';
import { demoImageSvg } from './demo/images';
import { apiEndpoints, chatEndpoints } from './endpoints';
import { createDemoState, type DemoState } from './state';
import type { ApiRequest, Handler, UploadedFile } from './types';

export interface DevServerOptions {
  /** The web build to serve; nothing is served when absent. */
  webDir?: string;
  /** Enables the test-only control under "/__control/". */
  control?: boolean;
}

export interface DevServer {
  server: Server;
  control: Control;
  state: () => DemoState;
}

const API = '/app/v1/api/';
const CHAT = '/app/v1/Chat_Api/';
const PUBLIC_DIR = resolve(__dirname, 'public');

// expo-sqlite's synchronous calls on the web need a cross-origin isolated page.
const ISOLATION = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
  'Cross-Origin-Resource-Policy': 'same-origin',
};

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain; charset=utf-8',
};

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((done, failed) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => done(Buffer.concat(chunks)));
    req.on('error', failed);
  });
}

/** Form-encoded and multipart bodies both, through the platform's own form parser. */
async function parseForm(
  req: IncomingMessage,
  body: Buffer,
): Promise<{ fields: Record<string, string>; files: UploadedFile[] }> {
  const fields: Record<string, string> = {};
  const files: UploadedFile[] = [];
  const type = req.headers['content-type'] ?? '';
  if (!body.length || !/form-urlencoded|multipart\/form-data/.test(type)) return { fields, files };
  const form = await new Request('http://local/', {
    method: 'POST',
    headers: { 'content-type': type },
    body: new Uint8Array(body),
  }).formData();
  // Typed by hand: the app's own type check sees React Native's FormData, not Node's.
  type Entry = [string, string | { name: string; type: string; size: number }];
  for (const [field, value] of (form as unknown as { entries(): Iterable<Entry> }).entries()) {
    if (typeof value === 'string') fields[field] = value;
    else files.push({ field, name: value.name, type: value.type, size: value.size });
  }
  return { fields, files };
}

function send(res: ServerResponse, status: number, body: string, type: string): void {
  res.writeHead(status, { ...ISOLATION, 'Content-Type': type, 'Cache-Control': 'no-store' });
  res.end(body);
}

function serveFile(res: ServerResponse, path: string): void {
  res.writeHead(200, {
    ...ISOLATION,
    'Content-Type': TYPES[extname(path)] ?? 'application/octet-stream',
  });
  createReadStream(path).pipe(res);
}

/** A file under `dir` named by the address, never outside it. */
function fileUnder(dir: string, urlPath: string): string | undefined {
  const path = normalize(join(dir, decodeURIComponent(urlPath)));
  if (path !== dir && !path.startsWith(dir + sep)) return undefined;
  return existsSync(path) && statSync(path).isFile() ? path : undefined;
}

export function createDevServer(options: DevServerOptions = {}): DevServer {
  let state = createDemoState();
  const control = new Control();
  const webDir = options.webDir ? resolve(options.webDir) : undefined;

  async function handleApi(
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    endpoint: string,
    table: Record<string, Handler<DemoState>>,
  ): Promise<void> {
    const body = await readBody(req);
    const { fields, files } = await parseForm(req, body);
    control.log.push({
      path,
      endpoint,
      fields,
      files: files.map((f) => f.name),
      authorization: req.headers.authorization,
      at: Date.now(),
    });
    const rule = control.take(endpoint);
    if (rule?.delayMs) await new Promise((r) => setTimeout(r, rule.delayMs));
    if (rule?.cut) {
      req.socket.destroy();
      return;
    }
    if (rule?.status !== undefined) {
      send(res, rule.status, rule.body ?? '', 'application/json; charset=utf-8');
      return;
    }
    const handler = table[endpoint];
    if (!handler) {
      send(
        res,
        404,
        JSON.stringify({ error: true, message: 'Unknown endpoint' }),
        'application/json',
      );
      return;
    }
    const request: ApiRequest = { endpoint, fields, files, headers: req.headers };
    const answer = await handler(request, state);
    // The real server names its pictures by full address; so does this one.
    const origin = `http://${req.headers.host ?? '127.0.0.1'}`;
    const text = JSON.stringify(answer).replaceAll('"/images/', `"${origin}/images/`);
    send(res, 200, text, 'application/json; charset=utf-8');
  }

  async function handleControl(req: IncomingMessage, res: ServerResponse, what: string) {
    const body = (await readBody(req)).toString('utf8');
    const json = body ? JSON.parse(body) : {};
    if (what === 'rule') control.set(String(json.endpoint), json as Rule);
    else if (what === 'reset') {
      control.reset();
      state = createDemoState();
    } else if (what === 'settings') Object.assign(state.settings.system_settings, json);
    else if (what !== 'log') return send(res, 404, 'unknown control', 'text/plain');
    send(res, 200, JSON.stringify(what === 'log' ? control.log : { ok: true }), 'application/json');
  }

  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://local');
    const path = url.pathname;
    const route = async () => {
      if (req.method === 'POST' && path.startsWith(API)) {
        return handleApi(req, res, path, path.slice(API.length), apiEndpoints);
      }
      if (req.method === 'POST' && path.startsWith(CHAT)) {
        return handleApi(req, res, path, path.slice(CHAT.length), chatEndpoints);
      }
      if (path.startsWith('/__control/')) {
        if (!options.control) return send(res, 404, 'not found', 'text/plain');
        return handleControl(req, res, path.slice('/__control/'.length));
      }
      const own = path.startsWith('/images/') ? fileUnder(PUBLIC_DIR, path) : undefined;
      if (own) return serveFile(res, own);
      const drawn = /^\/images\/(\w+)\/([\w-]+)\.svg$/.exec(path);
      const svg = drawn && demoImageSvg(drawn[1], drawn[2]);
      if (svg) return send(res, 200, svg, 'image/svg+xml');
      if (webDir) {
        const file = fileUnder(webDir, path === '/' ? '/index.html' : path);
        if (file) return serveFile(res, file);
        // The app's own addresses (links) open the app.
        if (req.method === 'GET' && !extname(path)) {
          const index = join(webDir, 'index.html');
          if (existsSync(index)) return serveFile(res, index);
        }
      }
      send(res, 404, 'not found', 'text/plain');
    };
    route().catch((e: unknown) => {
      if (!res.headersSent) send(res, 500, String(e), 'text/plain');
    });
  });

  return { server, control, state: () => state };
}

/*
 * Builds an HTTP server that answers an app's API calls from in-memory demo data and also serves
 * pictures, attachments and a web build or a bundler's pages. The request callback tries its
 * routes in a fixed order, and the first that answers ends the search. API calls go through
 * handleApi, which parses and logs the request, applies a control rule, checks the token and runs
 * the endpoint's handler on the shared state. Control requests change that same state and the
 * rules. Answers made as text leave through send, files on disk through StaticFiles.
 */
import { existsSync, statSync } from 'node:fs';
import {
  createServer,
  type IncomingMessage,
  type OutgoingHttpHeaders,
  type Server,
  type ServerResponse,
} from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

import { bundlerProxy } from './bundlerProxy';
import { chooseEncoding, compress, isCompressible, MIN_COMPRESSED_BYTES } from './compression';
import { Control, type Rule } from './control';
import { corsHeaders } from './cors';
import { demoImageSvg } from './demo/images';
import { apiEndpoints, chatEndpoints } from './endpoints';
import { profilePicture } from './endpoints/account';
import { chatAttachment, sendChatAttachment } from './endpoints/chatFiles';
import { sendPush, takePushes } from './endpoints/notifications';
import { orderFile, seedOrders } from './endpoints/orderHistory';
import { fakeGateway, RETURN_PATHS } from './endpoints/paymentsGateway';
import { reviewPhoto } from './endpoints/reviews';
import { ticketAttachment } from './endpoints/tickets';
import { tokenDoesNotFit, UNAUTHORISED_BODY } from './endpoints/userToken';
import { vimeoConfig } from './endpoints/vimeoConfig';
import { createDemoState, type DemoState } from './state';
import { StaticFiles } from './staticFiles';
import type { ApiRequest, Handler, UploadedFile } from './types';

/**
 * When both `bundler` and `webDir` are given the bundler wins, because its route comes first and
 * takes whatever is left.
 */
export interface DevServerOptions {
  /** The web build to serve; nothing is served when absent. */
  webDir?: string;
  /** Enables the test-only control under "/__control/". */
  control?: boolean;
  /** A bundler's development server to stand in front of, in place of a web build. */
  bundler?: URL;
  /**
   * Answers 401 to a request for a user without that user's bearer token, as the real
   * server does; on unless turned off.
   */
  checkTokens?: boolean;
}

export interface DevServer {
  /**
   * Not listening yet: the caller picks the port and calls `listen`, and closes it too.
   */
  server: Server;
  control: Control;
  /**
   * A function and not a value, because a control reset puts a new object in place of the old one.
   * Call it again after a reset; a kept result would be the old data.
   */
  state: () => DemoState;
}

const API = '/app/v1/api/';
const CHAT = '/app/v1/Chat_Api/';
/**
 * Request paths are joined to this with their "/images/" part still on, so the pictures lie in an
 * "images" folder inside it.
 */
const PUBLIC_DIR = resolve(__dirname, 'public');

// expo-sqlite's synchronous calls on the web need a cross-origin isolated page.
const ISOLATION: OutgoingHttpHeaders = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
  'Cross-Origin-Resource-Policy': 'same-origin',
};

// Pictures may be shown by a page of another origin (the bundler's development server),
// as a real server's pictures are; they change with the demo data, so they are checked.
const PICTURE: OutgoingHttpHeaders = {
  'Cross-Origin-Resource-Policy': 'cross-origin',
  'Cache-Control': 'no-cache',
};

/**
 * Collects the whole body in memory before anything looks at it. A request stream can be read only
 * once, so a route calls this once and passes the buffer on.
 */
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
  // A field sent twice keeps its last value, since the later one overwrites the earlier. Files go
  // into a list, so two under one field name are both kept.
  const fields: Record<string, string> = {};
  const files: UploadedFile[] = [];
  const type = req.headers['content-type'] ?? '';
  // An empty body or another content type, such as JSON, gives no fields and no files instead of
  // an error.
  if (!body.length || !/form-urlencoded|multipart\/form-data/.test(type)) return { fields, files };
  // The address is only there because Request demands one; nothing is fetched. The original
  // content type must be passed on, as it holds the boundary that separates multipart parts.
  const form = await new Request('http://local/', {
    method: 'POST',
    headers: { 'content-type': type },
    body: new Uint8Array(body),
  }).formData();
  // Typed by hand: the app's own type check sees React Native's FormData, not Node's.
  type Entry = [
    string,
    string | { name: string; type: string; size: number; arrayBuffer(): Promise<ArrayBuffer> },
  ];
  for (const [field, value] of (form as unknown as { entries(): Iterable<Entry> }).entries()) {
    if (typeof value === 'string') fields[field] = value;
    else {
      const bytes = new Uint8Array(await value.arrayBuffer());
      files.push({ field, name: value.name, type: value.type, size: value.size, bytes });
    }
  }
  return { fields, files };
}

/**
 * Leaves out absent values so that no stray comma appears: (undefined, 'Accept-Encoding') gives
 * "Accept-Encoding", and ('Origin', 'Accept-Encoding') gives "Origin, Accept-Encoding".
 */
function joinVary(...values: (string | number | string[] | undefined)[]): string {
  return values.filter((v) => v !== undefined && v !== '').join(', ');
}

/** An answer made here, compressed when the client takes it and it is worth it. */
function send(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  body: string,
  type: string,
  extra: OutgoingHttpHeaders = {},
): void {
  const cors = corsHeaders(req);
  // Later spreads win, so `extra` can replace what stands before it. PICTURE relies on this to
  // turn "no-store" into "no-cache" and the resource policy into "cross-origin".
  const headers: OutgoingHttpHeaders = {
    ...ISOLATION,
    ...cors,
    'Content-Type': type,
    'Cache-Control': 'no-store',
    ...extra,
  };
  let data: Buffer = Buffer.from(body);
  if (isCompressible(type)) {
    // Set even when the body goes out uncompressed, because the choice still depended on the
    // request and a cache has to know that.
    headers.Vary = joinVary(cors.Vary, 'Accept-Encoding');
    const encoding =
      data.length >= MIN_COMPRESSED_BYTES
        ? chooseEncoding(req.headers['accept-encoding'])
        : undefined;
    if (encoding) {
      data = compress(data, encoding);
      headers['Content-Encoding'] = encoding;
    }
  }
  // Taken after compression and in bytes, not characters. A HEAD request gets the length of the
  // body that GET would send.
  headers['Content-Length'] = data.length;
  res.writeHead(status, headers);
  res.end(req.method === 'HEAD' ? undefined : data);
}

/** A file under `dir` named by the address, never outside it. */
function fileUnder(dir: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    // Decoding comes before the path is normalized, so an escaped ".." is resolved first and the
    // check below sees the real target.
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined; // a malformed escape names no file
  }
  const path = normalize(join(dir, decoded));
  // The separator matters: with `dir` as "/srv/public", a sibling "/srv/public-old/a" also starts
  // with `dir` but not with "/srv/public/". `dir` must be absolute and normalized, which `resolve`
  // sees to for both callers.
  if (path !== dir && !path.startsWith(dir + sep)) return undefined;
  return existsSync(path) && statSync(path).isFile() ? path : undefined;
}

export function createDevServer(options: DevServerOptions = {}): DevServer {
  // Shared by all routes of this server and replaced as a whole on reset, so code here reads the
  // variable when it needs it instead of keeping a copy.
  let state = createDemoState();
  const control = new Control();
  const webDir = options.webDir ? resolve(options.webDir) : undefined;
  const files = new StaticFiles(ISOLATION);
  const bundler = options.bundler ? bundlerProxy(options.bundler, ISOLATION) : undefined;

  async function handleApi(
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    endpoint: string,
    table: Record<string, Handler<DemoState>>,
  ): Promise<void> {
    const body = await readBody(req);
    const { fields, files } = await parseForm(req, body);
    // Logged before any rule applies, so requests that are later cut, delayed or refused are in
    // the log too. Of uploaded files only the names are kept.
    control.log.push({
      path,
      endpoint,
      fields,
      files: files.map((f) => f.name),
      authorization: req.headers.authorization,
      at: Date.now(),
    });
    // The parts of a rule combine in the order below: a rule with both `delayMs` and `status`
    // waits first and then answers with that status.
    const rule = control.take(endpoint);
    if (rule?.delayMs) await new Promise((r) => setTimeout(r, rule.delayMs));
    // A rejected promise releases the request just as a fulfilled one does.
    if (rule?.until) await rule.until.catch(() => undefined);
    // Cuts the connection before the handler runs, so the demo state is untouched. Compare `drop`
    // below.
    if (rule?.cut) {
      req.socket.destroy();
      return;
    }
    // Comes before the endpoint lookup and the token check, so a rule can set the answer even for
    // an endpoint the table does not have.
    if (rule?.status !== undefined) {
      send(req, res, rule.status, rule.body ?? '', 'application/json; charset=utf-8');
      return;
    }
    const handler = table[endpoint];
    if (!handler) {
      send(
        req,
        res,
        404,
        JSON.stringify({ error: true, message: 'Unknown endpoint' }),
        'application/json',
      );
      return;
    }
    const request: ApiRequest = { endpoint, fields, files, headers: req.headers };
    // As the real server does: a request for a user must carry that user's token.
    if (options.checkTokens !== false && tokenDoesNotFit(request)) {
      send(req, res, 401, UNAUTHORISED_BODY, 'application/json; charset=utf-8');
      return;
    }
    // `state` is read only now, after any wait, so a request held back over a reset works on the
    // new data.
    const answer = await handler(request, state);
    // The handler has already run, so its changes stay while the client gets no answer, as when a
    // connection is lost after an order went through.
    if (rule?.drop) {
      req.socket.destroy();
      return;
    }
    // The real server names its pictures by full address; so does this one.
    const origin = `http://${req.headers.host ?? '127.0.0.1'}`;
    // Works on the finished JSON, so handlers can write short paths at any depth. The opening
    // quote is part of the match, so "see /images/x" inside a sentence stays as it is. The Host
    // header gives an address under which this client already reached the server.
    const text = JSON.stringify(answer).replaceAll('"/images/', `"${origin}/images/`);
    send(req, res, 200, text, 'application/json; charset=utf-8');
  }

  async function handleControl(req: IncomingMessage, res: ServerResponse, what: string) {
    const body = (await readBody(req)).toString('utf8');
    // An empty body counts as {}, so "reset" and "log" need none. Malformed JSON throws and ends
    // as a 500 in the request callback.
    const json = body ? JSON.parse(body) : {};
    if (what === 'rule') control.set(String(json.endpoint), json as Rule);
    else if (what === 'reset') {
      control.reset();
      state = createDemoState();
    } else if (what === 'settings') Object.assign(state.settings.system_settings, json);
    else if (what === 'payment') {
      // Members of the payment services' settings and of the delivery schedule.
      Object.assign(state.settings.payment_method, json.payment_method ?? {});
      // A shallow merge: members that are not sent keep their values, but a nested object that is
      // sent replaces the old one whole.
      Object.assign(state.settings.time_slot_config, json.time_slot_config ?? {});
    } else if (what === 'authentication') {
      // "sms": the server sends and checks the code; anything else leaves it to the phone.
      state.settings.authentication_method = String(json.authentication_method ?? 'sms');
    } else if (what === 'orders') {
      // Orders placed by cash for a user, without going through the checkout.
      seedOrders(state, String(json.user_id ?? '21'), json.variants ?? [], Number(json.count ?? 1));
    } else if (what === 'push') {
      // Returns at once because this answer has its own content; the branches that only change
      // something fall through to the common { ok: true } below.
      return send(req, res, 200, JSON.stringify(sendPush(state, json)), 'application/json');
    } else if (what === 'pushes') {
      const pushes = takePushes(state, String(json.token ?? ''));
      return send(req, res, 200, JSON.stringify(pushes), 'application/json');
    } else if (what !== 'log') return send(req, res, 404, 'unknown control', 'text/plain');
    send(
      req,
      res,
      200,
      JSON.stringify(what === 'log' ? control.log : { ok: true }),
      'application/json',
    );
  }

  const server = createServer((req, res) => {
    // `req.url` holds only path and query, so URL needs a base to parse it. The pathname stays
    // percent-encoded; fileUnder decodes it.
    const url = new URL(req.url ?? '/', 'http://local');
    const path = url.pathname;
    const route = async () => {
      if (req.method === 'OPTIONS') {
        res.writeHead(204, { ...ISOLATION, ...corsHeaders(req), 'Content-Length': 0 });
        res.end();
        return;
      }
      if (req.method === 'POST' && path.startsWith(API)) {
        // "/app/v1/api/get_products" gives the endpoint "get_products"; a query string is not part
        // of `path`.
        return handleApi(req, res, path, path.slice(API.length), apiEndpoints);
      }
      if (req.method === 'POST' && path.startsWith(CHAT)) {
        return handleApi(req, res, path, path.slice(CHAT.length), chatEndpoints);
      }
      if (path.startsWith('/__control/')) {
        if (!options.control) return send(req, res, 404, 'not found', 'text/plain');
        return handleControl(req, res, path.slice('/__control/'.length));
      }
      if (path.startsWith('/fake-gateway/') || RETURN_PATHS.includes(path)) {
        const form = req.method === 'POST' ? await parseForm(req, await readBody(req)) : undefined;
        const origin = `http://${req.headers.host ?? '127.0.0.1'}`;
        const reply = fakeGateway(state, req.method ?? 'GET', url, origin, form?.fields ?? {});
        // Without a reply the request goes on to the routes below.
        if (reply) {
          const to = reply.location ? { Location: reply.location } : {};
          return send(req, res, reply.status, reply.body, reply.contentType, to);
        }
      }
      // A real file in the public folder goes before a drawn picture of the same address.
      const own = path.startsWith('/images/') ? fileUnder(PUBLIC_DIR, path) : undefined;
      if (own) return files.serve(req, res, own, path, PICTURE);
      // "/images/brand/b1.svg" gives "brand" and "b1". Neither part can hold a dot or slash, so
      // deeper paths do not match.
      const drawn = /^\/images\/(\w+)\/([\w-]+)\.svg$/.exec(path);
      const svg = drawn && demoImageSvg(drawn[1], drawn[2]);
      if (svg) return send(req, res, 200, svg, 'image/svg+xml', PICTURE);
      const config =
        req.method === 'GET' ? vimeoConfig(path, `http://${req.headers.host}`) : undefined;
      if (config) return send(req, res, 200, config, 'application/json; charset=utf-8');
      const reviewPicture = req.method === 'GET' ? reviewPhoto(path, state) : undefined;
      if (reviewPicture) {
        // Written directly because these are raw bytes and `send` takes a string. PICTURE must
        // follow ISOLATION to override its resource policy.
        res.writeHead(200, {
          ...ISOLATION,
          ...corsHeaders(req),
          ...PICTURE,
          'Content-Type': reviewPicture.type,
          'Content-Length': reviewPicture.bytes.length,
        });
        res.end(reviewPicture.bytes);
        return;
      }
      const picture = req.method === 'GET' ? profilePicture(path, state) : undefined;
      if (picture) {
        res.writeHead(200, {
          ...ISOLATION,
          ...corsHeaders(req),
          ...PICTURE,
          'Content-Type': picture.type,
          'Content-Length': picture.bytes.length,
        });
        res.end(picture.bytes);
        return;
      }
      // orderFile is asked only when ticketAttachment gives null or undefined. The result brings
      // its own status, which is passed on unchanged.
      const served =
        req.method === 'GET'
          ? (ticketAttachment(path, req.headers, state) ?? orderFile(path, req.headers, state))
          : undefined;
      if (served) {
        res.writeHead(served.status, {
          ...ISOLATION,
          ...corsHeaders(req),
          'Content-Type': served.contentType,
          'Cache-Control': 'no-store',
          'Content-Length': served.body.length,
        });
        res.end(served.body);
        return;
      }
      const chatFile = req.method === 'GET' ? chatAttachment(path, req.headers, state) : undefined;
      if (chatFile) {
        await sendChatAttachment(res, { ...ISOLATION, ...corsHeaders(req) }, chatFile);
        return;
      }
      if (bundler) return bundler.forward(req, res);
      if (webDir) {
        const file = fileUnder(webDir, path === '/' ? '/index.html' : path);
        if (file) return files.serve(req, res, file, path);
        // The app's own addresses (links) open the app.
        if (req.method === 'GET' && !extname(path)) {
          // Only addresses without an extension get the page, so a missing "/x.js" is a 404 and
          // not HTML run as a script. Passing "/index.html" ties the cache policy to the page; an
          // address under "/_expo/static/" would otherwise mark it immutable.
          const index = join(webDir, 'index.html');
          if (existsSync(index)) return files.serve(req, res, index, '/index.html');
        }
      }
      send(req, res, 404, 'not found', 'text/plain');
    };
    // Catches what any route throws; a rejection left unhandled would by default end the Node
    // process. Once headers are out the status can no longer change.
    route().catch((e: unknown) => {
      if (!res.headersSent) send(req, res, 500, String(e), 'text/plain');
    });
  });

  // With this listener, upgrade requests such as WebSockets bypass the request callback, so they
  // need their own way to the bundler.
  if (bundler) server.on('upgrade', (req, socket, head) => bundler.upgrade(req, socket, head));

  return { server, control, state: () => state };
}

import {
  request,
  type IncomingMessage,
  type OutgoingHttpHeaders,
  type ServerResponse,
} from 'node:http';
import { connect } from 'node:net';
import type { Duplex } from 'node:stream';

export interface BundlerProxy {
  /** Hands a request on to the bundler and its answer back, with `headers` added. */
  forward(req: IncomingMessage, res: ServerResponse): void;
  /** Joins a WebSocket (fast refresh, the bundler's messages) to the bundler. */
  upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void;
}

/**
 * The bundler's development server behind this one, so that its pages share this
 * origin (the API without cross-origin requests) and get the isolation headers, which
 * the bundler's own page middleware does not let a project add.
 */
export function bundlerProxy(target: URL, headers: OutgoingHttpHeaders): BundlerProxy {
  const port = Number(target.port || 80);
  const host = target.hostname;
  // Node keeps an answer's header names in lower case; ours replace the bundler's.
  const added = Object.fromEntries(
    Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]),
  );

  return {
    forward(req, res) {
      const upstream = request(
        { host, port, method: req.method, path: req.url, headers: req.headers },
        (answer) => {
          res.writeHead(answer.statusCode ?? 502, { ...answer.headers, ...added });
          answer.pipe(res);
        },
      );
      upstream.on('error', (error) => {
        if (res.headersSent) {
          res.destroy();
          return;
        }
        res.writeHead(502, { ...headers, 'Content-Type': 'text/plain; charset=utf-8' });
        res.end(`The bundler at ${target.origin} does not answer (${error.message}).`);
      });
      req.pipe(upstream);
    },

    upgrade(req, socket, head) {
      const upstream = connect(port, host, () => {
        const lines = [`${req.method} ${req.url} HTTP/${req.httpVersion}`];
        for (let i = 0; i < req.rawHeaders.length; i += 2) {
          lines.push(`${req.rawHeaders[i]}: ${req.rawHeaders[i + 1]}`);
        }
        upstream.write(`${lines.join('\r\n')}\r\n\r\n`);
        if (head.length) upstream.write(head);
        upstream.pipe(socket);
        socket.pipe(upstream);
      });
      const close = () => {
        upstream.destroy();
        socket.destroy();
      };
      upstream.on('error', close);
      socket.on('error', close);
      upstream.on('close', close);
      socket.on('close', close);
    },
  };
}

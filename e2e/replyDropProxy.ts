// A weak link in front of the journey server: it forwards everything, and for the writes it is told
// to drop it lets the server answer in full, then resets the phone's connection instead of passing
// the reply on. The server has stored the data; the phone never hears so.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ReplyDropProxy {
  /** The proxy's own address, to open the app through. */
  url: string;
  /** Drops the replies to POSTs whose path contains `path` until `pass` is called. */
  drop(path: string): void;
  /** Passes every reply on again. */
  pass(): void;
  /** Requests to `path` the server answered and the phone never got. */
  dropped(path: string): number;
  close(): Promise<void>;
}

export async function startReplyDropProxy(target: string): Promise<ReplyDropProxy> {
  const upstream = new URL(target);
  let armed: string | null = null;
  const drops = new Map<string, number>();

  const server = http.createServer((req, res) => {
    const dropping = armed !== null && req.method === 'POST' && (req.url ?? '').includes(armed);
    const path = armed;
    const forward = http.request(
      { host: upstream.hostname, port: upstream.port, method: req.method, path: req.url, headers: { ...req.headers, host: upstream.host } },
      (reply) => {
        if (!dropping) {
          res.writeHead(reply.statusCode ?? 502, reply.headers);
          reply.pipe(res);
          return;
        }
        // Read the server's whole answer, then break the line.
        reply.resume();
        reply.on('end', () => {
          drops.set(path!, (drops.get(path!) ?? 0) + 1);
          req.socket.resetAndDestroy();
        });
      },
    );
    forward.on('error', () => req.socket.destroy());
    req.pipe(forward);
  });
  // The app keeps its connections; they must not outlive the journey.
  const sockets = new Set<import('node:net').Socket>();
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    drop: (path) => {
      armed = path;
    },
    pass: () => {
      armed = null;
    },
    dropped: (path) => drops.get(path) ?? 0,
    close: () =>
      new Promise<void>((resolve) => {
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      }),
  };
}

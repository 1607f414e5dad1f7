import http from 'node:http';
import type { AddressInfo } from 'node:net';

/** `body` is the request body as text; `raw` the same bytes, for bodies that aren't text (multipart files). */
export type Handler = (req: http.IncomingMessage, res: http.ServerResponse, body: string, raw: Buffer) => void;

/** A small HTTP server on 127.0.0.1 with an ephemeral port, for tests that need real traffic. */
export async function startLoopbackServer(handler: Handler): Promise<{ origin: string; close: () => Promise<void> }> {
  const sockets = new Set<import('node:net').Socket>();
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const raw = Buffer.concat(chunks);
      handler(req, res, raw.toString('utf8'), raw);
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}

export function sendJson(res: http.ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'content-type': 'application/json' });
  res.end(typeof body === 'string' ? body : JSON.stringify(body));
}

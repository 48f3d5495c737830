// A local server for the faults a route cannot fake: bodies that trickle in, or stop short of
// their Content-Length. Requests reach it through `route.continue({ url })`, so the page still
// sees its own address.
import http from 'node:http';

/**
 * `files` maps a name to bytes. `/trickle/<name>` sends them `chunk` bytes every `everyMs`;
 * `/short/<name>` announces twice their length and closes after them.
 */
export async function startFaultServer(files, { chunk = 4096, everyMs = 250 } = {}) {
  const sockets = new Set();
  const server = http.createServer((request, response) => {
    const [, kind, name] = new URL(request.url, 'http://x').pathname.split('/');
    const bytes = files[name];
    if (!bytes) return response.writeHead(404).end();
    const headers = { 'content-type': 'audio/mpeg', 'cache-control': 'no-store' };
    if (kind === 'short') {
      response.writeHead(200, { ...headers, 'content-length': bytes.length * 2 });
      response.write(bytes, () => response.socket?.destroy());
      return;
    }
    response.writeHead(200, { ...headers, 'content-length': bytes.length });
    let offset = 0;
    const timer = setInterval(() => {
      if (response.destroyed || offset >= bytes.length) {
        clearInterval(timer);
        if (!response.destroyed) response.end();
        return;
      }
      response.write(bytes.subarray(offset, offset + chunk));
      offset += chunk;
    }, everyMs);
    response.once('close', () => clearInterval(timer));
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.once('close', () => sockets.delete(socket));
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: (kind, name) => `http://127.0.0.1:${server.address().port}/${kind}/${name}`,
    close: () => {
      for (const socket of sockets) socket.destroy();
      return new Promise((resolve) => server.close(resolve));
    },
  };
}

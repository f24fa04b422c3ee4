// Every port speaks plain HTTP and TLS: the first byte of a connection tells which (0x16 opens a
// TLS handshake), because the app rewrites some of the sandbox's own addresses to https.
import http from 'node:http';
import https from 'node:https';
import net from 'node:net';
import selfsigned from 'selfsigned';

export type Tls = { key: string; cert: string };

/** A certificate for 127.0.0.1 and localhost, made fresh at each start. */
export function makeCertificate(): Tls {
  const pems = selfsigned.generate([{ name: 'commonName', value: 'sonavel-sandbox' }], {
    days: 30,
    keySize: 2048,
    algorithm: 'sha256',
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: [
          { type: 2, value: 'localhost' },
          { type: 7, ip: '127.0.0.1' },
        ],
      },
    ],
  });
  return { key: pems.private, cert: pems.cert };
}

/** A plain and a TLS server that hand every request and upgrade to the plain one's listeners. */
export function serverPair(tls: Tls): { plain: http.Server; secure: https.Server } {
  const plain = http.createServer();
  const secure = https.createServer({ key: tls.key, cert: tls.cert });
  secure.on('request', (req, res) => plain.emit('request', req, res));
  secure.on('upgrade', (req, socket, head) => plain.emit('upgrade', req, socket, head));
  return { plain, secure };
}

export type Listener = { port: number; close(): Promise<void> };

/**
 * Listens on one port and routes each connection to the plain or the TLS server. Connections
 * are held (their bytes wait in the socket) until `ready` resolves.
 */
export function listen(pair: { plain: http.Server; secure: https.Server }, port: number, host: string, ready: Promise<void>): Promise<Listener> {
  const sockets = new Set<net.Socket>();
  const server = net.createServer((socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
    socket.on('error', () => socket.destroy());
    void ready.then(() =>
      socket.once('data', (first) => {
        socket.pause();
        socket.unshift(first);
        (first[0] === 0x16 ? pair.secure : pair.plain).emit('connection', socket);
        process.nextTick(() => socket.resume());
      }),
    );
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      const address = server.address();
      resolve({
        port: typeof address === 'object' && address ? address.port : port,
        close: () =>
          new Promise<void>((done) => {
            for (const s of sockets) s.destroy();
            server.close(() => done());
          }),
      });
    });
  });
}

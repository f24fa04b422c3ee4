// Every port speaks plain HTTP and TLS: the first byte of a connection tells which (0x16 opens a
// TLS handshake), because the app rewrites some of the sandbox's own addresses to https.
import { createHash, createPrivateKey, X509Certificate } from 'node:crypto';
import { linkSync, mkdirSync, readFileSync, renameSync, unlinkSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import https from 'node:https';
import net from 'node:net';
import { dirname, join } from 'node:path';
import selfsigned from 'selfsigned';

export type Tls = { key: string; cert: string };

/** Where the kept certificate lives inside the data folder (key and certificate in one file). */
export const CERTIFICATE_FILE = join('tls', 'sandbox.pem');

const DAY_MS = 86_400_000;

/** A certificate for 127.0.0.1 and localhost. */
export function makeCertificate(): Tls {
  const pems = selfsigned.generate([{ name: 'commonName', value: 'sonavel-sandbox' }], {
    days: 3650,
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
  const tidy = (pem: string) => `${pem.replace(/\r\n/g, '\n').trim()}\n`;
  return { key: tidy(pems.private), cert: tidy(pems.cert) };
}

/** The base64 SHA-256 of the certificate's public key, as Chromium's trusted-key list takes it. */
export function spkiHash(cert: string): string {
  const spki = new X509Certificate(cert).publicKey.export({ type: 'spki', format: 'der' });
  return createHash('sha256').update(spki).digest('base64');
}

const block = (pem: string, label: RegExp) => pem.match(new RegExp(`-----BEGIN ${label.source}-----[\\s\\S]+?-----END ${label.source}-----`))?.[0];

/** The key and certificate of a kept file, if they belong together and stay valid for a day more. */
export function readKept(pem: string, now: number): Tls | null {
  const key = block(pem, /(?:RSA |EC )?PRIVATE KEY/);
  const cert = block(pem, /CERTIFICATE/);
  if (!key || !cert) return null;
  try {
    const x509 = new X509Certificate(cert);
    if (Date.parse(x509.validTo) < now + DAY_MS || !x509.checkPrivateKey(createPrivateKey(key))) return null;
    return { key: `${key}\n`, cert: `${cert}\n` };
  } catch {
    return null;
  }
}

/**
 * The sandbox's one certificate, made on the first start and kept in the data folder, so that a
 * browser told to trust its key (see scripts/certificate.mjs) trusts every later start too.
 */
export function keptCertificate(dataDir: string, now = Date.now()): Tls {
  const file = join(dataDir, CERTIFICATE_FILE);
  let existing: string | null = null;
  try {
    existing = readFileSync(file, 'utf8');
  } catch {
    // first start
  }
  const kept = existing === null ? null : readKept(existing, now);
  if (kept) return kept;
  const made = makeCertificate();
  mkdirSync(dirname(file), { recursive: true });
  const temp = `${file}.${process.pid}.tmp`;
  writeFileSync(temp, made.key + made.cert, { mode: 0o600 });
  try {
    if (existing === null) {
      // Two sandboxes starting at once: the first file stays, the other takes it.
      try {
        linkSync(temp, file);
      } catch {
        const other = readKept(readFileSync(file, 'utf8'), now);
        if (other) return other;
        renameSync(temp, file);
        return made;
      }
      return made;
    }
    renameSync(temp, file);
    return made;
  } finally {
    try {
      unlinkSync(temp);
    } catch {
      // renamed
    }
  }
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

/**
 * @jest-environment ./test/nodeFetchEnvironment.js
 */
import { mkdtempSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import tls from 'node:tls';
import { CERTIFICATE_FILE, keptCertificate, makeCertificate, spkiHash } from '../../sandbox/src/net';
import { chooseRecordingsPort } from '../../sandbox/src/recordings';
import type { Sandbox } from '../../sandbox/src/server';
import { controls, getJson, start } from './helpers';

jest.setTimeout(60_000);

/**
 * Makes a new directory on each call, so no test finds a certificate kept by another.
 */
const tempDir = () => mkdtempSync(join(tmpdir(), 'sonavel-tls-'));
const YEAR_MS = 365 * 86_400_000;

describe('the kept certificate', () => {
  it('is made once, readable only by its owner, and the same on every later start', () => {
    const dir = tempDir();
    const first = keptCertificate(dir);
    const file = join(dir, CERTIFICATE_FILE);
    // The mode also holds the file type, which the mask removes: 0o100600 becomes 0o600.
    expect(statSync(file).mode & 0o777).toBe(0o600);
    const again = keptCertificate(dir);
    expect(again.cert).toBe(first.cert);
    expect(spkiHash(again.cert)).toBe(spkiHash(first.cert));
  });

  it.each([
    { name: 'a damaged file', write: (_dir: string) => 'not a certificate' },
    {
      name: 'a key that is not the certificate’s',
      // Each half is well formed by itself, so this case is caught only by checking that the key
      // and the certificate belong together.
      write: () => {
        const a = makeCertificate();
        const b = makeCertificate();
        return a.key + b.cert;
      },
    },
  ])('is made anew over $name', ({ write }) => {
    const dir = tempDir();
    const first = keptCertificate(dir);
    writeFileSync(join(dir, CERTIFICATE_FILE), write(dir));
    const next = keptCertificate(dir);
    expect(next.cert).not.toBe(first.cert);
    // A further call must return the replacement, which shows that it was written to the file and
    // not just handed back.
    expect(keptCertificate(dir).cert).toBe(next.cert);
  });

  it('is made anew when it would run out within a day', () => {
    const dir = tempDir();
    const first = keptCertificate(dir);
    // The second argument takes the place of the current time, so expiry can be tested without
    // waiting. Eleven years ahead lies beyond the life of the first certificate.
    const later = keptCertificate(dir, Date.now() + 11 * YEAR_MS);
    expect(later.cert).not.toBe(first.cert);
    expect(readFileSync(join(dir, CERTIFICATE_FILE), 'utf8')).toContain(later.cert.trim());
  });
});

describe('the port of the recordings', () => {
  // Resolves once the server is listening and rejects if the port cannot be bound. Port 0 lets the
  // system choose a free one.
  const listenOn = (port: number) =>
    new Promise<net.Server>((resolve, reject) => {
      const s = net.createServer();
      s.once('error', reject);
      s.listen(port, '127.0.0.1', () => resolve(s));
    });
  // The probe handed to chooseRecordingsPort: it returns the port it could bind, or null on
  // failure. The number is read before closing, since a closed server has no address.
  const bindOrNull = async (port: number) => {
    try {
      const s = await listenOn(port);
      const bound = (s.address() as net.AddressInfo).port;
      s.close();
      return bound;
    } catch {
      return null;
    }
  };

  it('is the wanted port when it can be bound, and the fallback when it cannot', async () => {
    const taken = await listenOn(0);
    const takenPort = (taken.address() as net.AddressInfo).port;
    try {
      // The server still holds its port here, so the probe returns null and the fallback is
      // chosen.
      await expect(chooseRecordingsPort(bindOrNull, takenPort, 7076)).resolves.toEqual({ port: 7076, standard: false });
      taken.close();
      // Closing finishes later than the call, so the test waits for the event before expecting the
      // port to be free. The listener is added in the same turn, before the event can fire.
      await new Promise((r) => taken.once('close', r));
      await expect(chooseRecordingsPort(bindOrNull, takenPort, 7076)).resolves.toEqual({ port: takenPort, standard: true });
    } finally {
      // Frees the port when an expectation above fails early. After a normal run it is a second
      // close, which does not throw.
      taken.close();
    }
    // With no wanted port at all, the fallback is used and not counted as standard.
    await expect(chooseRecordingsPort(bindOrNull, null, 7076)).resolves.toEqual({ port: 7076, standard: false });
  });

  describe('in a sandbox whose standard port is taken', () => {
    let blocker: net.Server;
    let sb: Sandbox;
    let dataDir: string;
    beforeAll(async () => {
      // The port must be occupied before the sandbox starts and stay so until it has closed, or
      // the sandbox could bind it and the fallback would not be tested.
      blocker = await listenOn(0);
      dataDir = tempDir();
      sb = await start({ tlsPort: (blocker.address() as net.AddressInfo).port, dataDir });
    });
    afterAll(async () => {
      await sb.close();
      blocker.close();
    });

    it('serves recordings on the media port, says so, and every port presents the kept key', async () => {
      expect(sb.recordings).toEqual({ port: sb.ports.media, standard: false });
      expect(sb.ports.tls).toBeNull();
      const { status, body } = await getJson(`${controls(sb)}/__sandbox/tls`);
      expect(status).toBe(200);
      expect(body).toEqual({ spki: sb.spki, recordings: sb.recordings });
      // Hashing the file in the data directory ties the reported value to the certificate on disk,
      // not just to the sandbox's own statement.
      expect(sb.spki).toBe(spkiHash(readFileSync(join(dataDir, CERTIFICATE_FILE), 'utf8')));

      // Connects without checking the issuer, so the handshake completes and the test can compare
      // the key itself. The certificate is turned into PEM text, from which spkiHash works as it
      // does for the file.
      const presented = await new Promise<string>((resolve, reject) => {
        const socket = tls.connect({ host: '127.0.0.1', port: sb.recordings.port, rejectUnauthorized: false }, () => {
          const cert = socket.getPeerX509Certificate();
          socket.end();
          if (cert) resolve(spkiHash(cert.toString()));
          else reject(new Error('no certificate'));
        });
        socket.on('error', reject);
      });
      expect(presented).toBe(sb.spki);
    });
  });
});

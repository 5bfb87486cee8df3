// Throw-away TLS material for a demo back end that serves over TLS: a private CA, a server certificate
// for 127.0.0.1 and a client keystore (PKCS#12) for the client's three TLS options, made with the
// `openssl` command in a private temporary folder that `dispose` removes.
import { execFile } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);

export interface TlsMaterial {
  folder: string;
  // PEM file of the CA that signed both certificates: the client's --dravo-certificate.
  caCertificatePath: string;
  // PKCS#12 file with the client's certificate and key: the client's --dravo-keystore.
  clientKeystorePath: string;
  // A file holding the keystore's pass phrase, readable by its owner only.
  passphrasePath: string;
  passphrase: string;
  // What the HTTPS server needs.
  server: { key: string; cert: string; ca: string };
  dispose(): Promise<void>;
}

const VALID_DAYS = '7';
const KEY_OPTIONS = ['-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes'];

export async function opensslAvailable(): Promise<boolean> {
  try {
    await run('openssl', ['version']);
    return true;
  } catch {
    return false;
  }
}

export async function createTlsMaterial(): Promise<TlsMaterial> {
  if (!(await opensslAvailable())) {
    throw new Error('TLS needs the "openssl" command, which was not found');
  }
  const folder = await mkdtemp(join(tmpdir(), 'demo-backend-tls-'));
  const file = (name: string) => join(folder, name);
  const openssl = (args: string[]) => run('openssl', args, { cwd: folder });
  try {
    await openssl([
      'req',
      '-x509',
      ...KEY_OPTIONS,
      '-keyout',
      'ca.key',
      '-out',
      'ca.pem',
      '-days',
      VALID_DAYS,
      '-subj',
      '/CN=Demo back end test CA',
      '-addext',
      'basicConstraints=critical,CA:TRUE',
      '-addext',
      'keyUsage=critical,keyCertSign,cRLSign',
    ]);
    await writeFile(
      file('server.ext'),
      'subjectAltName=IP:127.0.0.1,DNS:localhost\nextendedKeyUsage=serverAuth\n',
    );
    await writeFile(file('client.ext'), 'extendedKeyUsage=clientAuth\n');
    for (const [name, subject] of [
      ['server', '/CN=127.0.0.1'],
      ['client', '/CN=Demo client'],
    ]) {
      await openssl([
        'req',
        ...KEY_OPTIONS,
        '-keyout',
        `${name}.key`,
        '-out',
        `${name}.csr`,
        '-subj',
        subject,
      ]);
      await openssl([
        'x509',
        '-req',
        '-in',
        `${name}.csr`,
        '-CA',
        'ca.pem',
        '-CAkey',
        'ca.key',
        '-CAcreateserial',
        '-out',
        `${name}.pem`,
        '-days',
        VALID_DAYS,
        '-extfile',
        `${name}.ext`,
      ]);
    }
    const passphrase = randomBytes(18).toString('base64url');
    // The pass phrase goes to openssl through a file, so it never shows in a process list.
    await writeFile(file('passphrase'), passphrase, { mode: 0o600 });
    await openssl([
      'pkcs12',
      '-export',
      '-inkey',
      'client.key',
      '-in',
      'client.pem',
      '-certfile',
      'ca.pem',
      '-out',
      'client.p12',
      '-passout',
      `file:${file('passphrase')}`,
    ]);
    const [key, cert, ca] = await Promise.all(
      ['server.key', 'server.pem', 'ca.pem'].map((name) => readFile(file(name), 'utf8')),
    );
    return {
      folder,
      caCertificatePath: file('ca.pem'),
      clientKeystorePath: file('client.p12'),
      passphrasePath: file('passphrase'),
      passphrase,
      server: { key, cert, ca },
      dispose: () => rm(folder, { recursive: true, force: true }),
    };
  } catch (error) {
    await rm(folder, { recursive: true, force: true });
    throw error;
  }
}

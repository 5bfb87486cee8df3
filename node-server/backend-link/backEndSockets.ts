// The link's connection table, one entry per namespace, and the opening of a namespace's socket to the
// back-end service on the loopback interface, plainly or over TLS.
import { readFileSync } from 'node:fs';
import io from 'socket.io-client';
import { logger } from '../shell/logger';
import { DRAVO_PORT_DEFAULT } from '../../shared/uiConstants';
import { type DravoRequest, Namespace } from './protocolEnums';
import { Decoder, Encoder } from './socketParser';

export type BackEndSocket = io.Socket;

export interface SocketEntry {
  socket: BackEndSocket | null;
  isRegistered: boolean;
  requestQueue: DravoRequest[];
}

// Paths of the CA certificate (PEM) and the client keystore (PKCS#12), and the keystore's pass phrase.
export interface TlsOptions {
  certificate: string;
  keystore: string;
  passphrase: string;
}

export const sockets = Object.fromEntries(
  Object.values(Namespace).map((namespace): [Namespace, SocketEntry] => [
    namespace,
    { socket: null, isRegistered: false, requestQueue: [] },
  ]),
) as Record<Namespace, SocketEntry>;

export function establishSocket(namespace: Namespace, port: string, tls: TlsOptions | null): BackEndSocket {
  logger.info(`Connecting to ${namespace} namespace on port ${port}`);
  const entry = sockets[namespace];
  if (entry.socket) return entry.socket;

  const options: io.ConnectOptions = {
    transports: ['websocket'],
    // One connection per namespace, so each one connects, drops and reconnects on its own.
    forceNew: true,
    parser: { Encoder, Decoder },
  };
  if (tls) {
    options.ca = readFileSync(tls.certificate, 'utf8');
    options.pfx = readFileSync(tls.keystore);
    options.passphrase = tls.passphrase;
  }
  const socket = io(`${tls ? 'https' : 'http'}://127.0.0.1:${port}/${namespace}`, options);
  entry.socket = socket;
  socket.on('connect_error', () => logger.verbose(`Connection for socket ${namespace} gave an error`));
  return socket;
}

export interface LinkTarget {
  port: string;
  tls: TlsOptions | null;
}

// Only a decimal TCP port may go into the address: anything else could point the link at another host.
const PORT_PATTERN = /^[0-9]{1,5}$/;

// The common first steps of both halves' start: which port, and whether TLS is used. Null when the
// half must not start.
export function resolveLinkTarget(
  isPackaged: boolean,
  port: string | null | undefined,
  certificate: string | null | undefined,
  keystore: string | null | undefined,
  passphrase: string | null | undefined,
): LinkTarget | null {
  if (!port) {
    if (isPackaged) {
      logger.info('Not ready to start. Waiting for server port.');
      return null;
    }
    const line = `DRAVO using default port ${DRAVO_PORT_DEFAULT}`;
    logger.warn(line);
    console.log(line);
    port = DRAVO_PORT_DEFAULT;
  }
  if (!PORT_PATTERN.test(port) || Number(port) < 1 || Number(port) > 65535) {
    logger.error(`Not starting dravo client: "${port}" is not a valid port`);
    return null;
  }
  logger.info(`Starting dravo client on port ${port}`);
  const tls =
    certificate != null && keystore != null && passphrase != null
      ? { certificate, keystore, passphrase }
      : null;
  return { port, tls };
}

// Chromium hands addresses of schemes it does not load itself (a mailto link) to `xdg-open` from its PATH,
// past every guard of the host. The relay puts a private `xdg-open` first on Chromium's PATH that only
// passes the address back to the host over a local socket, so the shell's rules decide what opens.
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { makeTempFolder } from './tempFolders';

export interface LinkRelay {
  /** The folder to put first on Chromium's PATH. */
  readonly binFolder: string;
  close(): Promise<void>;
}

const MAX_REQUEST_BYTES = 64 * 1024;

function relayScript(socketPath: string): string {
  return `const net = require('node:net');
const socket = net.connect(${JSON.stringify(socketPath)}, () => socket.end(JSON.stringify(process.argv.slice(2))));
socket.on('error', () => process.exit(1));
`;
}

/** Starts the relay; each address Chromium hands to its `xdg-open` reaches `onAddress`. */
export async function startLinkRelay(onAddress: (address: string) => void): Promise<LinkRelay> {
  const folder = makeTempFolder('host-links-');
  const socketPath = path.join(folder, 'relay.sock');
  const relayFile = path.join(folder, 'relay.cjs');
  fs.writeFileSync(relayFile, relayScript(socketPath), { mode: 0o600 });
  fs.writeFileSync(
    path.join(folder, 'xdg-open'),
    `#!/bin/sh\nexec ${JSON.stringify(process.execPath)} ${JSON.stringify(relayFile)} "$@"\n`,
    { mode: 0o700 },
  );

  const server = net.createServer((socket) => {
    let text = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => {
      text += chunk;
      if (text.length > MAX_REQUEST_BYTES) socket.destroy();
    });
    socket.on('end', () => {
      try {
        const args = JSON.parse(text) as unknown;
        if (Array.isArray(args) && typeof args[0] === 'string') onAddress(args[0]);
      } catch {
        // Not from the relay script.
      }
    });
    socket.on('error', () => undefined);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(socketPath, () => resolve());
  });
  // The socket file is the folder owner's only.
  fs.chmodSync(socketPath, 0o600);
  server.unref();

  const removeFolder = (): void => fs.rmSync(folder, { recursive: true, force: true });
  process.once('exit', removeFolder);
  return {
    binFolder: folder,
    close: async () => {
      await new Promise<void>((resolve) => server.close(() => resolve()));
      process.off('exit', removeFolder);
      removeFolder();
    },
  };
}

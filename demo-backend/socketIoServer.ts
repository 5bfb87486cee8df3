// Typed access to the parts of the Socket.IO 2 server that the demo back end uses; the package ships
// without types of its own.
import { createRequire } from 'node:module';
import type { IncomingMessage, Server as HttpServer } from 'node:http';

export interface IoSocket {
  readonly id: string;
  readonly connected: boolean;
  // The engine connection beneath this namespace's socket.
  readonly conn: { close(): void };
  on(event: string, listener: (...args: unknown[]) => void): this;
  emit(event: string, ...args: unknown[]): this;
  compress(compress: boolean): this;
}

export interface IoNamespace {
  readonly name: string;
  readonly sockets: Record<string, IoSocket>;
  on(event: 'connection', listener: (socket: IoSocket) => void): this;
  use(middleware: (socket: IoSocket, next: (error?: Error) => void) => void): this;
  compress(compress: boolean): this;
  emit(event: string, ...args: unknown[]): this;
}

export interface IoServer {
  of(name: string): IoNamespace;
  close(callback?: () => void): void;
}

export interface IoServerOptions {
  serveClient: boolean;
  transports: string[];
  perMessageDeflate: boolean;
  // Called for every new connection; `callback(error code, accepted)`.
  allowRequest(request: IncomingMessage, callback: (code: number | null, accepted: boolean) => void): void;
}

const require = createRequire(import.meta.url);
const createServer = require('socket.io') as (server: HttpServer, options: IoServerOptions) => IoServer;

// Engine.IO's error code for a refused request.
export const FORBIDDEN = 4;

export function attachIoServer(server: HttpServer, options: IoServerOptions): IoServer {
  return createServer(server, options);
}

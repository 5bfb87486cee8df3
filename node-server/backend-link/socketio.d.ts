// Types for the Socket.IO 2 client and its packet parser, which ship without their own.

declare module 'socket.io-client' {
  namespace io {
    interface ParserPair {
      Encoder: new () => unknown;
      Decoder: new () => unknown;
    }

    interface ConnectOptions {
      transports?: string[];
      ca?: string;
      pfx?: Buffer;
      passphrase?: string;
      parser?: ParserPair;
      forceNew?: boolean;
      multiplex?: boolean;
      reconnection?: boolean;
      reconnectionDelay?: number;
      reconnectionDelayMax?: number;
      timeout?: number;
      autoConnect?: boolean;
    }

    // One namespace's socket; it raises "connect", "disconnect" and "connect_error" and the events
    // the other side emits.
    interface Socket {
      readonly connected: boolean;
      readonly disconnected: boolean;
      readonly nsp: string;
      on(event: string, listener: (...args: never[]) => void): this;
      off(event?: string, listener?: (...args: never[]) => void): this;
      listeners(event: string): unknown[];
      emit(event: string, ...args: unknown[]): this;
      compress(compress: boolean): this;
      close(): this;
    }
  }

  function io(uri: string, options?: io.ConnectOptions): io.Socket;
  export = io;
}

declare module 'socket.io-parser' {
  export interface Packet {
    type: number;
    nsp?: string;
    id?: number;
    data?: unknown;
    attachments?: number;
  }

  // A piece of input: a packet's text or one binary attachment.
  export type Piece = string | Buffer | ArrayBuffer | { base64: boolean; data: string };

  export class Encoder {
    encode(packet: Packet, callback: (encoded: Array<string | Buffer | ArrayBuffer>) => void): void;
  }

  export class Decoder {
    constructor(options?: { maxAttachments?: number });
    reconstructor: unknown;
    add(piece: Piece): void;
    destroy(): void;
    on(event: 'decoded', listener: (packet: Packet) => void): this;
    emit(event: string, ...args: unknown[]): this;
  }

  export const protocol: number;
  export const EVENT: number;
  export const BINARY_EVENT: number;
}

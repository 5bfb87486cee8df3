// Packet parser handed to every back-end socket: the standard Socket.IO 2 encoder and decoder, with a
// decoder that logs and drops input it cannot read instead of letting it end the shell, and drops events
// named like the socket library's own, which a socket would otherwise raise as its own state changes.
import {
  type Packet,
  Decoder as StandardDecoder,
  Encoder as StandardEncoder,
  type Piece,
} from 'socket.io-parser';
import { logger } from '../shell/logger';

// Pushed records carry sign-in tokens and the log salt, so only a short head of a text piece and
// only the length of a binary piece reach the log.
const MAX_LOGGED_TEXT = 120;

export function describePiece(piece: Piece | null): string {
  if (piece === null) return 'null';
  if (typeof piece === 'string') {
    return piece.length <= MAX_LOGGED_TEXT
      ? piece
      : `${piece.slice(0, MAX_LOGGED_TEXT)}... (${piece.length} characters)`;
  }
  if (piece instanceof ArrayBuffer || ArrayBuffer.isView(piece)) {
    return `<binary, ${piece.byteLength} bytes>`;
  }
  if (piece && typeof piece === 'object' && typeof piece.data === 'string') {
    return `<binary, ${piece.data.length} base64 characters>`;
  }
  return `<${typeof piece}>`;
}

export class Encoder extends StandardEncoder {}

/**
 * Event names the client library raises itself (its socket's and its manager's, and the emitter's own):
 * one of these from the wire would move the link's state (a "disconnect" clears the registration).
 */
export const RESERVED_EVENT_NAMES: ReadonlySet<string> = new Set([
  'connect',
  'connect_error',
  'connect_timeout',
  'connecting',
  'disconnect',
  'disconnecting',
  'error',
  'reconnect',
  'reconnect_attempt',
  'reconnect_error',
  'reconnect_failed',
  'reconnecting',
  'ping',
  'pong',
  'open',
  'close',
  'packet',
  'newListener',
  'removeListener',
]);

const EVENT = 2;
const BINARY_EVENT = 5;

function reservedEventName(packet: Packet): string | null {
  if (packet.type !== EVENT && packet.type !== BINARY_EVENT) return null;
  const name: unknown = Array.isArray(packet.data) ? packet.data[0] : undefined;
  return typeof name === 'string' && RESERVED_EVENT_NAMES.has(name) ? name : null;
}

export class Decoder extends StandardDecoder {
  // The last piece that was accepted; shown beside a rejected one to help read the failure.
  _previousPacket: Piece | null = null;

  override add(piece: Piece): void {
    // A text piece while attachments are still awaited means they never came: the half-built
    // packet is lost either way, but the text may be a good packet of its own.
    const wasAssembling = this.reconstructor !== null && typeof piece === 'string';
    if (this.tryAdd(piece) || !wasAssembling) return;
    this.tryAdd(piece);
  }

  override emit(event: string, ...args: unknown[]): this {
    if (event === 'decoded') {
      const name = reservedEventName(args[0] as Packet);
      if (name !== null) {
        logger.error(`Dropped an event from the back end named like the link's own: "${name}"`);
        return this;
      }
    }
    return super.emit(event, ...args);
  }

  override destroy(): void {
    super.destroy();
    // The standard decoder keeps its reconstructor after a reset and would then refuse every text
    // packet on the next connection.
    this.reconstructor = null;
  }

  private tryAdd(piece: Piece): boolean {
    try {
      super.add(piece);
      this._previousPacket = piece;
      return true;
    } catch (error) {
      const shown = describePiece(piece);
      if (error instanceof Error) {
        error.message += `: {${shown}}, previous packet: {${describePiece(this._previousPacket)}}`;
        logger.error(`Failed to parse ${shown}`, error);
      } else {
        logger.error(`Failed to parse ${shown}`);
      }
      this.destroy();
      return false;
    }
  }
}

// The page's log facade: every line goes to the shell's log through the bridge, at one of the six
// levels a page may use. Personal values must be passed through `hashForLog` by the caller.
import { IpcLogType } from '../../shared/sharedTypes';
import { bridge } from './bridge/bridge';
import { type IpcLogEntry, type LoggedError } from './bridge/bridgeTypes';

/**
 * An error as a plain record. Error objects lose their name and stack when copied to the shell, so
 * they are taken apart here; a value that is no error becomes the message.
 */
export function errorForLog(error: unknown): LoggedError {
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const { name, message, stack } = error as { name?: unknown; message?: unknown; stack?: unknown };
    const plain: LoggedError = { name: typeof name === 'string' ? name : 'Error', message: String(message) };
    if (typeof stack === 'string') plain.stack = stack;
    return plain;
  }
  return { name: 'Error', message: String(error) };
}

function send(entry: IpcLogEntry): void {
  bridge.logging.log(entry);
}

export function logError(message: string, error?: unknown): void {
  const entry: IpcLogEntry = { type: IpcLogType.ERROR, message };
  if (error !== undefined) entry.error = errorForLog(error);
  send(entry);
}

export function logWarn(message: string): void {
  send({ type: IpcLogType.WARN, message });
}

export function logInfo(message: string): void {
  send({ type: IpcLogType.INFO, message });
}

export function logDebug(message: string): void {
  send({ type: IpcLogType.DEBUG, message });
}

/** User actions: clicks, shortcuts. */
export function logUser(message: string): void {
  send({ type: IpcLogType.USER, message });
}

/** Requests sent and pushes received. */
export function logIpc(message: string): void {
  send({ type: IpcLogType.IPC, message });
}

/** The shell's log hash of a personal value, for use inside a log line. */
export function hashForLog(value: string | null | undefined): string {
  return bridge.logging.hash(value);
}

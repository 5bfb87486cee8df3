// Checks for what pages send on the channels: each takes the raw value and answers the value the handler
// may use (only the known keys of a record, numbers rounded where whole pixels are meant) or INVALID.
import type {
  CallWindowEntry,
  IdentifiersAndMetadata,
  IpcLogEntry,
  LoggedError,
  NotificationOptions,
  ResizeWindowRequest,
  WindowIdentifiers,
  WindowMetadata,
} from '../../shared/ipcChannels';
import {
  AuthenticationViewSteps,
  type DravoRequest,
  type DravoRequestPayload,
  EmbeddedContentTypes,
  IpcLogType,
  ModalPopupTypes,
  PresenceState,
  Tab,
  WindowTypes,
} from '../../shared/sharedTypes';

export const INVALID: unique symbol = Symbol('invalid payload');
export type Checked<T> = T | typeof INVALID;
export type Check<T> = (value: unknown) => Checked<T>;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !ArrayBuffer.isView(value);
}

const absent = (value: unknown): value is null | undefined => value === null || value === undefined;

function memberOf<E extends Record<string, string | number>>(enumObject: E): Check<E[keyof E]> {
  const values = new Set<unknown>(Object.values(enumObject));
  // Numeric enums also hold their names as values (the reverse mapping); those are not members.
  const numeric = [...values].some((v) => typeof v === 'number');
  return (value) =>
    values.has(value) && (!numeric || typeof value === 'number') ? (value as E[keyof E]) : INVALID;
}

export const windowType = memberOf(WindowTypes);
export const embeddedContentType = memberOf(EmbeddedContentTypes);
export const modalPopupType = memberOf(ModalPopupTypes);
export const tab = memberOf(Tab);
export const authenticationStep = memberOf(AuthenticationViewSteps);
export const presenceState = memberOf(PresenceState);
const ipcLogType = memberOf(IpcLogType);

export const text: Check<string> = (value) => (typeof value === 'string' ? value : INVALID);
export const nonEmptyText: Check<string> = (value) =>
  typeof value === 'string' && value !== '' ? value : INVALID;
export const flag: Check<boolean> = (value) => (typeof value === 'boolean' ? value : INVALID);
export const bytes: Check<Uint8Array> = (value) => (value instanceof Uint8Array ? value : INVALID);

/** A text, or undefined for null and undefined. */
export const optionalText: Check<string | undefined> = (value) =>
  absent(value) ? undefined : typeof value === 'string' ? value : INVALID;

/** A value to hash: a text, or a missing value (hashed to ""). */
export const hashInput: Check<string | null | undefined> = (value) =>
  absent(value) || typeof value === 'string' ? value : INVALID;

/** A count of unread items: a whole number, zero or more. */
export const unreadCount: Check<number> = (value) =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : INVALID;

/** Partial identifiers: only `type` (a window kind) and `uid` (a text) are kept. */
export const identifiers: Check<WindowIdentifiers> = (value) => {
  if (!isRecord(value)) return INVALID;
  const result: WindowIdentifiers = {};
  if (Object.hasOwn(value, 'type')) {
    const type = windowType(value.type);
    if (type === INVALID) return INVALID;
    result.type = type;
  }
  if (Object.hasOwn(value, 'uid')) {
    if (typeof value.uid !== 'string') return INVALID;
    result.uid = value.uid;
  }
  return result;
};

/** Identifiers with free metadata (a record, or none). */
export const identifiersAndMetadata: Check<IdentifiersAndMetadata> = (value) => {
  if (!isRecord(value)) return INVALID;
  const ids = identifiers(value.identifiers);
  if (ids === INVALID) return INVALID;
  if (absent(value.metadata)) return { identifiers: ids };
  if (!isRecord(value.metadata)) return INVALID;
  return { identifiers: ids, metadata: value.metadata as WindowMetadata };
};

// A window size in whole pixels; null (or missing) keeps the current one.
function windowLength(value: unknown): Checked<number | null> {
  if (absent(value)) return null;
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.round(value) : INVALID;
}

export const resizeRequest: Check<ResizeWindowRequest> = (value) => {
  if (!isRecord(value)) return INVALID;
  const ids = identifiers(value.identifiers);
  const width = windowLength(value.width);
  const height = windowLength(value.height);
  const isStandalone = absent(value.isStandalone) ? false : flag(value.isStandalone);
  if (ids === INVALID || width === INVALID || height === INVALID || isStandalone === INVALID) return INVALID;
  return { identifiers: ids, width, height, isStandalone };
};

// Any window kind passes: an entry of a kind that has no call window is logged and passed over by the
// reconciliation, while the rest of the list still counts.
const callWindowType: Check<CallWindowEntry['type']> = (value) => {
  const type = windowType(value);
  return type === INVALID ? INVALID : (type as CallWindowEntry['type']);
};

export const callWindowEntries: Check<CallWindowEntry[]> = (value) => {
  if (!Array.isArray(value)) return INVALID;
  const entries: CallWindowEntry[] = [];
  for (const item of value) {
    if (!isRecord(item)) return INVALID;
    const type = callWindowType(item.type);
    if (typeof item.uid !== 'string' || type === INVALID || typeof item.show !== 'boolean') return INVALID;
    entries.push({ uid: item.uid, type, show: item.show });
  }
  return entries;
};

function loggedError(value: unknown): LoggedError | undefined {
  if (!isRecord(value)) return undefined;
  const result: LoggedError = {};
  for (const key of ['name', 'message', 'stack'] as const) {
    if (typeof value[key] === 'string') result[key] = value[key];
  }
  return result;
}

export const ipcLogEntry: Check<IpcLogEntry> = (value) => {
  if (!isRecord(value)) return INVALID;
  const type = ipcLogType(value.type);
  if (type === INVALID || typeof value.message !== 'string') return INVALID;
  const entry: IpcLogEntry = { type, message: value.message };
  const error = loggedError(value.error);
  if (error) entry.error = error;
  return entry;
};

export const notificationOptions: Check<NotificationOptions> = (value) => {
  if (!isRecord(value) || typeof value.title !== 'string' || typeof value.body !== 'string') return INVALID;
  if (!absent(value.silent) && typeof value.silent !== 'boolean') return INVALID;
  const options: NotificationOptions = { title: value.title, body: value.body };
  if (typeof value.silent === 'boolean') options.silent = value.silent;
  return options;
};

/** A notification picture: an image data URL, or none for the default. Nothing the shell would fetch or read. */
export const notificationIcon: Check<string | undefined> = (value) =>
  absent(value) ? undefined : typeof value === 'string' && value.startsWith('data:image/') ? value : INVALID;

/** A request for the back end: a record holding its payload record (the link checks the payload's shape). */
export const dravoRequest: Check<DravoRequest> = (value) =>
  isRecord(value) && isRecord(value.payload) ? { payload: value.payload as DravoRequestPayload } : INVALID;

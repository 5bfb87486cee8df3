// Which window this page is: read once from the shell before the store exists, kept in the store's
// window slice, and replaced whole when the shell re-keys the window. A window the shell cannot name
// stays inert and asks again.
import { ActionTypes, WindowTypes } from '../../shared/sharedTypes';
import { bridge } from './bridge/bridge';
import { logError, logInfo } from './log';
import { isRecord } from './payloadChecks';
import { type EventErrorRecord } from './records';

/** The window identity as the page keeps it. */
export type WindowIdentity =
  | {
      type: WindowTypes.inCall | WindowTypes.incomingCall | WindowTypes.chat | WindowTypes.node;
      identifiers: { uid: string };
    }
  | {
      type: WindowTypes.error;
      identifiers: { uid: string };
      metadata: { error?: EventErrorRecord };
    }
  | { type: WindowTypes.main | WindowTypes.web | WindowTypes.help }
  /** Not known yet: the window draws nothing and does none of any window's work. */
  | { type: null };

/** How often a window the shell could not name asks again. */
export const IDENTITY_RETRY_MS = 1000;

const knownTypes = new Set<string>(Object.values(WindowTypes));

function uidOf(identifiers: Record<string, unknown>): string {
  return typeof identifiers.uid === 'string' ? identifiers.uid : '';
}

/**
 * Keeps only what each kind of window needs. An identity that names no known window type is logged
 * and kept as not known: taken for the main window it would run the main window's notifications,
 * badge and presence icon a second time.
 */
export function normaliseIdentifiersAndMetadata(raw: unknown): WindowIdentity {
  const identifiers = isRecord(raw) && isRecord(raw.identifiers) ? raw.identifiers : {};
  const type = identifiers.type;
  if (typeof type !== 'string' || !knownTypes.has(type)) {
    logError(`Window identity has no known window type (${String(type)}), the window stays inert`);
    return { type: null };
  }
  switch (type as WindowTypes) {
    case WindowTypes.inCall:
    case WindowTypes.incomingCall:
    case WindowTypes.node:
    case WindowTypes.chat:
      return { type: type as WindowTypes.inCall, identifiers: { uid: uidOf(identifiers) } };
    case WindowTypes.error: {
      const metadata = isRecord(raw) && isRecord(raw.metadata) ? raw.metadata : {};
      const kept: { error?: EventErrorRecord } = {};
      if (isRecord(metadata.error)) kept.error = metadata.error as unknown as EventErrorRecord;
      return { type: WindowTypes.error, identifiers: { uid: uidOf(identifiers) }, metadata: kept };
    }
    default:
      return { type: type as WindowTypes.main };
  }
}

function askShell(): unknown {
  try {
    return bridge.windowCommunication.getIdentifiersAndMetadata();
  } catch (error) {
    logError('Could not ask the shell which window this is', error);
    return undefined;
  }
}

/** Asks the shell (synchronously) which window this is; not known when the ask fails. */
export function readWindowIdentity(): WindowIdentity {
  return normaliseIdentifiersAndMetadata(askShell());
}

interface IdentityStore {
  getState(): { windowReducer: WindowIdentity };
  dispatch(action: { type: ActionTypes; payload: { identifiersAndMetadata: unknown } }): unknown;
}

/**
 * While the window is not known, asks the shell again every second until it names the window (or
 * pushes the identity itself); returns a function that stops asking.
 */
export function askIdentityUntilKnown(store: IdentityStore, delayMs = IDENTITY_RETRY_MS): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const askAgain = () => {
    timer = undefined;
    if (store.getState().windowReducer.type !== null) return;
    const raw = askShell();
    if (normaliseIdentifiersAndMetadata(raw).type === null) {
      timer = setTimeout(askAgain, delayMs);
      return;
    }
    logInfo('The shell named the window on a later ask');
    store.dispatch({
      type: ActionTypes.SET_IDENTIFIERS_AND_METADATA,
      payload: { identifiersAndMetadata: raw },
    });
  };
  if (store.getState().windowReducer.type === null) timer = setTimeout(askAgain, delayMs);
  return () => clearTimeout(timer);
}

/** The uid of a call, chat or error window; "" for the other kinds. */
export function windowUid(identity: WindowIdentity): string {
  return 'identifiers' in identity ? identity.identifiers.uid : '';
}

// Which window this page is: read once from the shell before the store exists, kept in the store's
// window slice, and replaced whole when the shell re-keys the window.
import { WindowTypes } from '../../shared/sharedTypes';
import { bridge } from './bridge/bridge';
import { logError } from './log';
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
  | { type: WindowTypes.main | WindowTypes.web | WindowTypes.help };

const knownTypes = new Set<string>(Object.values(WindowTypes));

function uidOf(identifiers: Record<string, unknown>): string {
  return typeof identifiers.uid === 'string' ? identifiers.uid : '';
}

/**
 * Keeps only what each kind of window needs. An identity that names no known window type is
 * logged and treated as the main window's, which is what the root draws for unknown types anyway.
 */
export function normaliseIdentifiersAndMetadata(raw: unknown): WindowIdentity {
  const identifiers = isRecord(raw) && isRecord(raw.identifiers) ? raw.identifiers : {};
  const type = identifiers.type;
  if (typeof type !== 'string' || !knownTypes.has(type)) {
    logError(`Window identity has no known window type (${String(type)}), treating it as the main window`);
    return { type: WindowTypes.main };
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

/** Asks the shell (synchronously) which window this is. */
export function readWindowIdentity(): WindowIdentity {
  return normaliseIdentifiersAndMetadata(bridge.windowCommunication.getIdentifiersAndMetadata());
}

/** The uid of a call, chat or error window; "" for the other kinds. */
export function windowUid(identity: WindowIdentity): string {
  return 'identifiers' in identity ? identity.identifiers.uid : '';
}

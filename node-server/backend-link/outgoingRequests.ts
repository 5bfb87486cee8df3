// The outbound half of the back-end link: every request to the back end goes through `send`, which finds
// its namespace, event and converter, and emits it with a correlator and an acknowledgement, or holds it
// in the namespace's bounded queue until the namespace is registered.
import { logger } from '../shell/logger';
import { linkHooks } from './linkHooks';
import {
  establishSocket,
  resolveLinkTarget,
  sockets,
  type BackEndSocket,
  type TlsOptions,
} from './backEndSockets';
import { type DravoRequest, DravoRequestMethod, Namespace } from './protocolEnums';
import {
  accountConverter,
  activeCallConverter,
  activeCallsActionConverter,
  analyticsConverter,
  brandingActionConverter,
  chatConverter,
  chatMessageConverter,
  contactConverter,
  contactsActionConverter,
  coreActionConverter,
  eventsActionConverter,
  historicCallConverter,
  ldapSearchingConverter,
  meetingActionConverter,
  meetingConverter,
  messagingActionConverter,
  serviceProviderConverter,
  settingsActionConverter,
  settingsConverter,
  updateableUserConverter,
  userConverter,
  voicemailFaxActionConverter,
  voicemailFaxCountConverter,
} from './converters';

export const ACK_TIMEOUT_MS = 500;
export const MAX_QUEUED_REQUESTS = 50;
export const FIRST_CORRELATOR = 2000000;

// Any converter that can encode: each takes a partial record of its own message type.
export interface RequestConverter {
  encode(value: never): Uint8Array;
}

// How a row turns the payload's value into the record that goes on the wire, and which values it takes.
type RecordShape = 'record' | 'empty' | 'uid' | 'searchTerm';

interface DispatchRow {
  method: DravoRequestMethod;
  // For `list`, the list's name; otherwise the key under the request-method key.
  key: string;
  namespace: Namespace;
  converter: RequestConverter;
  shape: RecordShape;
}

const M = DravoRequestMethod;
const N = Namespace;

function row(
  method: DravoRequestMethod,
  key: string,
  namespace: Namespace,
  converter: RequestConverter,
  shape: RecordShape = 'record',
): DispatchRow {
  return { method, key, namespace, converter, shape };
}

// Tried in this order; the first row that matches is the only one used.
export const dispatchRows: readonly DispatchRow[] = [
  row(M.list, 'serviceProviders', N.branding, serviceProviderConverter, 'empty'),
  row(M.list, 'activeCalls', N.activecalls, activeCallConverter, 'empty'),
  row(M.list, 'historicCalls', N.callhistory, historicCallConverter, 'empty'),
  row(M.list, 'contacts', N.contacts, contactConverter, 'empty'),
  row(M.list, 'chats', N.messaging, chatConverter, 'empty'),
  row(M.list, 'meetings', N.meetings, meetingConverter, 'empty'),
  row(M.get, 'account', N.core, accountConverter),
  row(M.get, 'contact', N.contacts, contactConverter),
  row(M.get, 'ldapSearch', N.ldapsearching, ldapSearchingConverter, 'searchTerm'),
  row(M.get, 'chat', N.messaging, chatConverter),
  row(M.get, 'user', N.user, userConverter),
  row(M.get, 'settings', N.settings, settingsConverter),
  row(M.get, 'voicemailFaxCount', N.voicemails, voicemailFaxCountConverter),
  row(M.get, 'serviceProvider', N.branding, serviceProviderConverter),
  row(M.create, 'activeCall', N.activecalls, activeCallConverter),
  row(M.create, 'chatMessage', N.messaging, chatMessageConverter),
  row(M.create, 'meeting', N.meetings, meetingConverter),
  row(M.update, 'settings', N.settings, settingsConverter),
  row(M.update, 'activeCall', N.activecalls, activeCallConverter),
  row(M.update, 'historicCall', N.callhistory, historicCallConverter),
  row(M.update, 'chat', N.messaging, chatConverter),
  row(M.update, 'contact', N.contacts, contactConverter),
  row(M.update, 'meeting', N.meetings, meetingConverter),
  row(M.update, 'updateableUser', N.user, updateableUserConverter),
  row(M.update, 'account', N.core, accountConverter),
  row(M.delete, 'contact', N.contacts, contactConverter, 'uid'),
  row(M.delete, 'activeCall', N.activecalls, activeCallConverter, 'uid'),
  // A chat message is deleted by its uid carried in a chat record.
  row(M.delete, 'chatMessage', N.messaging, chatConverter, 'uid'),
  // The value is only a flag.
  row(M.delete, 'meeting', N.meetings, meetingConverter, 'empty'),
  row(M.action, 'contactsAction', N.contacts, contactsActionConverter),
  row(M.action, 'coreAction', N.core, coreActionConverter),
  row(M.action, 'activeCallsAction', N.activecalls, activeCallsActionConverter),
  row(M.action, 'settingsAction', N.settings, settingsActionConverter),
  row(M.action, 'eventsAction', N.events, eventsActionConverter),
  row(M.action, 'meetingAction', N.meetings, meetingActionConverter),
  row(M.action, 'messagingAction', N.messaging, messagingActionConverter),
  row(M.action, 'voicemailFaxAction', N.voicemails, voicemailFaxActionConverter),
  row(M.action, 'analytic', N.analytics, analyticsConverter),
  row(M.action, 'brandingAction', N.branding, brandingActionConverter),
];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

interface Match {
  row: DispatchRow;
  value: unknown;
}

function matchRow(request: unknown): Match | null {
  const payload = isRecord(request) ? request.payload : undefined;
  if (!isRecord(payload)) return null;
  for (const candidate of dispatchRows) {
    if (candidate.method === M.list) {
      if (payload.list === candidate.key) return { row: candidate, value: payload.list };
      continue;
    }
    const group = payload[candidate.method];
    // "Set" means present and not false, 0 or an empty text; an empty record counts as set.
    if (isRecord(group) && group[candidate.key]) return { row: candidate, value: group[candidate.key] };
  }
  return null;
}

// The record to encode, or null when the value is not of the kind the row takes.
function recordFor(shape: RecordShape, value: unknown): Record<string, unknown> | null {
  switch (shape) {
    case 'empty':
      return {};
    case 'record':
      return isRecord(value) ? value : null;
    case 'uid':
      return typeof value === 'string' ? { uid: value } : null;
    case 'searchTerm':
      return typeof value === 'string' ? { searchTerm: value } : null;
  }
}

let correlatorCounter = FIRST_CORRELATOR;

// Unsigned 32-bit fetch-and-add: after 4294967295 comes 0.
function nextCorrelator(): number {
  const taken = correlatorCounter;
  correlatorCounter = (correlatorCounter + 1) >>> 0;
  return taken;
}

export function setCorrelatorCounter(value: number): void {
  correlatorCounter = value >>> 0;
}

// Settles once: true when the back end acknowledged within ACK_TIMEOUT_MS; false when the request was
// queued, unknown, malformed, could not be encoded, or was not acknowledged in time.
export function send(request: DravoRequest): Promise<boolean> {
  const match = matchRow(request);
  if (!match) {
    logger.error('Received unknown dravoRequest, it will be dropped');
    return Promise.resolve(false);
  }
  const { method, namespace, converter, shape } = match.row;
  const record = recordFor(shape, match.value);
  if (!record) {
    logger.error(`Received malformed "${method}" request for "${namespace}", it will be dropped`);
    return Promise.resolve(false);
  }
  return sendOnNamespace(record, converter, method, namespace, request);
}

function sendOnNamespace(
  record: Record<string, unknown>,
  converter: RequestConverter,
  method: DravoRequestMethod,
  namespace: Namespace,
  request: DravoRequest,
): Promise<boolean> {
  const entry = sockets[namespace];
  if (!entry.socket) {
    logger.warn(`Can't send "${method}" on "${namespace}" as socket doesn't exist. Queueing`);
    queueRequest(request, namespace);
    return Promise.resolve(false);
  }
  if (!entry.isRegistered) {
    logger.warn(`Can't send "${method}" on "${namespace}" as socket isn't registered. Queueing`);
    queueRequest(request, namespace);
    return Promise.resolve(false);
  }

  const correlator = nextCorrelator();
  let bytes: Uint8Array;
  try {
    bytes = converter.encode(record as never);
  } catch (error) {
    // The error's text may quote the record's values, so only its kind is logged.
    const kind = error instanceof Error ? error.name : typeof error;
    logger.error(
      `[cid=${correlator}] Failed to encode "${method}" on "${namespace}" (${kind}), it will be dropped`,
    );
    return Promise.resolve(false);
  }

  logger.dravo(`[cid=${correlator}] Sending message for "${method}" on "${namespace}"`);
  return new Promise((resolve) => {
    let settled = false;
    const timer = setTimeout(() => {
      settled = true;
      logger.error(
        `[cid=${correlator}] No ACK received for "${method}" on "${namespace}" after "${ACK_TIMEOUT_MS / 1000}s"`,
      );
      resolve(false);
    }, ACK_TIMEOUT_MS);
    // The client sends only a Buffer (or ArrayBuffer) as binary; a bare Uint8Array would go out as JSON.
    const payload = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    entry.socket!.compress(false).emit(method, payload, correlator, () => {
      logger.dravo(`[cid=${correlator}] Received ACK for "${method}" on "${namespace}"`);
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      resolve(true);
    });
  });
}

function queueRequest(request: DravoRequest, namespace: Namespace): void {
  const queue = sockets[namespace].requestQueue;
  if (queue.length > MAX_QUEUED_REQUESTS) {
    logger.warn(`"${namespace}" has too many requests queued. Drop the oldest.`);
    while (queue.length > MAX_QUEUED_REQUESTS) {
      queue.shift();
      logger.warn('Dropped request');
    }
  }
  queue.push(request);
}

function setupOutgoingSocket(namespace: Namespace, port: string, tls: TlsOptions | null): BackEndSocket {
  const socket = establishSocket(namespace, port, tls);
  const registrationReply = `REGISTERED ${namespace.toUpperCase()}`;
  socket.on('connect', () => {
    logger.dravo(`Connected ${namespace}. Socket for outgoing messages set up`);
    socket.compress(false).emit('register', '', (reply: unknown) => {
      logger.dravo(`Received ACK for registration in namespace ${namespace}`);
      const entry = sockets[namespace];
      // A late reply on a socket that a re-pointing has since replaced says nothing about the new one.
      if (reply !== registrationReply || entry.socket !== socket) return;
      entry.isRegistered = true;
      for (const queued of entry.requestQueue.splice(0)) void send(queued);
    });
  });
  return socket;
}

// Order in which the outbound half sets up the namespaces.
const OUTGOING_ORDER: readonly Namespace[] = [
  N.core,
  N.settings,
  N.events,
  N.activecalls,
  N.callhistory,
  N.contacts,
  N.messaging,
  N.ldapsearching,
  N.meetings,
  N.user,
  N.voicemails,
  N.analytics,
  N.branding,
];

export function start(
  port: string | null | undefined,
  certificate: string | null | undefined,
  keystore: string | null | undefined,
  passphrase: string | null | undefined,
): void {
  const target = resolveLinkTarget(linkHooks.isPackaged(), port, certificate, keystore, passphrase);
  if (!target) return;
  for (const namespace of OUTGOING_ORDER) setupOutgoingSocket(namespace, target.port, target.tls);
}

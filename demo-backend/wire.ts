// What the demo back end speaks on each of its 13 namespaces: which schema message a request event
// carries and which one each pushed event carries, and the encoding and decoding between them.
import * as dravo from 'protobuf-dravo';
import { type DeepPartial } from 'protobuf-dravo';
import {
  type DravoMessageMethod,
  DravoRequestMethod,
  type Namespace as NamespaceName,
} from '../shared/protocolNames';

// The operations of a generated message type that the wire needs.
export interface MessageCodec<T> {
  encode(message: T): { finish(): Uint8Array };
  decode(input: Uint8Array): T;
  fromPartial(object: DeepPartial<T>): T;
}

// The protocol's event names as plain texts, so demo data and tests can write them as literals.
export type RequestEvent = `${DravoRequestMethod}`;
export type PushEvent = `${DravoMessageMethod}`;

export const REQUEST_EVENTS: readonly RequestEvent[] = Object.values(DravoRequestMethod);

interface ListCodec<T> {
  codec: MessageCodec<Record<string, unknown>>;
  // The list message's one repeated field.
  field: string;
  // Only here so that the element type travels with the entry.
  element?: T;
}

interface NamespaceWire {
  requests: Partial<Record<RequestEvent, MessageCodec<unknown>>>;
  record?: MessageCodec<unknown>;
  list?: ListCodec<unknown>;
  motion?: MessageCodec<unknown>;
  notion?: MessageCodec<unknown>;
}

function list<T>(codec: MessageCodec<unknown>, field: string): ListCodec<T> {
  return { codec: codec as MessageCodec<Record<string, unknown>>, field };
}

// One entry per namespace (the compiler holds it to exactly the protocol's 13), in the order the back end
// serves them. The record type of "data" is also that of "deleted"; a list type holds one repeated field
// of the record type.
export const wire = {
  core: {
    requests: { get: dravo.Account, update: dravo.Account, action: dravo.CoreAction },
    record: dravo.Account,
    motion: dravo.CoreMotion,
    notion: dravo.CoreNotion,
  },
  settings: {
    requests: { get: dravo.Settings, update: dravo.Settings, action: dravo.SettingsAction },
    record: dravo.Settings,
  },
  events: {
    requests: { action: dravo.EventsAction },
    motion: dravo.EventsMotion,
    notion: dravo.EventsNotion,
  },
  activecalls: {
    requests: {
      list: dravo.ActiveCall,
      create: dravo.ActiveCall,
      update: dravo.ActiveCall,
      delete: dravo.ActiveCall,
      action: dravo.ActiveCallsAction,
    },
    record: dravo.ActiveCall,
    list: list<dravo.ActiveCall>(dravo.ActiveCallList, 'activeCall'),
    motion: dravo.ActiveCallsMotion,
  },
  callhistory: {
    requests: { list: dravo.HistoricCall, update: dravo.HistoricCall },
    record: dravo.HistoricCall,
    list: list<dravo.HistoricCall>(dravo.HistoricCallList, 'historicCall'),
  },
  contacts: {
    requests: {
      list: dravo.Contact,
      get: dravo.Contact,
      update: dravo.Contact,
      delete: dravo.Contact,
      action: dravo.ContactsAction,
    },
    record: dravo.Contact,
    list: list<dravo.Contact>(dravo.ContactList, 'contact'),
    motion: dravo.ContactsMotion,
  },
  messaging: {
    requests: {
      list: dravo.Chat,
      get: dravo.Chat,
      create: dravo.ChatMessage,
      update: dravo.Chat,
      // A deletion names the chat message by its uid in a chat record.
      delete: dravo.Chat,
      action: dravo.MessagingAction,
    },
    record: dravo.Chat,
    list: list<dravo.Chat>(dravo.ChatList, 'chat'),
    motion: dravo.MessagingMotion,
  },
  ldapsearching: {
    requests: { get: dravo.LdapSearch },
    record: dravo.LdapSearch,
  },
  meetings: {
    requests: {
      list: dravo.Meeting,
      create: dravo.Meeting,
      update: dravo.Meeting,
      delete: dravo.Meeting,
      action: dravo.MeetingAction,
    },
    record: dravo.Meeting,
    list: list<dravo.Meeting>(dravo.MeetingList, 'meeting'),
    motion: dravo.MeetingMotion,
  },
  user: {
    requests: { get: dravo.User, update: dravo.UpdateableUser },
    record: dravo.User,
  },
  voicemails: {
    requests: { get: dravo.VoicemailFaxCount, action: dravo.VoicemailFaxAction },
    record: dravo.VoicemailFaxCount,
  },
  analytics: {
    requests: { action: dravo.Analytic },
  },
  branding: {
    requests: { list: dravo.ServiceProvider, get: dravo.ServiceProvider, action: dravo.BrandingAction },
    record: dravo.ServiceProvider,
    list: list<dravo.ServiceProvider>(dravo.ServiceProviderList, 'serviceProvider'),
  },
} satisfies Record<`${NamespaceName}`, NamespaceWire>;

type Wire = typeof wire;
export type Namespace = keyof Wire;
export const NAMESPACES = Object.keys(wire) as Namespace[];

type CodecType<C> = C extends MessageCodec<infer T> ? T : never;

// The record type that "data" and "deleted" carry on a namespace.
export type RecordOf<N extends Namespace> = Wire[N] extends { record: infer C } ? CodecType<C> : never;
// The element type of a namespace's "datalist".
export type ListElementOf<N extends Namespace> = Wire[N] extends { list: ListCodec<infer T> } ? T : never;
export type MotionOf<N extends Namespace> = Wire[N] extends { motion: infer C } ? CodecType<C> : never;
export type NotionOf<N extends Namespace> = Wire[N] extends { notion: infer C } ? CodecType<C> : never;
// The decoded record of a request event on a namespace.
export type RequestOf<N extends Namespace, E extends RequestEvent> = Wire[N]['requests'] extends {
  [K in E]: infer C;
}
  ? CodecType<C>
  : never;

export function isNamespace(name: string): name is Namespace {
  return Object.prototype.hasOwnProperty.call(wire, name);
}

function entry(namespace: Namespace): NamespaceWire {
  return wire[namespace];
}

// The message type a request event carries on a namespace, or null when the namespace takes no such
// request.
export function requestCodec(namespace: Namespace, event: string): MessageCodec<unknown> | null {
  const requests = entry(namespace).requests as Record<string, MessageCodec<unknown> | undefined>;
  return Object.prototype.hasOwnProperty.call(requests, event) ? (requests[event] ?? null) : null;
}

export function decodeRequest(namespace: Namespace, event: string, bytes: Uint8Array): unknown {
  const codec = requestCodec(namespace, event);
  if (!codec) throw new Error(`"${namespace}" takes no "${event}" request`);
  return codec.decode(bytes);
}

export function encodeRequest(namespace: Namespace, event: RequestEvent, record: unknown): Uint8Array {
  const codec = requestCodec(namespace, event);
  if (!codec) throw new Error(`"${namespace}" takes no "${event}" request`);
  return encodeWith(codec, record);
}

function encodeWith(codec: MessageCodec<unknown>, record: unknown): Uint8Array {
  return codec.encode(codec.fromPartial(record as DeepPartial<unknown>)).finish();
}

// Which schema message a pushed event carries on a namespace, or null when the namespace has none.
function pushCodec(namespace: Namespace, event: PushEvent): MessageCodec<unknown> | null {
  const { record, list, motion, notion } = entry(namespace);
  switch (event) {
    case 'data':
    case 'deleted':
      return record ?? null;
    case 'datalist':
      return list ? list.codec : null;
    case 'motion':
      return motion ?? null;
    case 'notion':
      return notion ?? null;
  }
}

export function canPush(namespace: Namespace, event: PushEvent): boolean {
  return pushCodec(namespace, event) !== null;
}

// Encodes what a pushed event carries: a record, or for "datalist" the list of records.
export function encodePush(namespace: Namespace, event: PushEvent, payload: unknown): Uint8Array {
  const codec = pushCodec(namespace, event);
  if (!codec) throw new Error(`"${namespace}" has no "${event}" record`);
  if (event === 'datalist') {
    if (!Array.isArray(payload))
      throw new TypeError(`a "datalist" on "${namespace}" takes a list of records`);
    return encodeWith(codec, { [entry(namespace).list!.field]: payload });
  }
  return encodeWith(codec, payload);
}

// The inverse of `encodePush`, for tests and tools that read what the back end sent.
export function decodePush(namespace: Namespace, event: PushEvent, bytes: Uint8Array): unknown {
  const codec = pushCodec(namespace, event);
  if (!codec) throw new Error(`"${namespace}" has no "${event}" record`);
  const decoded = codec.decode(bytes);
  return event === 'datalist' ? (decoded as Record<string, unknown>)[entry(namespace).list!.field] : decoded;
}

// What every converter shares: reading pushed bytes with the schema package without letting a failure
// escape, the texts of its refusals, and filling the one slot of a DravoMessage that it serves.
import { BinaryReader } from '@bufbuild/protobuf/wire';
import { logger } from '../../shell/logger';
import {
  createDravoMessage,
  DecodeResult,
  type DravoMessage,
  type DravoSlotGroup,
} from '../../../shared/dravoMessage';

/** The decoding half of a generated message type. */
export interface SchemaDecoder<T> {
  decode(input: BinaryReader | Uint8Array, length?: number): T;
}

/** The encoding half of a generated message type, which builds its message from a partial record. */
export interface SchemaEncoder<T, P> {
  fromPartial(object: P): T;
  encode(message: T): { finish(): Uint8Array };
}

/** The slots `buildMessage` may be handed, one of which holds the decoded record or list. */
export type MessageParts = Partial<Record<DravoSlotGroup, unknown>>;

/** Which slot of each served group a converter fills. */
export type SlotNames = Partial<Record<DravoSlotGroup, string>>;

function asBytes(input: unknown): Uint8Array | undefined {
  if (input instanceof Uint8Array) return input;
  if (input instanceof ArrayBuffer) return new Uint8Array(input);
  if (ArrayBuffer.isView(input)) return new Uint8Array(input.buffer, input.byteOffset, input.byteLength);
  return undefined;
}

/**
 * Decodes one record of the named type. Input that is not bytes, bytes the schema cannot read, and bytes
 * left over after the record (a stray end marker stops the schema's reader early) give an error result
 * whose identifier is the type's name.
 */
export function decodeRecord<T>(type: SchemaDecoder<T>, typeName: string, input: unknown): DecodeResult<T> {
  const bytes = asBytes(input);
  if (bytes === undefined) {
    return DecodeResult.err({ identifier: typeName, errorTexts: [`Expected the bytes of a ${typeName}`] });
  }
  try {
    const reader = new BinaryReader(bytes);
    const record = type.decode(reader);
    if (reader.pos !== reader.len) {
      throw new Error(`${reader.len - reader.pos} bytes left after the end of the record`);
    }
    return DecodeResult.ok(record);
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    return DecodeResult.err({
      identifier: typeName,
      errorTexts: [`Failed to decode ${typeName}: ${reason}`],
    });
  }
}

/** A generated enumeration: its members by name and, for numeric members, names by number. */
type EnumTable = Readonly<Record<string | number, string | number>>;

/** The schema's value for any enumeration member the back end sends that this client does not know. */
export const UNRECOGNIZED_VALUE = -1;

// Each unknown value is logged once per run: a newer back end sends it in every record.
const reportedUnknownValues = new Set<string>();

/**
 * The value itself when the enumeration has it, else `UNRECOGNIZED` (a newer back end's member): what
 * is drawn from the record then falls back instead of failing. An absent value stays absent.
 */
export function knownEnumValue<E extends number>(table: EnumTable, name: string, value: E): E;
export function knownEnumValue<E extends number>(
  table: EnumTable,
  name: string,
  value: E | undefined,
): E | undefined;
export function knownEnumValue<E extends number>(
  table: EnumTable,
  name: string,
  value: E | undefined,
): E | undefined {
  if (value === undefined || typeof table[value] === 'string') return value;
  const key = `${name} ${value}`;
  if (!reportedUnknownValues.has(key)) {
    reportedUnknownValues.add(key);
    logger.warn(`Unknown ${name} value ${value} from the back end, read as UNRECOGNIZED`);
  }
  return UNRECOGNIZED_VALUE as E;
}

/** Decodes a list record and converts each entry of its repeated field; an unreadable list is one error. */
export function decodeEntries<L, E, R>(
  type: SchemaDecoder<L>,
  typeName: string,
  input: unknown,
  entries: (list: L) => E[],
  convert: (entry: E) => DecodeResult<R>,
): DecodeResult<R>[] {
  return decodeRecord(type, typeName, input).match(
    (list) => entries(list).map(convert),
    (error) => [DecodeResult.err<R>(error)],
  );
}

export function missingField(field: string): string {
  return `Missing field - ${field}`;
}

/** The answer of a converter whose type never comes as a list; the bytes are not looked at. */
export function notAList(
  identifier: string,
  text = `${identifier} should not be received as part of a datalist`,
) {
  return [DecodeResult.err<never>({ identifier, errorTexts: [text] })];
}

/**
 * A new message with the given correlator whose converter's slot of the first served group that holds a
 * value (present and not null; an empty list counts) gets that value. Unserved groups are ignored.
 */
export function buildMessage(correlator: number, parts: MessageParts, slots: SlotNames): DravoMessage {
  const message = createDravoMessage(correlator);
  for (const group of ['data', 'dataList', 'deleted', 'motion', 'notion'] as const) {
    const slot = slots[group];
    const value = parts?.[group];
    if (slot === undefined || value === undefined || value === null) continue;
    (message[group] as unknown as Record<string, unknown>)[slot] = value;
    break;
  }
  return message;
}

/** Builds the schema message from a partial record and gives its bytes. */
export function encodeRecord<T, P>(type: SchemaEncoder<T, P>, partial: P): Uint8Array {
  return type.encode(type.fromPartial(partial)).finish();
}

/** The shape the 31 converter singletons share: each offers the operations of its kind. */
export interface Converter {
  decode?(bytes: Uint8Array, lenient?: boolean): DecodeResult<unknown>;
  decodeList?(bytes: Uint8Array, lenient?: boolean): DecodeResult<unknown>[];
  buildMessage?(correlator: number, parts: MessageParts): DravoMessage;
  encode?(partial: never): Uint8Array;
}

// Converters of the core namespace: the account, the core actions the shell and pages send, and the
// back end's core motions and notions.
import { Account, CoreAction, CoreMotion, CoreNotion, type DeepPartial } from 'protobuf-dravo';
import type { DecodeResult, DravoMessage } from '../../../shared/dravoMessage';
import {
  buildMessage,
  decodeRecord,
  encodeRecord,
  notAList,
  type Converter,
  type MessageParts,
} from './decoding';

/**
 * Accounts are both received and sent, so the decoding operations stand beside `encode`. A failed
 * decode comes back as an error result under the name 'Account', because `decodeRecord` catches
 * what the schema throws.
 */
export class AccountConverter implements Converter {
  decode(bytes: Uint8Array): DecodeResult<Account> {
    return decodeRecord(Account, 'Account', bytes);
  }

  decodeList(_bytes: Uint8Array): DecodeResult<Account>[] {
    return notAList('Account');
  }

  buildMessage(correlator: number, parts: MessageParts): DravoMessage {
    // Only the data group is served: a value under another group is ignored and the message keeps
    // its null slots.
    return buildMessage(correlator, parts, { data: 'account' });
  }

  encode(partial: DeepPartial<Account>): Uint8Array {
    return encodeRecord(Account, partial);
  }
}

/**
 * Offers encoding alone, so it cannot fill a message slot. `encodeRecord` completes the partial
 * record before making its bytes.
 */
export class CoreActionConverter implements Converter {
  encode(partial: DeepPartial<CoreAction>): Uint8Array {
    return encodeRecord(CoreAction, partial);
  }
}

export class CoreMotionConverter implements Converter {
  decode(bytes: Uint8Array): DecodeResult<CoreMotion> {
    return decodeRecord(CoreMotion, 'CoreMotion', bytes);
  }

  decodeList(_bytes: Uint8Array): DecodeResult<CoreMotion>[] {
    return notAList('CoreMotion');
  }

  buildMessage(correlator: number, parts: MessageParts): DravoMessage {
    // Motions and notions both have a slot called 'core', so the group key is what keeps the two
    // apart.
    return buildMessage(correlator, parts, { motion: 'core' });
  }
}

export class CoreNotionConverter implements Converter {
  decode(bytes: Uint8Array): DecodeResult<CoreNotion> {
    return decodeRecord(CoreNotion, 'CoreNotion', bytes);
  }

  decodeList(_bytes: Uint8Array): DecodeResult<CoreNotion>[] {
    return notAList('CoreNotion');
  }

  buildMessage(correlator: number, parts: MessageParts): DravoMessage {
    return buildMessage(correlator, parts, { notion: 'core' });
  }
}

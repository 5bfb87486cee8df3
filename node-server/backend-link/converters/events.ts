// Converters of the events namespace: the back end's event motions and notions, and the answer to a
// clicked back-end notification.
import { EventsAction, EventsMotion, EventsNotion, type DeepPartial } from 'protobuf-dravo';
import type { DecodeResult, DravoMessage } from '../../../shared/dravoMessage';
import {
  buildMessage,
  decodeRecord,
  encodeRecord,
  notAList,
  type Converter,
  type MessageParts,
} from './decoding';

export class EventsMotionConverter implements Converter {
  decode(bytes: Uint8Array): DecodeResult<EventsMotion> {
    return decodeRecord(EventsMotion, 'EventsMotion', bytes);
  }

  decodeList(_bytes: Uint8Array): DecodeResult<EventsMotion>[] {
    // The refusal goes by 'Events', not by the 'EventsMotion' that `decode` puts in its errors.
    // Notions are refused under the same name, so the identifier alone does not tell the two
    // apart.
    return notAList('Events');
  }

  buildMessage(correlator: number, parts: MessageParts): DravoMessage {
    return buildMessage(correlator, parts, { motion: 'event' });
  }
}

export class EventsNotionConverter implements Converter {
  decode(bytes: Uint8Array): DecodeResult<EventsNotion> {
    return decodeRecord(EventsNotion, 'EventsNotion', bytes);
  }

  decodeList(_bytes: Uint8Array): DecodeResult<EventsNotion>[] {
    return notAList('Events');
  }

  buildMessage(correlator: number, parts: MessageParts): DravoMessage {
    // 'event' is also the slot name for motions; the group key decides where the record lands.
    return buildMessage(correlator, parts, { notion: 'event' });
  }
}

/**
 * Encoding alone: a partial such as { actionId: 'a1' } is completed by `fromPartial` before its
 * bytes are made.
 */
export class EventsActionConverter implements Converter {
  encode(partial: DeepPartial<EventsAction>): Uint8Array {
    return encodeRecord(EventsAction, partial);
  }
}

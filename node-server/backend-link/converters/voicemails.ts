// Converters of the voicemails namespace: the count of new messages and the request to view them.
import { VoicemailFaxAction, VoicemailFaxCount, type DeepPartial } from 'protobuf-dravo';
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
 * The decoded record is returned without a further step, since no enum field is normalised here as
 * the user converter does for presence.
 */
export class VoicemailFaxCountConverter implements Converter {
  decode(bytes: Uint8Array): DecodeResult<VoicemailFaxCount> {
    return decodeRecord(VoicemailFaxCount, 'VoicemailFaxCount', bytes);
  }

  decodeList(_bytes: Uint8Array): DecodeResult<VoicemailFaxCount>[] {
    return notAList('VoicemailFaxCount');
  }

  /**
   * Names a slot for the data group only; this converter has none for motions or notions.
   */
  buildMessage(correlator: number, parts: MessageParts): DravoMessage {
    return buildMessage(correlator, parts, { data: 'voicemailFaxCount' });
  }

  encode(partial: DeepPartial<VoicemailFaxCount>): Uint8Array {
    return encodeRecord(VoicemailFaxCount, partial);
  }
}

/**
 * Encodes only, so it can serve requests going out but not a listener, which needs decode and
 * buildMessage.
 */
export class VoicemailFaxActionConverter implements Converter {
  encode(partial: DeepPartial<VoicemailFaxAction>): Uint8Array {
    return encodeRecord(VoicemailFaxAction, partial);
  }
}

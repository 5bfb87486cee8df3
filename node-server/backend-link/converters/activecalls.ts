// Converters of the activecalls namespace: calls in progress (four state fields required, except for
// deleted calls, whose missing fields get defaults), call actions and the back end's call motions.
import {
  ActiveCall,
  ActiveCallList,
  ActiveCallsAction,
  ActiveCallsMotion,
  CallStatus,
  type DeepPartial,
} from 'protobuf-dravo';
import { DecodeResult, type DravoMessage } from '../../../shared/dravoMessage';
import {
  buildMessage,
  decodeEntries,
  decodeRecord,
  encodeRecord,
  missingField,
  notAList,
  type Converter,
  type MessageParts,
} from './decoding';

/**
 * The order here is the order of the error texts. `as const` keeps the literal names, so
 * `call[field]` stays type-checked.
 */
const REQUIRED = ['microphoneIsMuted', 'status', 'callIsRecording', 'videoEnabled'] as const;

/** `formatNumber` is true when absent, in every case. */
export function pbActiveCallToActiveCall(call: ActiveCall, lenient: boolean): DecodeResult<ActiveCall> {
  // `??` replaces only null or undefined, so an explicit false is kept.
  const formatNumber = call.formatNumber ?? true;
  // Compares with undefined rather than testing truthiness: a flag that is false, or a status
  // whose number is 0, counts as present.
  const missing = REQUIRED.filter((field) => call[field] === undefined);
  if (missing.length === 0) return DecodeResult.ok({ ...call, formatNumber });
  // Fills each gap on its own: a call lacking only `status` gets UNRECOGNIZED and keeps the flags
  // it came with.
  if (lenient) {
    return DecodeResult.ok({
      ...call,
      microphoneIsMuted: call.microphoneIsMuted ?? false,
      status: call.status ?? CallStatus.UNRECOGNIZED,
      callIsRecording: call.callIsRecording ?? false,
      videoEnabled: call.videoEnabled ?? false,
      formatNumber,
    });
  }
  // Names all the gaps at once: without `status` and `videoEnabled`, the result carries two texts.
  return DecodeResult.err({
    identifier: `ActiveCall with UID ${call.uid}`,
    errorTexts: missing.map(missingField),
  });
}

export class ActiveCallConverter implements Converter {
  /**
   * `lenient` covers missing fields only; an error from decodeRecord is passed on in either mode.
   */
  decode(bytes: Uint8Array, lenient = false): DecodeResult<ActiveCall> {
    return decodeRecord(ActiveCall, 'ActiveCall', bytes).match(
      (call) => pbActiveCallToActiveCall(call, lenient),
      (error) => DecodeResult.err(error),
    );
  }

  /**
   * Every entry goes through the same check as a single call and gets its own result, so one
   * incomplete call does not spoil the rest.
   */
  decodeList(bytes: Uint8Array, lenient = false): DecodeResult<ActiveCall>[] {
    return decodeEntries(
      ActiveCallList,
      'ActiveCallList',
      bytes,
      (list) => list.activeCall,
      (call) => pbActiveCallToActiveCall(call, lenient),
    );
  }

  /**
   * A deleted call uses the same `activeCall` slot as a changed one; only lists have a slot of
   * their own.
   */
  buildMessage(correlator: number, parts: MessageParts): DravoMessage {
    return buildMessage(correlator, parts, {
      data: 'activeCall',
      dataList: 'activeCalls',
      deleted: 'activeCall',
    });
  }

  encode(partial: DeepPartial<ActiveCall>): Uint8Array {
    return encodeRecord(ActiveCall, partial);
  }
}

export class ActiveCallsActionConverter implements Converter {
  encode(partial: DeepPartial<ActiveCallsAction>): Uint8Array {
    return encodeRecord(ActiveCallsAction, partial);
  }
}

/**
 * Motions are only received, so there is no encode.
 */
export class ActiveCallsMotionConverter implements Converter {
  decode(bytes: Uint8Array): DecodeResult<ActiveCallsMotion> {
    return decodeRecord(ActiveCallsMotion, 'ActiveCallsMotion', bytes);
  }

  /**
   * The bytes are not looked at: a list of motions is answered as an error whatever it holds.
   */
  decodeList(_bytes: Uint8Array): DecodeResult<ActiveCallsMotion>[] {
    return notAList('ActiveCalls', 'ActiveCalls motions should not be received as part of a datalist');
  }

  buildMessage(correlator: number, parts: MessageParts): DravoMessage {
    return buildMessage(correlator, parts, { motion: 'activeCalls' });
  }
}

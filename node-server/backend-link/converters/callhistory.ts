// Converter of the callhistory namespace: historic calls and their list, passed on as decoded.
import { HistoricCall, HistoricCallList, type DeepPartial } from 'protobuf-dravo';
import { DecodeResult, type DravoMessage } from '../../../shared/dravoMessage';
import {
  buildMessage,
  decodeEntries,
  decodeRecord,
  encodeRecord,
  type Converter,
  type MessageParts,
} from './decoding';

/**
 * Unlike active calls, a historic call has no required fields here, so deletions need no lenient
 * form.
 */
export class HistoricCallConverter implements Converter {
  decode(bytes: Uint8Array): DecodeResult<HistoricCall> {
    return decodeRecord(HistoricCall, 'HistoricCall', bytes);
  }

  /**
   * Entries are wrapped in `ok` unchanged, because decodeEntries expects a result for each.
   */
  decodeList(bytes: Uint8Array): DecodeResult<HistoricCall>[] {
    return decodeEntries(
      HistoricCallList,
      'HistoricCallList',
      bytes,
      (list) => list.historicCall,
      (call) => DecodeResult.ok(call),
    );
  }

  /**
   * Changed and deleted calls share the `historicCall` slot; lists go to `historicCalls`.
   */
  buildMessage(correlator: number, parts: MessageParts): DravoMessage {
    return buildMessage(correlator, parts, {
      data: 'historicCall',
      dataList: 'historicCalls',
      deleted: 'historicCall',
    });
  }

  /**
   * Takes a partial record, so callers need name only the fields they send.
   */
  encode(partial: DeepPartial<HistoricCall>): Uint8Array {
    return encodeRecord(HistoricCall, partial);
  }
}

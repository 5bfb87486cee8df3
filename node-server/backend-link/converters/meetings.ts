// Converters of the meetings namespace: the current meeting and its list, meeting and Teams actions, and
// the back end's meeting motions.
import { Meeting, MeetingAction, MeetingList, MeetingMotion, type DeepPartial } from 'protobuf-dravo';
import { DecodeResult, type DravoMessage } from '../../../shared/dravoMessage';
import {
  buildMessage,
  decodeEntries,
  decodeRecord,
  encodeRecord,
  notAList,
  type Converter,
  type MessageParts,
} from './decoding';

/**
 * Adds no required fields of its own: a meeting that parses is accepted as it stands, singly or in
 * a list.
 */
export class MeetingConverter implements Converter {
  decode(bytes: Uint8Array): DecodeResult<Meeting> {
    return decodeRecord(Meeting, 'Meeting', bytes);
  }

  /**
   * Each entry gets its own result. The first callback picks the entries out of the decoded list,
   * and the second converts one entry, here without any change.
   */
  decodeList(bytes: Uint8Array): DecodeResult<Meeting>[] {
    return decodeEntries(
      MeetingList,
      'MeetingList',
      bytes,
      (list) => list.meeting,
      (meeting) => DecodeResult.ok(meeting),
    );
  }

  buildMessage(correlator: number, parts: MessageParts): DravoMessage {
    // A deleted meeting uses the same key as a current one, `meeting`; only the list has a key of
    // its own.
    return buildMessage(correlator, parts, { data: 'meeting', dataList: 'meetings', deleted: 'meeting' });
  }

  encode(partial: DeepPartial<Meeting>): Uint8Array {
    return encodeRecord(Meeting, partial);
  }
}

/**
 * Actions only go out, so there is nothing to decode and the partial is passed on unchanged.
 */
export class MeetingActionConverter implements Converter {
  encode(partial: DeepPartial<MeetingAction>): Uint8Array {
    return encodeRecord(MeetingAction, partial);
  }
}

export class MeetingMotionConverter implements Converter {
  decode(bytes: Uint8Array): DecodeResult<MeetingMotion> {
    return decodeRecord(MeetingMotion, 'MeetingMotion', bytes);
  }

  /**
   * A motion comes singly, so the bytes are ignored, as the underscore shows.
   */
  decodeList(_bytes: Uint8Array): DecodeResult<MeetingMotion>[] {
    return notAList('MeetingMotion');
  }

  buildMessage(correlator: number, parts: MessageParts): DravoMessage {
    return buildMessage(correlator, parts, { motion: 'meeting' });
  }
}

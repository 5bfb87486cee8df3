// Converters of the user namespace: the user record pushed by the back end and the changes the client
// makes to it.
import { PresenceState, UpdateableUser, User, type DeepPartial } from 'protobuf-dravo';
import { DecodeResult, type DravoMessage } from '../../../shared/dravoMessage';
import {
  buildMessage,
  decodeRecord,
  encodeRecord,
  knownEnumValue,
  notAList,
  type Converter,
  type MessageParts,
} from './decoding';

export class UserConverter implements Converter {
  decode(bytes: Uint8Array): DecodeResult<User> {
    // When the record carries a presence state, the result is a copy in which only that state has
    // passed through knownEnumValue; the spreads keep the other fields. Without a presence, or
    // with a presence that has no state, the decoded user goes on as it is, so no presence object
    // is made up for it.
    return decodeRecord(User, 'User', bytes).match(
      (user) =>
        DecodeResult.ok(
          user.presence?.state === undefined
            ? user
            : {
                ...user,
                presence: {
                  ...user.presence,
                  state: knownEnumValue(PresenceState, 'PresenceState', user.presence.state),
                },
              },
        ),
      (error) => DecodeResult.err(error),
    );
  }

  /**
   * The bytes are never read: the answer depends on the type name alone.
   */
  decodeList(_bytes: Uint8Array): DecodeResult<User>[] {
    return notAList('User');
  }

  buildMessage(correlator: number, parts: MessageParts): DravoMessage {
    return buildMessage(correlator, parts, { data: 'user' });
  }

  encode(partial: DeepPartial<User>): Uint8Array {
    return encodeRecord(User, partial);
  }
}

/**
 * With encode alone, this class does not fit a row of the inbound converter table, whose entries
 * must also decode and build messages.
 */
export class UpdateableUserConverter implements Converter {
  encode(partial: DeepPartial<UpdateableUser>): Uint8Array {
    return encodeRecord(UpdateableUser, partial);
  }
}

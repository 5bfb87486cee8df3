/*
 * Sends enum numbers outside the schema through the contact, user and chat converters and checks
 * that they are read as UNRECOGNIZED while known and absent values stay as they are. One spy on
 * `logger.warn` stays active over all the decoding, and its collected lines are checked at the
 * end, so the repeated decodes before that point matter to the count.
 */
import { afterEach, expect, it, vi } from 'vitest';
import {
  Chat,
  Contact,
  DeliveryStatus,
  MessageType,
  PresenceState,
  StatusType,
  TransferStatus,
  User,
} from 'protobuf-dravo';
import type { ChatRecord, ContactRecord } from '../../../shared/dravoMessage';
import { logger } from '../../shell/logger';
import { chatConverter, contactConverter, userConverter } from './index';

afterEach(() => vi.restoreAllMocks());

// What a newer back end may send: members this client's schema does not have.
const NEWER = 77 as never;

/**
 * Unwraps a result that must be a success. The parameter asks only for a `match` method, so one
 * helper serves the results of all three converters.
 */
const value = <T>(result: { match: <R>(ok: (value: T) => R, err: (error: unknown) => R) => R }): T =>
  result.match(
    (record) => record,
    (error) => {
      // Fails the test with the converter's error in the message, instead of passing on a value of
      // the wrong kind.
      throw new Error(JSON.stringify(error));
    },
  );

it('reads members a newer back end sends as UNRECOGNIZED, keeps known ones, and logs each unknown value once', () => {
  const warn = vi.spyOn(logger, 'warn');
  const contactBytes = (state: number) =>
    Contact.encode(Contact.fromPartial({ uid: 'c1', presence: { state, customStatus: 'x' } })).finish();
  const contact = value<ContactRecord>(contactConverter.decode(contactBytes(NEWER)));
  expect(contact.presence).toEqual({ state: PresenceState.UNRECOGNIZED, customStatus: 'x' });
  // Decodes the same unknown state again, only to show that a repeat adds no second log line.
  value<ContactRecord>(contactConverter.decode(contactBytes(NEWER)));
  const known = value<ContactRecord>(contactConverter.decode(contactBytes(PresenceState.BUSY)));
  expect(known.presence?.state).toBe(PresenceState.BUSY);

  const user = value<User>(
    userConverter.decode(User.encode(User.fromPartial({ presence: { state: NEWER } })).finish()),
  );
  expect(user.presence?.state).toBe(PresenceState.UNRECOGNIZED);
  const absent = value<User>(userConverter.decode(User.encode(User.fromPartial({ presence: {} })).finish()));
  // A presence without a state is not an unknown state: it stays undefined and does not become
  // UNRECOGNIZED.
  expect(absent.presence?.state).toBeUndefined();

  // `NEWER` is typed `never`, so the same number fits the fields of four different enums here. The
  // third message has known values and serves as the control.
  const chat = value<ChatRecord>(
    chatConverter.decode(
      Chat.encode(
        Chat.fromPartial({
          uid: 'chat-1',
          otherParticipants: { participant: [{ value: 'bob@example.com' }] },
          message: [
            { uid: 'm1', type: NEWER, deliveryStatus: NEWER, statusInfo: { type: NEWER } },
            {
              uid: 'm2',
              type: MessageType.FILE_TRANSFER,
              fileTransferInfo: { transferStatus: NEWER, size: 3 },
            },
            { uid: 'm3', type: MessageType.SMS, deliveryStatus: DeliveryStatus.FAILED },
          ],
        }),
      ).finish(),
    ),
  );
  const [unknown, transfer, sms] = chat.message;
  expect([unknown.type, unknown.deliveryStatus, unknown.statusInfo?.type]).toEqual([
    MessageType.UNRECOGNIZED,
    DeliveryStatus.UNRECOGNIZED,
    StatusType.UNRECOGNIZED,
  ]);
  // Only the two named fields are compared; the size shows that an unknown status does not cost
  // the rest of the transfer.
  expect(transfer.fileTransferInfo).toMatchObject({ transferStatus: TransferStatus.UNRECOGNIZED, size: 3 });
  expect([sms.type, sms.deliveryStatus]).toEqual([MessageType.SMS, DeliveryStatus.FAILED]);

  const lines = warn.mock.calls.map(([line]) => String(line));
  // The state 77 was decoded three times, twice in a contact and once in a user, yet gives one
  // line.
  expect(lines.filter((line) => line.startsWith('Unknown PresenceState value 77'))).toHaveLength(1);
  // The number 77 was already logged for another enum, so reporting goes by enum and value
  // together, not by the number alone.
  expect(lines).toContain('Unknown MessageType value 77 from the back end, read as UNRECOGNIZED');
  expect(lines).toContain('Unknown TransferStatus value 77 from the back end, read as UNRECOGNIZED');
});

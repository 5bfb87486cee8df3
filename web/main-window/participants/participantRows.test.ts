/*
 * Checks how participant addresses become sorted, labelled rows, and what is sent when one is
 * removed. The row tests call the functions directly with a small group and two contacts and need
 * no rendered pane. The removal tests read the outcome from the stub bridge's recorded calls and
 * from the log.
 */
import { describe, expect, it } from 'vitest';
import { IpcLogType } from '../../../shared/sharedTypes';
import { stubHash } from '../../core/bridge/stubBridge';
import { useEnglishAndStubBridge } from '../../core/display/testSetup';
import { PresenceState } from '../../core/protocolEnums';
import { chat, contact } from '../../core/testing/chatFixtures';
import { participantRows, removeParticipant } from './participantRows';

const { stub, logs } = useEnglishAndStubBridge();

const zoe = {
  ...contact('z', 'Zoe', '', { im: 'zoe@example.com' }),
  presence: { state: PresenceState.ONLINE, customStatus: '' },
};
/**
 * Lower case on purpose to the test's effect: by character code "Zoe" would precede "adam", while
 * locale order puts adam first. Having no presence set, he also covers the null presence case.
 */
const adam = contact('a', 'adam', '', { im: 'adam@example.com' });

function group(addresses: string[]) {
  return {
    ...chat('chatroom-team@conf.example.com', [], { subject: 'Team' }),
    otherParticipants: { participant: addresses.map((value) => ({ value })) },
  };
}

describe('participantRows', () => {
  it('puts names in locale order before numbers and signs', () => {
    const addresses = ['12345@example.com', 'zoe@example.com', '#7@example.com', 'adam@example.com'];
    const rows = participantRows(group(addresses), [zoe, adam], 'GB');
    // "#7" and "12345" both collate before "a", so they form the second group, where the sign
    // precedes the digits. Names of non-contacts are the part before the @.
    expect(rows.map((row) => row.displayName)).toEqual(['adam', 'Zoe', '#7', '12345']);
  });

  it('describes contacts by name and presence, and others as unknown', () => {
    const rows = participantRows(
      group(['zoe@example.com', 'adam@example.com', 'x@example.com']),
      [zoe, adam],
      'GB',
    );
    // Rows come back sorted by display name (adam, x, Zoe), not in the order the addresses were
    // given.
    const [adamRow, unknownRow, zoeRow] = rows;
    expect(zoeRow).toMatchObject({ contact: zoe, presence: 'Online', accessibleText: 'Zoe, Online' });
    expect(adamRow).toMatchObject({ contact: adam, presence: null, accessibleText: 'adam' });
    expect(unknownRow).toMatchObject({
      contact: undefined,
      displayName: 'x',
      presence: 'Unknown - Click to add as a contact',
      accessibleText: 'Unknown - Click to add as a contact x',
    });
  });
});

describe('removeParticipant', () => {
  it('sends the list without every entry of the address', () => {
    // The address sits on both sides of b, so a removal that stopped at the first match would
    // leave an entry behind.
    const chatRecord = group(['a@example.com', 'b@example.com', 'a@example.com']);
    removeParticipant(chatRecord, 'a@example.com');
    expect(
      stub()
        .callsTo('sendDravoRequest')
        .map((call) => call.args[0]),
    ).toEqual([
      {
        payload: {
          update: {
            chat: { uid: chatRecord.uid, otherParticipants: { participant: [{ value: 'b@example.com' }] } },
          },
        },
      },
    ]);
  });

  it('sends nothing for an address not in the group, and keeps it out of the log', () => {
    // Filtering leaves the list at its old length, one entry, which is how the function notices
    // that nothing matched; it warns and returns before sending.
    removeParticipant(group(['a@example.com']), 'q@example.com');
    expect(stub().callsTo('sendDravoRequest')).toEqual([]);
    const warning = logs().find((entry) => entry.type === IpcLogType.WARN)!.message;
    expect(warning).toMatch(/^Attempted to remove a non-existent participant from a group chat/);
    expect(warning).toContain(`${stubHash('q')}@example.com`);
    // Covers both the participant's address and the group's own uid, which the warning also
    // mentions in hashed form.
    expect(warning).not.toMatch(/q@|team@/);
  });
});

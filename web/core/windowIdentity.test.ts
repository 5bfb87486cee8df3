/*
 * Checks how a raw answer from the shell becomes the identity a window keeps, with a stub bridge
 * installed around every test. Two tables call the normaliser directly, one with known window
 * types and one with input that names none. The last test goes through the bridge instead, from
 * the shell's answer to the finished identity. The stub also records log lines, which is how the
 * refused identities are seen to be reported.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { WindowTypes } from '../../shared/sharedTypes';
import { createStubBridge, type StubBridge } from './bridge/stubBridge';
import { normaliseIdentifiersAndMetadata, readWindowIdentity } from './windowIdentity';

let stub: StubBridge;
beforeEach(() => {
  stub = createStubBridge().install();
});
afterEach(() => stub.uninstall());

/**
 * Shared by several rows: an ERROR window keeps it, while IN_CALL and CHAT windows drop it.
 */
const error = { title: 'No network', text: 'Try again', buttonText: 'OK' };

// A row holds the test's name, the raw identity and what is kept. The match covers the whole
// object, so a leftover field fails it: MAIN must lose its uid 'x' and ERROR its `other: 1`. A uid
// of 5 is no string and becomes ''.
it.each([
  [
    'INCOMING_CALL without uid',
    { identifiers: { type: 'INCOMING_CALL' } },
    { type: WindowTypes.incomingCall, identifiers: { uid: '' } },
  ],
  [
    'IN_CALL with uid and metadata',
    { identifiers: { type: 'IN_CALL', uid: 'call1' }, metadata: { error } },
    { type: WindowTypes.inCall, identifiers: { uid: 'call1' } },
  ],
  ['MAIN with a uid', { identifiers: { type: 'MAIN', uid: 'x' }, metadata: {} }, { type: WindowTypes.main }],
  ['HELP', { identifiers: { type: 'HELP' } }, { type: WindowTypes.help }],
  ['WEB', { identifiers: { type: 'WEB', uid: 'w' } }, { type: WindowTypes.web }],
  [
    'ERROR with its error',
    { identifiers: { type: 'ERROR', uid: 'e1' }, metadata: { error, other: 1 } },
    { type: WindowTypes.error, identifiers: { uid: 'e1' }, metadata: { error } },
  ],
  [
    'ERROR without metadata',
    { identifiers: { type: 'ERROR', uid: 'e1' } },
    { type: WindowTypes.error, identifiers: { uid: 'e1' }, metadata: {} },
  ],
  [
    'CHAT with metadata',
    { identifiers: { type: 'CHAT', uid: 'ann' }, metadata: { error } },
    { type: WindowTypes.chat, identifiers: { uid: 'ann' } },
  ],
  [
    'NODE',
    { identifiers: { type: 'NODE', uid: 'doc' } },
    { type: WindowTypes.node, identifiers: { uid: 'doc' } },
  ],
  [
    'a uid that is no text',
    { identifiers: { type: 'CHAT', uid: 5 } },
    { type: WindowTypes.chat, identifiers: { uid: '' } },
  ],
])('%s', (_name, raw, kept) => {
  expect(normaliseIdentifiersAndMetadata(raw)).toEqual(kept);
});

// The inputs fail at different depths: no record at all, no identifiers, and a type that is text
// but not a known one. They must all end as type null and not as the main window.
it.each([null, {}, { identifiers: { type: 'SIDEWAYS' } }])(
  'an identity %j without a known type is logged and kept as not known',
  (raw) => {
    expect(normaliseIdentifiersAndMetadata(raw)).toEqual({ type: null });
    expect(stub.callsTo('log')[0].args[0]).toMatchObject({ type: 'error' });
  },
);

it('reads the identity from the shell with one synchronous call', () => {
  stub.answer({ getIdentifiersAndMetadata: { identifiers: { type: WindowTypes.inCall, uid: 'c9' } } });
  expect(readWindowIdentity()).toEqual({ type: WindowTypes.inCall, identifiers: { uid: 'c9' } });
  // Comparing the whole list of calls makes a second ask fail the test.
  expect(stub.calls.map((c) => c.name)).toEqual(['getIdentifiersAndMetadata']);
});

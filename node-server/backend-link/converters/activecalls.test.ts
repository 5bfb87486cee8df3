/*
 * Checks the active call converter by encoding calls to protobuf bytes and decoding them again,
 * singly and as a list. One complete call is the base, and each case removes or overrides fields
 * in a copy of it. The same gaps are tried strictly, where they must be reported, and leniently,
 * where they must be filled.
 */
import { describe, expect, it } from 'vitest';
import { ActiveCall, ActiveCallList, CallStatus } from 'protobuf-dravo';
import type { ConverterError } from '../../../shared/dravoMessage';
import { activeCallConverter } from './index';

type CallInput = Parameters<typeof ActiveCall.fromPartial>[0];

/**
 * `formatNumber` is left out, so a decoded true can only come from the converter's default.
 */
const call: CallInput = {
  uid: 'call-7',
  remoteParty: '+441234',
  status: CallStatus.CURRENT,
  microphoneIsMuted: false,
  callIsRecording: false,
  videoEnabled: false,
};

const bytesOf = (record: CallInput) => ActiveCall.encode(ActiveCall.fromPartial(record)).finish();

function without(...fields: (keyof CallInput)[]): CallInput {
  // The shallow copy keeps the deletions away from the shared `call`.
  const copy: Record<string, unknown> = { ...call };
  for (const field of fields) delete copy[field];
  return copy as CallInput;
}

/**
 * Folds success and failure into one value, so a test can compare either directly and an
 * unexpected error shows up in the assertion.
 */
function outcome(result: ReturnType<typeof activeCallConverter.decode>): ActiveCall | ConverterError {
  return result.match<ActiveCall | ConverterError>(
    (record) => record,
    (error) => error,
  );
}

describe('activeCallConverter.decode', () => {
  it('keeps a call that carries the four state fields, false ones included', () => {
    expect(outcome(activeCallConverter.decode(bytesOf(call)))).toMatchObject({ ...call, formatNumber: true });
  });

  // The second row removes videoEnabled first yet expects microphoneIsMuted first: the texts
  // follow the converter's own field order, not the order of removal.
  it.each([
    [['status'], ['Missing field - status']],
    [
      ['videoEnabled', 'microphoneIsMuted'],
      ['Missing field - microphoneIsMuted', 'Missing field - videoEnabled'],
    ],
    [
      ['microphoneIsMuted', 'status', 'callIsRecording', 'videoEnabled'],
      [
        'Missing field - microphoneIsMuted',
        'Missing field - status',
        'Missing field - callIsRecording',
        'Missing field - videoEnabled',
      ],
    ],
  ] as const)('strictly refuses a call without %j, in the order of the checks', (missing, texts) => {
    expect(outcome(activeCallConverter.decode(bytesOf(without(...missing))))).toEqual({
      identifier: 'ActiveCall with UID call-7',
      errorTexts: texts,
    });
  });

  it('leniently fills what is missing: false flags and an UNRECOGNIZED status', () => {
    const bytes = bytesOf(without('microphoneIsMuted', 'status', 'callIsRecording', 'videoEnabled'));
    // With the second argument true, the same bytes that strict decoding refuses with four texts
    // give a usable call.
    expect(outcome(activeCallConverter.decode(bytes, true))).toMatchObject({
      uid: 'call-7',
      microphoneIsMuted: false,
      status: CallStatus.UNRECOGNIZED,
      callIsRecording: false,
      videoEnabled: false,
    });
  });

  // Both paths set `formatNumber`, so each is tried with the field absent and with an explicit
  // false, which must survive.
  it.each([
    ['strict, absent', call, false, true],
    ['strict, false', { ...call, formatNumber: false }, false, false],
    ['lenient, absent', without('status'), true, true],
    ['lenient, false', { ...without('status'), formatNumber: false }, true, false],
  ])('gives formatNumber true only when it is absent (%s)', (_name, record, lenient, formatNumber) => {
    expect(outcome(activeCallConverter.decode(bytesOf(record), lenient))).toMatchObject({ formatNumber });
  });

  it('decodes each entry of a list, strictly unless asked', () => {
    const list = ActiveCallList.encode(
      ActiveCallList.fromPartial({ activeCall: [call, without('status'), { ...call, uid: 'call-8' }] }),
    ).finish();
    // The middle call lacks a status: strictly it fails in its own place without affecting its
    // neighbours, and leniently it is filled and passes.
    expect(activeCallConverter.decodeList(list).map((result) => result.isOk())).toEqual([true, false, true]);
    expect(activeCallConverter.decodeList(list, true).map((result) => result.isOk())).toEqual([
      true,
      true,
      true,
    ]);
  });
});

/*
 * Checks the functions that turn a contact's record and call history into the titles, texts and
 * uids of the details table. They are called directly, with no component rendered. The expected
 * texts are English and warnings are read back from a captured log, both prepared once for the
 * whole file by the shared setup. Most cases are tables of input and expected result.
 */
import { describe, expect, it } from 'vitest';
import { IpcLogType } from '../../../shared/sharedTypes';
import { useEnglishAndStubBridge } from '../../core/display/testSetup';
import { contact, historicCall } from '../../core/testing/chatFixtures';
import {
  addressText,
  callDurationText,
  callUidsWithContact,
  detailSectionTitle,
  DetailSectionType,
  durationParts,
  lastIdentitySection,
} from './detailSections';

const { logs } = useEnglishAndStubBridge();

describe('detail section titles', () => {
  it('names each type, gives none for no type and warns of an unknown one', () => {
    expect(detailSectionTitle(DetailSectionType.JOB_TITLE)).toBe('Job title');
    expect(detailSectionTitle(DetailSectionType.HISTORY)).toBe('History');
    expect(detailSectionTitle(undefined)).toBeUndefined();
    // The log is checked before the unknown type is tried, which proves that a missing type is
    // silent. The later comparison covers the whole log, so a second warning would fail it too.
    expect(logs()).toEqual([]);
    expect(detailSectionTitle(7)).toBeUndefined();
    expect(logs()).toEqual([{ type: IpcLogType.WARN, message: 'Invalid section type: 7' }]);
  });
});

describe('addressText', () => {
  // Breaks inside a line count like breaks between lines, and "\r\n" counts as one: the third row
  // has two breaks and gets two separators.
  it.each([
    [['1 High St', 'Leeds'], '1 High St, Leeds'],
    [['1 High St', 'Flat 2\nLeeds'], '1 High St, Flat 2, Leeds'],
    [['Flat 2\r\nLeeds\nUK'], 'Flat 2, Leeds, UK'],
    [[], ''],
  ])('%j reads %j', (lines, text) => {
    expect(addressText(lines)).toBe(text);
  });
});

describe('call durations', () => {
  // 3725 s is one hour with 125 s left, which makes 2 minutes and 5 seconds. The text drops the
  // hours when they are zero but keeps zero minutes, as the 7201 row shows.
  it.each([
    [0, { hours: 0, minutes: 0, seconds: 0 }, '0 minutes, 0 seconds'],
    [65, { hours: 0, minutes: 1, seconds: 5 }, '1 minute, 5 seconds'],
    [3725, { hours: 1, minutes: 2, seconds: 5 }, '1 hour, 2 minutes, 5 seconds'],
    [7201, { hours: 2, minutes: 0, seconds: 1 }, '2 hours, 0 minutes, 1 second'],
  ])('%i s', (duration, parts, text) => {
    expect(durationParts(duration)).toEqual(parts);
    expect(callDurationText(duration)).toBe(text);
  });
});

describe('lastIdentitySection', () => {
  const identity = (nickname: string, jobTitle: string, organisation: string) => ({
    ...contact('c', 'A', 'B'),
    identity: { firstName: 'A', lastName: 'B', nickname, jobTitle, organisation },
  });
  // Each row empties one more field from the end, so the result moves up from the company to the
  // nickname and finally to undefined.
  it.each([
    [identity('Al', 'Chef', 'Acme'), DetailSectionType.COMPANY],
    [identity('Al', 'Chef', ''), DetailSectionType.JOB_TITLE],
    [identity('Al', '', ''), DetailSectionType.NICKNAME],
    [identity('', '', ''), undefined],
  ])('%#', (record, expected) => {
    expect(lastIdentitySection(record)).toBe(expected);
  });
});

describe('callUidsWithContact', () => {
  it('keeps the history order and only calls with one of the numbers', () => {
    // The first call matches the second number and the last call the first, so the expected order
    // can only come from the history, not from the contact's numbers.
    const record = contact('c', 'A', 'B', { phone: ['+441', '+442'] });
    const calls = [
      historicCall('h1', '2024-01-03', { participant: [{ remoteParty: '+442', displayName: '' }] }),
      historicCall('h2', '2024-01-02', { participant: [{ remoteParty: '+449', displayName: '' }] }),
      historicCall('h3', '2024-01-01', { participant: [{ remoteParty: '+441', displayName: '' }] }),
    ];
    expect(callUidsWithContact(record, calls)).toEqual(['h1', 'h3']);
    // A contact without numbers matches no call.
    expect(callUidsWithContact({ ...record, phone: [] }, calls)).toEqual([]);
  });
});

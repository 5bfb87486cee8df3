import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { initPageTranslations, t } from '../../localisation/pageI18n';
import { createStubBridge, type StubBridge } from './bridge/stubBridge';
import {
  accentFoldingMap,
  callTypeText,
  fileNameList,
  headingLetter,
  isInvalidAttachment,
} from './pageHelpers';
import { CallType } from './protocolEnums';

let stub: StubBridge;
beforeAll(() => initPageTranslations('en'));
beforeEach(() => {
  stub = createStubBridge({ isDirectory: (path) => path.endsWith('/') }).install();
});
afterEach(() => stub.uninstall());

describe('attachments', () => {
  it.each([
    ['a file of exactly 2 GiB', { path: '/a.bin', size: 2147483648 }, false],
    ['a file one byte larger', { path: '/a.bin', size: 2147483649 }, true],
    ['an empty file', { path: '/a.bin', size: 0 }, true],
    ['a file without a path', { path: '', size: 10 }, true],
    ['a folder', { path: '/photos/', size: 10 }, true],
    ['a file of unknown size', { path: '/a.bin' }, false],
  ])('%s: invalid is %s', (_name, file, invalid) => {
    expect(isInvalidAttachment(file)).toBe(invalid);
    // The shell is asked about every file, even one that fails on its size.
    expect(stub.callsTo('isDirectory').map((call) => call.args[0])).toEqual([file.path]);
  });
});

describe('file-name list', () => {
  // Quoted names of 8 characters plus ", " separators: n names take 10n - 2 characters.
  const names = (count: number, first = 'abcdef') =>
    Array.from({ length: count }, (_, i) => (i === 0 ? first : 'abcdef'));

  it('keeps a list of exactly 400 characters whole, and cuts one of 401 with the count right after', () => {
    const exact = names(40, 'abcdefgh');
    expect(fileNameList(exact)).toHaveLength(400);
    const longer = names(40, 'abcdefghi');
    const text = fileNameList(longer);
    const joined = longer.map((n) => `'${n}'`).join(', ');
    expect(joined).toHaveLength(401);
    expect(text).toBe(joined.slice(0, 400) + t('totalFiles', { count: 40 }));
  });
});

it.each([
  [CallType.IN, 'incomingCall'],
  [CallType.MISSED, 'missedCall'],
  [CallType.OUT, 'outgoingCall'],
  [999, 'incomingCall'],
])('call type %s reads as %s', (type, key) => {
  expect(callTypeText(type)).toBe(t(key));
});

it('files names under plain capitals', () => {
  expect(Object.keys(accentFoldingMap)).toHaveLength(25);
  expect(['ßen', 'élan', 'Ñandu', 'ann', '7up', ''].map(headingLetter)).toEqual([
    'S',
    'E',
    'N',
    'A',
    '7',
    '',
  ]);
});

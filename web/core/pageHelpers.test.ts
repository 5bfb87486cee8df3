/*
 * Checks the shared page helpers against a stub shell bridge, real English texts and a real page
 * store. Each test starts with a freshly installed stub, so the calls it has recorded belong to
 * that test alone. Attachment tests read those calls to see what was asked of the shell and which
 * requests went out; the store test reads the reducers' state after each selection. Expected texts
 * are built with the same translation function as the helpers use, so rewording a translation does
 * not break them.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { initPageTranslations, t } from '../../localisation/pageI18n';
import { createStubBridge, type StubBridge } from './bridge/stubBridge';
import { Tab, WindowTypes } from '../../shared/sharedTypes';
import { Contact } from './contact';
import { ContactSource, MessageTarget } from './pageEnums';
import {
  accentFoldingMap,
  callTypeText,
  canMessageViaIm,
  fileNameList,
  headingLetter,
  isInvalidAttachment,
  selectContactInStore,
  sendAttachments,
} from './pageHelpers';
import { CallType, MessageType, PresenceState } from './protocolEnums';
import { createPageStore, setPageStore } from './store';

let stub: StubBridge;
beforeAll(() => initPageTranslations('en'));
beforeEach(() => {
  // Only a path ending in a slash counts as a folder here, so the row with an empty path fails on
  // the path test and not as a folder.
  stub = createStubBridge({ isDirectory: (path) => path.endsWith('/') }).install();
});
afterEach(() => stub.uninstall());

describe('attachments', () => {
  // The size limit is inclusive: 2147483648 bytes pass and one more fails. Zero fails on its own
  // test, while a missing size skips both size tests.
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

  // Forty plain names would take 398 characters. A first name of 8 letters adds two and makes 400;
  // one of 9 letters makes 401, so the cut drops just the last closing quote.
  it('keeps a list of exactly 400 characters whole, and cuts one of 401 with the count right after', () => {
    const exact = names(40, 'abcdefgh');
    expect(fileNameList(exact)).toHaveLength(400);
    const longer = names(40, 'abcdefghi');
    const text = fileNameList(longer);
    const joined = longer.map((n) => `'${n}'`).join(', ');
    expect(joined).toHaveLength(401);
    expect(text).toBe(joined.slice(0, 400) + t('totalFiles', { count: 40 }));
  });

  // Each emoji is two UTF-16 units, so the eight-emoji list has a string length of 408 yet counts
  // as 400 characters and stays whole. With nine, the closing quote is character 401 and gives way
  // to the count.
  it('counts and cuts by character, never inside an emoji', () => {
    // 39 names take 388 characters; ", '" and eight emoji and "'" make exactly 400.
    const quoted = names(39)
      .map((n) => `'${n}'`)
      .join(', ');
    expect(fileNameList([...names(39), '😀'.repeat(8)])).toBe(`${quoted}, '${'😀'.repeat(8)}'`);
    expect(fileNameList([...names(39), '😀'.repeat(9)])).toBe(
      `${quoted}, '${'😀'.repeat(9)}${t('totalFiles', { count: 40 })}`,
    );
  });
});

// The table holds translation keys, not texts, because it is built before beforeAll has loaded the
// translations. 999 stands for an unknown kind and takes the default branch.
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
  // 'ß' upper-cases to the two letters "SS", which is why the map needs that key. Characters
  // without an entry, such as '7', head their own group, and an empty name gives an empty heading.
  expect(['ßen', 'élan', 'Ñandu', 'ann', '7up', ''].map(headingLetter)).toEqual([
    'S',
    'E',
    'N',
    'A',
    '7',
    '',
  ]);
});

describe('sending attachments', () => {
  const ann = { ...Contact.create(), uid: 'c1', im: { value: 'ann@example.com' } };

  it('sends each valid file in order as a file transfer and hands back the invalid ones in order', () => {
    const files = [
      { path: '/a.txt', size: 3 },
      { path: '/photos/', size: 10 },
      { path: '/b.txt' },
      { path: '/empty.txt', size: 0 },
    ];
    const invalid = sendAttachments(files, ann);
    expect(invalid).toEqual([files[1], files[3]]);
    // Both the order and the exact number of requests matter: a request for the folder or the
    // empty file would make this list longer.
    expect(stub.callsTo('sendDravoRequest').map((call) => call.args[0])).toEqual(
      ['/a.txt', '/b.txt'].map((content) => ({
        payload: {
          create: {
            chatMessage: {
              content,
              recipient: { value: 'ann@example.com' },
              type: MessageType.FILE_TRANSFER,
            },
          },
        },
      })),
    );
  });

  // Each refused row breaks a single condition. With an undefined state the contact has no
  // presence at all, which must read as unreachable and not throw.
  it.each([
    [true, MessageTarget.IM, PresenceState.BUSY, true],
    [true, MessageTarget.IM, PresenceState.OFFLINE, false],
    [true, MessageTarget.IM, undefined, false],
    [true, '+15550001111', PresenceState.ONLINE, false],
    [false, MessageTarget.IM, PresenceState.ONLINE, false],
  ])('chat usable %s, target %s, presence %s: files can go by IM %s', (usable, target, state, can) => {
    const contact = state === undefined ? {} : { presence: { state, customStatus: '' } };
    expect(canMessageViaIm(usable, target, contact)).toBe(can);
  });
});

it('selects a contact in this window’s store from its current state', () => {
  const store = createPageStore({ identity: { type: WindowTypes.main } });
  // The helper takes the store from the module when it is called, so the new store has to be set
  // before the first selection.
  setPageStore(store);
  const bare = Contact.fromPhoneNumber('+15550002222');
  selectContactInStore(ContactSource.PhoneNumber, bare, '+15550002222');
  const pane = store.getState().paneManagementReducer;
  expect([pane.forceMessageTarget, pane.activeRightPane]).toEqual(['+15550002222', Tab.CHAT]);
  expect(store.getState().contactReducer.selected).toEqual({
    source: ContactSource.PhoneNumber,
    contact: bare,
  });
  // Leaving out the target resets it to NONE, so the number forced by the previous selection does
  // not linger.
  selectContactInStore(ContactSource.PhoneNumber, bare);
  expect(store.getState().paneManagementReducer.forceMessageTarget).toBe(MessageTarget.NONE);
});

/*
 * Drives contactReducer through list pushes, single upserts, deletions and selection changes, and
 * checks that the selection stays in step with the contact list. States built by holding pass
 * through deepFreeze, so a reducer that wrote into its input would fail here. A stub bridge is
 * installed before each test and removed after it; the debug line of a refused deletion is read
 * back from its recorded log calls.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ActionTypes } from '../../../shared/sharedTypes';
import { createStubBridge, type StubBridge } from '../bridge/stubBridge';
import { Contact } from '../contact';
import { type ContactState, initialContactState, noSelection } from '../initialState';
import { ContactSource } from '../pageEnums';
import { deepFreeze } from '../testing/deepFreeze';
import { contactReducer } from './contactReducer';

let stub: StubBridge;
beforeEach(() => {
  stub = createStubBridge().install();
});
afterEach(() => stub.uninstall());

/**
 * The first name defaults to the uid, so contact('ann', 'Annie') has the same uid as ann but
 * different contents. That difference shows whether a test got the new record or the old one.
 */
const contact = (uid: string, firstName = uid): Contact => ({
  ...Contact.create(),
  uid,
  identity: { firstName, lastName: '', nickname: '', jobTitle: '', organisation: '' },
});

const ann = contact('ann');
const bob = contact('bob');

function holding(contacts: Contact[], selected = noSelection()): ContactState {
  return deepFreeze({ contacts, selected });
}

describe('contact list pushes and the selection', () => {
  // Only a Backend selection is looked up by uid. The GroupChat row selects ann and pushes an
  // empty list, so it would be reset if the source were ignored.
  it.each([
    [
      'a Backend selection is re-found in the new list',
      { source: ContactSource.Backend, contact: ann },
      [contact('ann', 'Annie')],
      { source: ContactSource.Backend, contact: contact('ann', 'Annie') },
    ],
    [
      'a Backend selection no longer in the list is reset',
      { source: ContactSource.Backend, contact: ann },
      [bob],
      noSelection(),
    ],
    [
      'a PhoneNumber selection survives',
      { source: ContactSource.PhoneNumber, contact: Contact.fromPhoneNumber('123') },
      [bob],
      { source: ContactSource.PhoneNumber, contact: Contact.fromPhoneNumber('123') },
    ],
    [
      'a GroupChat selection survives',
      { source: ContactSource.GroupChat, contact: ann },
      [],
      { source: ContactSource.GroupChat, contact: ann },
    ],
  ])('%s', (_name, selected, pushed, expected) => {
    const next = contactReducer(holding([ann, bob], selected), {
      type: ActionTypes.DATA_CONTACT_LIST,
      payload: { contacts: pushed },
    });
    expect(next.contacts).toEqual(pushed);
    expect(next.selected).toEqual(expected);
  });

  it('upserts one contact and refreshes a Backend selection of the same uid', () => {
    const annie = contact('ann', 'Annie');
    const state = holding([ann, bob], { source: ContactSource.Backend, contact: ann });
    const next = contactReducer(state, { type: ActionTypes.DATA_CONTACT, payload: { contact: annie } });
    expect(next.contacts).toEqual([annie, bob]);
    expect(next.selected).toEqual({ source: ContactSource.Backend, contact: annie });

    // Starts again from state, not next. The uid 'cy' matches nobody, so it goes to the end, and
    // the selection stays the very same object.
    const added = contactReducer(state, {
      type: ActionTypes.DATA_CONTACT,
      payload: { contact: contact('cy') },
    });
    expect(added.contacts.map((c) => c.uid)).toEqual(['ann', 'bob', 'cy']);
    expect(added.selected).toBe(state.selected);
  });

  it('deletes a contact held once and drops its selection', () => {
    const next = contactReducer(holding([ann, bob], { source: ContactSource.Backend, contact: bob }), {
      type: ActionTypes.DELETED_CONTACT,
      payload: { contact: { uid: 'bob' } },
    });
    expect(next).toEqual({ contacts: [ann], selected: noSelection() });
  });

  // Deletion needs exactly one holder of the uid: 'zed' has none and the repeated ann has two, so
  // both rows end in the same logging branch.
  it.each([
    ['an unknown uid', [ann, bob], 'zed'],
    ['a uid held twice', [ann, { ...ann }], 'ann'],
  ])('does not delete for %s, logs, and answers a copy', (_name, contacts, uid) => {
    const state = holding(contacts);
    const next = contactReducer(state, { type: ActionTypes.DELETED_CONTACT, payload: { contact: { uid } } });
    expect(next).not.toBe(state);
    expect(next).toEqual(state);
    expect(stub.callsTo('log').map((call) => call.args[0])).toContainEqual({
      type: 'debug',
      message: "Tried to delete a contact that doesn't exist",
    });
  });

  it('replaces the selection, and a selection without a contact selects nothing', () => {
    const state = holding([ann]);
    // bob is not in the held list; the reducer takes the given selection without looking it up
    // there.
    const selected = { source: ContactSource.LdapResult, contact: bob };
    expect(
      contactReducer(state, { type: ActionTypes.SET_SELECTED_CONTACT, payload: { selected } }).selected,
    ).toEqual(selected);
    // Starting with ann selected shows that a null contact clears the selection instead of keeping
    // the previous one.
    const unknown = { source: ContactSource.Backend, contact: null };
    expect(
      contactReducer(holding([ann], { source: ContactSource.Backend, contact: ann }), {
        type: ActionTypes.SET_SELECTED_CONTACT,
        payload: { selected: unknown },
      }).selected,
    ).toEqual(noSelection());
  });

  it('answers every other action with a fresh copy of the same contents', () => {
    const state = deepFreeze(initialContactState());
    const next = contactReducer(state, { type: ActionTypes.SET_SEARCH_TERM, payload: { searchTerm: 'a' } });
    expect(next).not.toBe(state);
    expect(next).toEqual(state);
    // The copy is shallow: the outer object is new, the contacts array is shared with the old
    // state.
    expect(next.contacts).toBe(state.contacts);
  });
});

// The contact list and the selection. A selection that came from the back end follows the list:
// it is re-found by uid when the list changes and dropped when its contact goes.
import { ActionTypes } from '../../../shared/sharedTypes';
import { type Contact } from '../contact';
import { type ContactState, type Selection, initialContactState, noSelection } from '../initialState';
import { logDebug } from '../log';
import { ContactSource } from '../pageEnums';
import { hasUid } from '../payloadChecks';
import { type PageAction, carried, isList, upsertByUid } from './actions';

function isSelection(value: unknown): value is { source: ContactSource; contact: Contact | null } {
  return typeof value === 'object' && value !== null && 'source' in value && 'contact' in value;
}

/** Every action this slice does not handle yields a fresh copy of it. */
export function contactReducer(
  state: ContactState = initialContactState(),
  action: PageAction,
): ContactState {
  switch (action.type) {
    case ActionTypes.DATA_CONTACT_LIST: {
      const list = carried<unknown>(action, 'contacts');
      if (!isList(list)) return { ...state };
      const contacts = [...(list as Contact[])];
      let selected = state.selected;
      if (selected.source === ContactSource.Backend) {
        const found = contacts.find((contact) => contact.uid === selected.contact.uid);
        selected = found ? { source: ContactSource.Backend, contact: found } : noSelection();
      }
      return { contacts, selected };
    }
    case ActionTypes.DATA_CONTACT: {
      const contact = carried<unknown>(action, 'contact');
      if (!hasUid(contact)) return { ...state };
      const contacts = upsertByUid(state.contacts, contact);
      const selected =
        state.selected.source === ContactSource.Backend && state.selected.contact.uid === contact.uid
          ? { source: ContactSource.Backend, contact: contact as Contact }
          : state.selected;
      return { contacts, selected };
    }
    case ActionTypes.DELETED_CONTACT: {
      const contact = carried<unknown>(action, 'contact');
      const uid = hasUid(contact) ? contact.uid : undefined;
      const holders = uid === undefined ? 0 : state.contacts.filter((held) => held.uid === uid).length;
      if (holders !== 1) {
        logDebug("Tried to delete a contact that doesn't exist");
        return { ...state };
      }
      return {
        contacts: state.contacts.filter((held) => held.uid !== uid),
        selected: state.selected.contact.uid === uid ? noSelection() : state.selected,
      };
    }
    case ActionTypes.SET_SELECTED_CONTACT: {
      const selected = carried<unknown>(action, 'selected');
      if (!isSelection(selected)) return { ...state };
      // A selection without a contact (an unknown uid) selects nothing.
      const next: Selection = selected.contact
        ? { source: selected.source, contact: selected.contact }
        : noSelection();
      return { ...state, selected: next };
    }
    default:
      return { ...state };
  }
}

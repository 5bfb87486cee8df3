// The add-or-transfer choices of a call: a target typed as a number or found among the contacts (by the
// midbar search's own matching), then add it to the call, or transfer the call to it attended or blind.
import { type ReactNode, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import styled from 'styled-components';
import { Colors } from '../../../shared/theme';
import { type Contact } from '../../core/contact';
import { contactDisplayName, stripNumberPunctuation } from '../../core/display';
import { logUser } from '../../core/log';
import { type ActiveCallRecord } from '../../core/records';
import { hashContactUid } from '../../core/requestSenders';
import { selectContacts } from '../../core/selectors';
import { addToCall, type CallTarget, transferCall } from '../../main-window/menus/menuRequests';
import { contactMatchesFilter } from '../../main-window/midbar/contactListItems';
import { TopButton } from '../../main-window/rightbar/TopButton';
import { callPictures } from './callPictures';

/** How many matching contacts fit under the field. */
export const SHOWN_MATCHES = 2;

// What a typed number may hold once its punctuation is gone.
const dialable = /^\+?[0-9*#]+$/;

/** The target the panel would use: the contact picked, else the typed text when it is a number. */
export function transferTarget(text: string, picked: Contact | null): CallTarget | null {
  if (picked) return { number: picked.phone?.[0]?.value ?? '', contactUid: picked.uid };
  const number = stripNumberPunctuation(text);
  return dialable.test(number) ? { number, contactUid: '' } : null;
}

/** Whether one of the contact's numbers is the call's remote party, however either is punctuated. */
function isOnCall(contact: Contact, remoteParty: string): boolean {
  const party = stripNumberPunctuation(remoteParty);
  return (contact.phone ?? []).some((entry) => stripNumberPunctuation(entry.value) === party);
}

/**
 * The contacts with a number that the midbar search would show for the text, the first few, less
 * the party already on the call (nobody adds or transfers a call to the person on it).
 */
export function transferMatches(contacts: readonly Contact[], text: string, remoteParty: string): Contact[] {
  if (text.trim() === '') return [];
  return contacts
    .filter(
      (contact) =>
        (contact.phone?.length ?? 0) > 0 &&
        contactMatchesFilter(contact, text) &&
        !isOnCall(contact, remoteParty),
    )
    .slice(0, SHOWN_MATCHES);
}

const Chooser = styled.div`
  display: flex;
  flex-direction: column;
  gap: 3px;
  width: 150px;
`;

const TargetField = styled.input`
  box-sizing: border-box;
  width: 100%;
  height: 26px;
  padding: 0 6px;
  border: 1px solid ${Colors.backgroundColor};
  border-radius: 4px;
  font: inherit;
  font-size: 12px;
  color: ${Colors.textColor};
  background-color: ${Colors.backgroundColor};
`;

const Matches = styled.div`
  display: flex;
  gap: 3px;
  min-height: 20px;
`;

const Match = styled.button<{ $picked: boolean }>`
  flex: 1 1 0;
  min-width: 0;
  height: 20px;
  padding: 0 4px;
  border: 1px solid ${Colors.backgroundColor};
  border-radius: 10px;
  overflow: hidden;
  white-space: nowrap;
  text-overflow: ellipsis;
  font: inherit;
  font-size: 11px;
  cursor: pointer;
  color: ${({ $picked }) => ($picked ? Colors.primaryColour : Colors.whiteTextColor)};
  background-color: ${({ $picked }) => ($picked ? Colors.backgroundColor : 'transparent')};
  &:focus-visible {
    outline: 2px solid ${Colors.backgroundColor};
    outline-offset: 1px;
  }
`;

export interface TransferPanelProps {
  call: ActiveCallRecord;
  /** Called once a request has gone. */
  onDone: () => void;
  /** The button that closes the panel. */
  close: ReactNode;
}

export function TransferPanel({ call, onDone, close }: TransferPanelProps) {
  const { t } = useTranslation();
  const contacts = useSelector(selectContacts);
  const [text, setText] = useState('');
  const [picked, setPicked] = useState<Contact | null>(null);
  const target = transferTarget(text, picked);
  const matches = picked ? [picked] : transferMatches(contacts, text, call.remoteParty);

  const send = (request: (target: CallTarget) => void) => () => {
    if (!target) return;
    request(target);
    onDone();
  };
  const pick = (contact: Contact) => {
    logUser(`Clicked transfer target contact ${hashContactUid(contact.uid)}`);
    setPicked(picked?.uid === contact.uid ? null : contact);
  };

  return (
    <>
      <Chooser>
        <TargetField
          id="transferTargetInput"
          type="text"
          autoFocus
          value={picked ? contactDisplayName(picked) : text}
          placeholder={t('searchOrDialNumber')}
          aria-label={t('searchOrDialNumber')}
          onChange={(event) => {
            setPicked(null);
            setText(event.target.value);
          }}
          onKeyDown={(event) => {
            if (event.key === 'Escape') onDone();
          }}
        />
        <Matches>
          {matches.map((contact) => (
            <Match
              key={contact.uid}
              id={`transferMatch-${contact.uid}`}
              type="button"
              $picked={picked?.uid === contact.uid}
              aria-pressed={picked?.uid === contact.uid}
              onClick={() => pick(contact)}
            >
              {contactDisplayName(contact)}
            </Match>
          ))}
        </Matches>
      </Chooser>
      <TopButton
        id="addToCallButton"
        imageSrc={callPictures.addPerson}
        altName={t('addSomeoneToThisCall')}
        parent="incall"
        disabled={!target}
        clickAction={send((chosen) => addToCall(call.uid, chosen))}
      />
      <TopButton
        id="attendedTransferButton"
        imageSrc={callPictures.attended}
        altName={t('attendedTransfer')}
        parent="incall"
        disabled={!target}
        clickAction={send((chosen) => transferCall(call.uid, chosen, true))}
      />
      <TopButton
        id="blindTransferButton"
        imageSrc={callPictures.blind}
        altName={t('blindTransfer')}
        parent="incall"
        disabled={!target}
        clickAction={send((chosen) => transferCall(call.uid, chosen, false))}
      />
      {close}
    </>
  );
}

// The participants tab of a selected group chat: the people in it with their presence, the user's
// own entry, and the controls to add, leave and remove; read-only once the user has left.
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector, useStore } from 'react-redux';
import styled from 'styled-components';
import { AnalyticAdditionalDataKeys, AnalyticEvent } from '../../../shared/sharedTypes';
import { Colors, Sizes } from '../../../shared/theme';
import { selectContact } from '../../core/actionCreators';
import { raiseAnalytic } from '../../core/analytics';
import { Contact } from '../../core/contact';
import { logUser } from '../../core/log';
import { ContactSource } from '../../core/pageEnums';
import { type ChatRecord } from '../../core/records';
import {
  hashAddress,
  hashChatroomUid,
  leaveGroupChat,
  showAddParticipants,
  viewAddContact,
} from '../../core/requestSenders';
import {
  selectContacts,
  selectQimRegion,
  selectSelectedGroupChat,
  selectSettings,
} from '../../core/selectors';
import { type PageDispatch, type RootState } from '../../core/store';
import { ContactAvatar } from '../ui/ContactAvatar';
import { IconButton } from '../ui/IconButton';
import { WideButton } from '../ui/WideButton';
import { IconName } from '../ui/IconName';
import { type ParticipantRow, participantRows, removeParticipant } from './participantRows';

/**
 * The pane itself scrolls, so the add and leave controls move along with the list.
 */
const Pane = styled.div`
  display: flex;
  flex-direction: column;
  height: 100%;
  overflow-y: auto;
  padding: 16px 20px;
  box-sizing: border-box;
`;

const Row = styled.div`
  display: flex;
  align-items: center;
  gap: 8px;
`;

const Divider = styled.hr`
  width: 100%;
  margin: 8px 0;
  border: none;
  border-top: 1px solid ${Colors.paneDividerColor};
`;

/**
 * A flex item does not shrink below its content by default. The zero min-width here and on Texts
 * lets a long name be cut with an ellipsis instead of pushing the remove button out of the row.
 */
const BlockButton = styled.button`
  display: flex;
  flex: 1;
  align-items: center;
  gap: 8px;
  min-width: 0;
  min-height: 45px;
  padding: 4px 6px;
  border: ${Colors.transparentBorder};
  border-radius: 5px;
  background: transparent;
  color: ${Colors.textColor};
  text-align: start;
  font: inherit;
  &:hover {
    cursor: pointer;
    background: ${Colors.hoverColor};
  }
  &:focus-visible {
    border: ${Colors.focusBorder};
  }
  &:active {
    background: ${Colors.activeColor};
  }
`;

/**
 * A plain block rather than a button: the user's own entry has no click action.
 */
const UserBlock = styled.div`
  display: flex;
  flex: 1;
  align-items: center;
  gap: 8px;
  min-height: 45px;
  padding: 4px 8px;
`;

const Texts = styled.span`
  display: flex;
  flex-direction: column;
  min-width: 0;
`;

const Name = styled.span`
  overflow: hidden;
  font-size: ${Sizes.midbar.largeFontSize};
  font-weight: bold;
  white-space: nowrap;
  text-overflow: ellipsis;
`;

const Presence = styled.span`
  overflow: hidden;
  font-size: ${Sizes.midbar.smallFontSize};
  color: ${Colors.smallColor};
  white-space: nowrap;
  text-overflow: ellipsis;
`;

/**
 * The row arrives fully worked out, and whether it holds a contact decides the click: a known one
 * becomes the selected contact, an unknown one goes to the add-contact window.
 */
export function ParticipantBlock({
  chatAddress,
  contact,
  displayName,
  presence,
  accessibleText,
}: ParticipantRow) {
  const dispatch = useDispatch<PageDispatch>();
  // useStore does not subscribe, so the block is not redrawn on every store change; the click
  // handler reads the state as it is at that moment.
  const store = useStore<RootState>();
  const onClick = () => {
    logUser(`Clicked group chat participant ${hashAddress(chatAddress)}`);
    if (contact) {
      logUser('Participant was contact so setting as selected contact');
      selectContact(ContactSource.Backend, contact, store.getState(), dispatch);
      return;
    }
    logUser('Participant was non-contact so opening add contact window');
    // Only the chat address is known about a stranger, so the new contact carries that and nothing
    // else for the user to start from.
    const toAdd = Contact.create();
    toAdd.im = { value: chatAddress };
    viewAddContact(toAdd);
    raiseAnalytic(AnalyticEvent.ADD_CONTACT, [
      { key: AnalyticAdditionalDataKeys.CONTACT_SOURCE, value: 'GroupChat' },
    ]);
  };
  return (
    <BlockButton
      id={`participantBlock-${chatAddress}`}
      type="button"
      aria-label={accessibleText}
      onClick={onClick}
    >
      <ContactAvatar contact={contact ?? Contact.fromIMAddress(chatAddress)} />
      <Texts>
        <Name>{displayName}</Name>
        {presence && <Presence>{presence}</Presence>}
      </Texts>
    </BlockButton>
  );
}

/**
 * Kept outside the component so that the selector is the same function on each render. Missing
 * general settings give undefined, which the block below treats as no picture.
 */
const selectProfilePicture = (state: RootState) => selectSettings(state).general?.profilePicture;

export function UserParticipantBlock() {
  const { t } = useTranslation();
  const picture = useSelector(selectProfilePicture);
  // Memoised on the picture, so the avatar gets the same contact object until the picture changes.
  // Without a picture the identity stays as Contact.create() made it.
  const user = useMemo(() => {
    const made = Contact.create();
    if (picture)
      made.identity = {
        firstName: '',
        lastName: '',
        nickname: '',
        jobTitle: '',
        organisation: '',
        profilePicture: picture,
      };
    return made;
  }, [picture]);
  // A tabIndex of -1 keeps the entry out of the Tab order while still letting script focus it.
  return (
    <UserBlock id="userParticipantBlock" tabIndex={-1} aria-label={t('you')}>
      <ContactAvatar contact={user} showPresence={false} />
      <Texts>
        <Name>{t('you')}</Name>
      </Texts>
    </UserBlock>
  );
}

function ParticipantList({ chat, hasLeft }: { chat: ChatRecord; hasLeft: boolean }) {
  const { t } = useTranslation();
  const contacts = useSelector(selectContacts);
  const region = useSelector(selectQimRegion);
  // Building the rows searches the contacts for each participant and then sorts, so it is repeated
  // only when the chat, the contacts or the region is a different value. An in-place change to the
  // chat or contacts would go unnoticed.
  const rows = useMemo(() => participantRows(chat, contacts, region), [chat, contacts, region]);
  // An address can occur more than once in a group, so the key joins it with the index; the
  // address alone would give React duplicate keys.
  return (
    <div id="participantsListId" role="application">
      {rows.map((row, index) => (
        <Row key={`${row.chatAddress}-${index}`}>
          <ParticipantBlock {...row} />
          {!hasLeft && (
            <IconButton
              id={`removeButton-${row.chatAddress}`}
              icon={IconName.kickParticipant}
              ariaLabel={t('removeParticipantAriaLabel', { displayName: row.displayName })}
              tooltipText={t('removeParticipant')}
              onClickHandler={() => removeParticipant(chat, row.chatAddress)}
            />
          )}
        </Row>
      ))}
    </div>
  );
}

export function ParticipantsPane() {
  const { t } = useTranslation();
  const chat = useSelector(selectSelectedGroupChat);
  // Both hooks must stay above this return, since React needs the same hooks to run on each
  // render, with or without a selected group.
  if (!chat) return null;
  // The strict comparison counts a chat with no groupChatInfo, or with no hasLeft in it, as one
  // the user is still in.
  const hasLeft = chat.groupChatInfo?.hasLeft === true;

  const onAdd = () => {
    logUser(`Clicked "Add Participant" button for group chat ${hashChatroomUid(chat.uid)}`);
    showAddParticipants(chat.uid);
  };
  // Leaving sends the request straight from the click. The pane turns read-only only once the
  // selected chat's record says hasLeft, not through any state kept here.
  const onLeave = () => {
    logUser(`Clicked button to leave group chat ${hashChatroomUid(chat.uid)}`);
    leaveGroupChat(chat.uid);
  };

  // The id changes with hasLeft, so code that looks the pane up by id must know both names.
  return (
    <Pane id={hasLeft ? 'pastParticipantsPane' : 'participantsPane'}>
      {!hasLeft && (
        <WideButton id="addParticipantsButton" onClick={onAdd}>
          {t('addAParticipant')}
        </WideButton>
      )}
      <Row>
        <UserParticipantBlock />
        {!hasLeft && (
          <IconButton
            id="leaveButton"
            icon={IconName.leave}
            ariaLabel={t('leaveGroup')}
            tooltipText={t('leaveGroup')}
            tooltipPlacement="top"
            onClickHandler={onLeave}
          />
        )}
      </Row>
      <Divider />
      <ParticipantList chat={chat} hasLeft={hasLeft} />
    </Pane>
  );
}

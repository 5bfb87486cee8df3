// The header's call menu: a Teams call when the contact has a Teams address, then one row per
// number, sorted by type.
import { type MouseEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import { AnalyticAdditionalDataValues } from '../../../shared/sharedTypes';
import { raiseOutboundCallAnalytic } from '../../core/analytics';
import { type Contact } from '../../core/contact';
import { byType, formatPhoneNumber, numberTypeText } from '../../core/display';
import { hashForLog, logUser } from '../../core/log';
import { createCall, hashAddress, startTeamsCall } from '../../core/requestSenders';
import { selectQimRegion, selectTeamsEmail } from '../../core/selectors';
import { PopupMenu } from '../ui/PopupMenu';
import { PopupMenuItem } from '../ui/PopupMenuItem';
import { PopupMenuNumbers } from '../ui/PopupMenuNumbers';
import { PopupMenuSection } from '../ui/PopupMenuSection';
import { PopupMenuTitle } from '../ui/PopupMenuTitle';
import { type KeyboardNavTools } from './keyboardNavTools';
import { closeMenu, detachedNavTools } from './menuClickHandler';
import { menuPictures } from './menuPictures';

export interface CallMenuProps {
  phoneNumbers: Contact['phone'];
  keyboardNavTools?: KeyboardNavTools;
}

/**
 * Uses the raw value rather than the formatted number, so an id does not change with the region.
 * The Teams row passes its translated text instead, which gives callMenuRow-Teams call in English.
 */
export const callMenuRowId = (value: string) => `callMenuRow-${value}`;

export function CallMenu({ phoneNumbers, keyboardNavTools = detachedNavTools }: CallMenuProps) {
  const { t } = useTranslation();
  const teamsEmail = useSelector(selectTeamsEmail);
  const region = useSelector(selectQimRegion);
  // A sorted copy: the numbers belong to the store's contact.
  const numbers = [...phoneNumbers].sort(byType);
  // Worked out once for both the id list and the row, as the two must match for keyboard
  // navigation to find the element.
  const teamsRowId = callMenuRowId(t('teamsCall'));
  // This is the keyboard order and has to follow the order in which the rows are drawn. The
  // condition on teamsEmail is the same one that draws the Teams row; if they differed, the list
  // would name an id without an element or miss a row.
  const idList = [
    ...(teamsEmail ? [teamsRowId] : []),
    ...numbers.map((number) => callMenuRowId(number.value)),
  ];

  // Takes the raw value, so the formatting shown in the row never reaches the request, and only a
  // hash of the number goes into the log.
  const callNumber = (value: string, event: MouseEvent) => {
    logUser(`Clicked menu button to call ${hashForLog(value)}`);
    // Closing comes before the call is created, so the menu is dismissed and the focus handed back
    // without waiting on the request.
    closeMenu(keyboardNavTools);
    createCall(value);
    // A click's detail is 0 when a key set it off and at least 1 for a pointer, so the last
    // argument is true for the mouse and false for the keyboard.
    raiseOutboundCallAnalytic(
      AnalyticAdditionalDataValues.VALUE_CALL_FROM_RIGHTBAR_CALL_BUTTON,
      event.detail !== 0,
    );
  };
  // Follows the same steps as callNumber but raises no analytic, so it has no need of the click
  // event.
  const callTeams = (address: string) => {
    logUser(`Clicked menu button to start Teams call with ${hashAddress(address)}`);
    closeMenu(keyboardNavTools);
    startTeamsCall(address);
  };

  // The index in each number's key keeps React's keys apart when a contact lists the same value
  // twice. The region affects only the text of a row, not its id or its click.
  return (
    <PopupMenu id="callMenu" idList={idList} keyboardNavTools={keyboardNavTools}>
      <PopupMenuSection>
        <PopupMenuTitle text={t('selectNumber')} />
        {teamsEmail && (
          <PopupMenuItem
            id={teamsRowId}
            imageSrc={menuPictures.call}
            text={t('teamsCall')}
            clickAction={() => callTeams(teamsEmail)}
          />
        )}
        <PopupMenuNumbers
          numbers={numbers.map((number, index) => (
            <PopupMenuItem
              key={`${number.value}-${index}`}
              id={callMenuRowId(number.value)}
              imageSrc={menuPictures.call}
              text={formatPhoneNumber(number.value, region)}
              detail={numberTypeText(number.type)}
              clickAction={(event: MouseEvent) => callNumber(number.value, event)}
            />
          ))}
        />
      </PopupMenuSection>
    </PopupMenu>
  );
}

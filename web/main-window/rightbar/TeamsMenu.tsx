// The Teams menu of the header: one row that opens a Teams chat with the selected contact.
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import { logUser } from '../../core/log';
import { hashAddress, openTeamsChat } from '../../core/requestSenders';
import { selectTeamsEmail } from '../../core/selectors';
import { type KeyboardNavTools, PopupMenu } from '../ui/PopupMenu';
import { PopupMenuItem } from '../ui/PopupMenuItem';
import { PopupMenuSection } from '../ui/PopupMenuSection';
import { headerPictures } from './headerPictures';

/**
 * Lists the row ids for the menu, so the entry has to match the id of the item drawn below.
 */
const rowIds = ['openInTeams'];

export function TeamsMenu({ keyboardNavTools }: { keyboardNavTools?: KeyboardNavTools }) {
  const { t } = useTranslation();
  const address = useSelector(selectTeamsEmail) ?? '';
  // The tools are missing until TopMenuButton clones the element with them, and without them the
  // menu could not close itself. The check stands after the hooks so that their order stays the
  // same.
  if (!keyboardNavTools) return null;

  const onClick = () => {
    // The log line carries the result of `hashAddress`, while the chat request gets the address
    // itself.
    logUser(`Clicked menu button to start Teams chat with ${hashAddress(address)}`);
    keyboardNavTools.setVisible(false);
    // Closing removes the row that was clicked, so the focus goes back to the header button
    // instead of being lost with it.
    keyboardNavTools.buttonRef.current?.focus();
    openTeamsChat(address);
  };

  return (
    <PopupMenu id="teamsMenu" idList={rowIds} keyboardNavTools={keyboardNavTools}>
      <PopupMenuSection>
        <PopupMenuItem
          id="openInTeams"
          imageSrc={headerPictures.openExternal}
          text={t('openInTeams')}
          clickAction={onClick}
        />
      </PopupMenuSection>
    </PopupMenu>
  );
}

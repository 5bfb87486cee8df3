// The Teams menu of the header: one row that opens a Teams chat with the selected contact.
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import { logUser } from '../../core/log';
import { hashAddress, openTeamsChat } from '../../core/requestSenders';
import { selectTeamsEmail } from '../../core/selectors';
import { type KeyboardNavTools } from '../menus/keyboardNavTools';

export function TeamsMenu({ keyboardNavTools }: { keyboardNavTools?: KeyboardNavTools }) {
  const { t } = useTranslation();
  const address = useSelector(selectTeamsEmail) ?? '';

  const onClick = () => {
    logUser(`Clicked menu button to start Teams chat with ${hashAddress(address)}`);
    keyboardNavTools?.setVisible(false);
    keyboardNavTools?.buttonRef.current?.focus();
    openTeamsChat(address);
  };

  return (
    <div id="teamsMenu" role="menu">
      <button type="button" role="menuitem" id="openInTeams" tabIndex={-1} onClick={onClick}>
        {t('openInTeams')}
      </button>
    </div>
  );
}

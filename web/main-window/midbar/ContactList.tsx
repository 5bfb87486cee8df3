// The contact list pane: favourites, letter groups and shared-directory results, filtered by the search.
import { useTranslation } from 'react-i18next';
import { logDebug } from '../../core/log';

export function ContactList() {
  const { t } = useTranslation();
  logDebug('Rendering contact list');
  return <div id="contactList" role="region" aria-label={t('contactList')} />;
}

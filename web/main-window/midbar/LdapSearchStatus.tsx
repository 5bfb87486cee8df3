// The shared-directory row at the end of the contact list: the button that switches the directory
// search on, the spinner while an answer for the current term is awaited, or the error.
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import styled from 'styled-components';
import { AnalyticEvent } from '../../../shared/sharedTypes';
import { Colors, Sizes } from '../../../shared/theme';
import { focusMidbarSearch } from '../../core/actionCreators';
import { raiseAnalytic } from '../../core/analytics';
import { logUser } from '../../core/log';
import { type RootState } from '../../core/store';
import { LoadingSpinner } from './LoadingSpinner';
import { TextButton } from '../ui/TextButton';
import { ldapSearchStatusIsBlank, ldapTitleId } from './contactListItems';
import { enableLdapSearch } from './midbarActions';
import { usePageStore } from './usePageStore';

/** How long an answer from the directory is awaited before the error shows. */
export const LDAP_SEARCH_TIMEOUT_MS = 10000;

/**
 * These selectors hand back what the store holds without building new objects, so the component
 * redraws only when one of the values is really replaced.
 */
const selectFilter = (state: RootState) => state.paneManagementReducer.contactsFilter;
const selectLdapSearchActive = (state: RootState) => state.paneManagementReducer.ldapSearchActive;
const selectResults = (state: RootState) => state.ldapSearchReducer.results;

const Block = styled.div`
  padding: 4px 8px;
`;

const Heading = styled.h2`
  margin: 4px 0;
  font-size: ${Sizes.midbar.smallFontSize};
  font-weight: bold;
  color: ${Colors.midbar.contactGroupTitleColor};
`;

const ErrorHeading = styled.h3`
  margin: 4px 0 2px;
  font-size: ${Sizes.midbar.largeFontSize};
`;

const ErrorText = styled.p`
  margin: 0;
  font-size: ${Sizes.midbar.smallFontSize};
  color: ${Colors.smallColor};
`;

export function SharedDirectorySearchButton() {
  const { t } = useTranslation();
  const store = usePageStore();
  const onClick = () => {
    logUser('Clicked shared directory search button');
    store.dispatch(enableLdapSearch());
    // The focus request is a counter, not a flag: any new value counts as a request, so the
    // present value plus one works however often the button is clicked.
    store.dispatch(focusMidbarSearch(store.getState().paneManagementReducer.focusSearch + 1));
    raiseAnalytic(AnalyticEvent.SEARCH_LDAP_CONTACTS);
  };
  return (
    <TextButton
      id="sharedDirectorySearch"
      text={t('sharedDirectorySearch')}
      ariaLabel={t('sharedDirectorySearchLabel')}
      onClick={onClick}
    />
  );
}

export function LdapSearchStatus() {
  const { t } = useTranslation();
  const filter = useSelector(selectFilter);
  const ldapSearchActive = useSelector(selectLdapSearchActive);
  const results = useSelector(selectResults);
  const [timedOut, setTimedOut] = useState(false);

  // An answer counts only for exactly the term now filtered by: with the filter at "anna", results
  // for "ann" leave the row waiting.
  const answered = results.searchTerm === filter;
  const waiting = filter !== '' && ldapSearchActive && !answered;

  // Any change of the term, the switch or the answer starts the wait afresh.
  useEffect(() => {
    // An error from an earlier wait must not carry over to a new term, so the flag is cleared even
    // when there is nothing to wait for.
    setTimedOut(false);
    if (!waiting) return undefined;
    const timer = setTimeout(() => setTimedOut(true), LDAP_SEARCH_TIMEOUT_MS);
    // React runs this before the next effect and on unmounting, so at most one timer is pending.
    // If "ann" is awaited from second 0 and the filter becomes "anna" at second 4, the first timer
    // is dropped and the error is due at second 14.
    return () => clearTimeout(timer);
  }, [waiting, filter, ldapSearchActive, results]);

  // This return has to stay below the hooks, since React needs the same hooks to run in the same
  // order on each render.
  if (ldapSearchStatusIsBlank(filter, ldapSearchActive, results)) return null;
  if (!ldapSearchActive) return <SharedDirectorySearchButton />;
  // Past the blank check, an answer to the current term is shown as an error just like a timeout;
  // only an unanswered term still within its ten seconds gets the spinner.
  const failed = timedOut || answered;
  return (
    <Block id="ldapContactList">
      <Heading id={ldapTitleId}>{t('sharedDirectory')}</Heading>
      {failed ? (
        <div role="region" aria-label={t('sharedDirectory')}>
          <ErrorHeading>{t('sharedDirectoryError')}</ErrorHeading>
          <ErrorText>{t('sharedDirectoryErrorAction')}</ErrorText>
        </div>
      ) : (
        <LoadingSpinner />
      )}
    </Block>
  );
}

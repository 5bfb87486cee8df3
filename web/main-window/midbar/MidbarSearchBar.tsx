// The "search or dial" field: typed text filters the contact list (and the shared directory when its
// search is on), and a dialable term can be called or sent an SMS from here.
import {
  type ChangeEvent,
  type DragEvent,
  type KeyboardEvent,
  type MouseEvent,
  useEffect,
  useRef,
} from 'react';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import styled from 'styled-components';
import { Colors, GridAreas, Sizes } from '../../../shared/theme';
import { setContactsFilter } from '../../core/actionCreators';
import { logDebug, logUser } from '../../core/log';
import { selectSearchIsNumber } from '../../core/selectors';
import { type RootState } from '../../core/store';
import { usePageStore } from './usePageStore';
import { IconButton } from '../ui/IconButton';
import { IconName } from '../ui/IconName';
import { TextButton } from '../ui/TextButton';
import { sendLdapSearch } from './midbarRequests';
import { callSearchTerm, changeSearchTerm, clearSearchTerm, smsSearchTerm } from './searchActions';
import { useCompositionAwareKeyDown } from './useCompositionAwareKeyDown';

/** How long the term must rest before the lists filter by it and the directory is asked. */
export const SEARCH_DEBOUNCE_MS = 250;

const selectSearchTerm = (state: RootState) => state.paneManagementReducer.searchTerm;
const selectLdapSearchActive = (state: RootState) => state.paneManagementReducer.ldapSearchActive;
const selectFocusSearch = (state: RootState) => state.paneManagementReducer.focusSearch;
const selectResultsCount = (state: RootState) => state.paneManagementReducer.searchResultsCount;
const selectDialpadOpen = (state: RootState) => state.paneManagementReducer.isMidPaneDialPadVisible;
const selectSmsEnabled = (state: RootState) => state.settingsReducer.settings.messaging?.smsEnabled === true;

const Bar = styled.div<{ $expanded: boolean }>`
  grid-area: ${GridAreas.midbar.searchBar};
  display: grid;
  grid-template-columns: auto minmax(0, 1fr) auto;
  grid-template-rows: ${Sizes.midbar.searchBarHeight} ${({ $expanded }) => ($expanded ? '1fr' : '')};
  box-sizing: border-box;
  height: ${({ $expanded }) => ($expanded ? Sizes.midbar.searchBarExpandedHeight : Sizes.midbar.searchBarHeight)};
  border-radius: 5px;
  background-color: ${Colors.midbar.inputContainerBackground};
  overflow: hidden;
  /* The field draws no focus of its own, so the bar around it shows where the typing goes. */
  &:has(> input:focus) {
    outline: ${Colors.focusBorder};
    outline-offset: -2px;
  }
`;

const Input = styled.input`
  min-width: 0;
  height: 100%;
  padding: 0 4px;
  border: none;
  outline: none;
  background: transparent;
  color: ${Colors.textColor};
  font-family: inherit;
  font-size: ${Sizes.midbar.largeFontSize};
  &::placeholder {
    color: ${Colors.smallColor};
  }
`;

const Leading = styled.span`
  display: flex;
  align-items: center;
  padding: 0 6px 0 10px;
`;

const ClearSlot = styled.span`
  display: flex;
  align-items: center;
  padding-inline-end: 4px;
`;

const Buttons = styled.div`
  grid-column: 1 / -1;
  display: flex;
  gap: 6px;
  padding: 0 8px 8px;
`;

function SearchPicture({ muted }: { muted: boolean }) {
  const colour = muted ? Colors.icons.disabled : Colors.icons.dark;
  return (
    <svg width="14" height="14" viewBox="0 0 14 14" aria-hidden="true" focusable="false">
      <circle cx="5.75" cy="5.75" r="4.5" fill="none" stroke={colour} strokeWidth="1.6" />
      <path d="M9.2 9.2L13 13" stroke={colour} strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

export function MidbarSearchBar() {
  const { t } = useTranslation();
  const store = usePageStore();
  const searchTerm = useSelector(selectSearchTerm);
  const ldapSearchActive = useSelector(selectLdapSearchActive);
  const focusSearch = useSelector(selectFocusSearch);
  const resultsCount = useSelector(selectResultsCount);
  const dialpadOpen = useSelector(selectDialpadOpen);
  const smsEnabled = useSelector(selectSmsEnabled);
  const dialable = useSelector(selectSearchIsNumber);
  const input = useRef<HTMLInputElement>(null);

  const focusField = () => input.current?.focus();

  // The term rests: the lists take it as their filter, and the directory is asked when its search is on.
  useEffect(() => {
    const timer = setTimeout(() => {
      if (searchTerm !== '' && ldapSearchActive) sendLdapSearch(searchTerm);
      store.dispatch(setContactsFilter(searchTerm));
    }, SEARCH_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [store, searchTerm, ldapSearchActive]);

  useEffect(() => {
    if (focusSearch !== 0) focusField();
  }, [focusSearch]);

  useEffect(() => {
    if (dialpadOpen) focusField();
  }, [searchTerm, dialpadOpen]);

  const clear = () => {
    clearSearchTerm(store.dispatch);
    focusField();
  };

  const call = (mouse: boolean) => {
    callSearchTerm(store, searchTerm, 'searchBar', mouse);
    focusField();
  };

  const sms = () => {
    smsSearchTerm(store, searchTerm, 'searchBar');
    focusField();
  };

  const keyHandlers = useCompositionAwareKeyDown<HTMLInputElement>(
    (event: KeyboardEvent<HTMLInputElement>) => {
      if (event.key === 'Enter' && event.ctrlKey) {
        logUser('User pressed CTRL+ENTER');
        if (!smsEnabled) logDebug('SMS feature is disabled, so do nothing');
        else if (dialable) sms();
      } else if (event.key === 'Enter') {
        logUser('User pressed ENTER');
        if (dialable) call(false);
        else logDebug('Search term is not a valid number, so do nothing');
      } else if (event.key === 'Escape') {
        clear();
      }
    },
  );

  const onChange = (event: ChangeEvent<HTMLInputElement>) => changeSearchTerm(store, event.target.value);
  const stopDrag = (event: DragEvent) => event.stopPropagation();

  const expanded = dialable && !dialpadOpen;
  const label = t(dialable ? 'resultCountOrEnterToCall_interval' : 'resultCount_interval', {
    postProcess: 'interval',
    count: resultsCount,
  });

  return (
    <Bar id="searchBar" $expanded={expanded}>
      <Leading>
        <SearchPicture muted={searchTerm !== ''} />
      </Leading>
      <Input
        id="searchBarInput"
        type="text"
        dir="auto"
        aria-live="polite"
        aria-label={label}
        placeholder={t('searchOrDialNumber')}
        value={searchTerm}
        ref={input}
        onChange={onChange}
        onDragOver={stopDrag}
        {...keyHandlers}
      />
      <ClearSlot>
        {searchTerm !== '' && (
          <IconButton
            id="clearSearchButton"
            icon={IconName.dismiss}
            iconSize={10}
            ariaLabel={t('clearSearch')}
            tooltipText={t('clearSearch')}
            onClickHandler={clear}
          />
        )}
      </ClearSlot>
      {expanded && (
        <Buttons id="searchBarButtons">
          <TextButton
            className="CallButton"
            icon={IconName.phone}
            text={t('call')}
            ariaLabel={t('call')}
            onClick={(event: MouseEvent) => call(event.detail !== 0)}
          />
          {smsEnabled && (
            <TextButton
              className="SMSButton"
              icon={IconName.sms}
              iconSize={16}
              text={t('sms')}
              ariaLabel={t('sms')}
              onClick={sms}
            />
          )}
        </Buttons>
      )}
    </Bar>
  );
}

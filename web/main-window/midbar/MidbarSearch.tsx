// The midbar's search area: the search-or-dial field, the keypad toggle beside it and, while open,
// the dialpad whose keys type into the field.
import { type MouseEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import styled from 'styled-components';
import { AnalyticEvent } from '../../../shared/sharedTypes';
import { GridAreas, Sizes } from '../../../shared/theme';
import { raiseAnalytic } from '../../core/analytics';
import { type DialKey } from '../../core/pageEnums';
import { selectSearchIsNumber } from '../../core/selectors';
import { type RootState } from '../../core/store';
import { usePageStore } from './usePageStore';
import { IconButton } from '../ui/IconButton';
import { IconName } from '../ui/IconName';
import { Dialpad } from './Dialpad';
import { appendDigitToSearch, setIsMidPaneDialPadVisible } from './midbarActions';
import { MidbarSearchBar } from './MidbarSearchBar';
import { callSearchTerm, smsSearchTerm } from './searchActions';

const selectSearchTerm = (state: RootState) => state.paneManagementReducer.searchTerm;
const selectDialpadOpen = (state: RootState) => state.paneManagementReducer.isMidPaneDialPadVisible;
const selectSmsEnabled = (state: RootState) => state.settingsReducer.settings.messaging?.smsEnabled === true;

const areas = GridAreas.midbar;

const Area = styled.div<{ $dialpadOpen: boolean }>`
  grid-area: ${areas.search};
  display: grid;
  grid-template-columns: minmax(0, 1fr) auto;
  grid-template-rows: auto ${({ $dialpadOpen }) => ($dialpadOpen ? '200px' : '')};
  grid-template-areas: '${areas.searchBar} ${areas.dialpadButton}' ${({ $dialpadOpen }) =>
      $dialpadOpen ? `'${areas.dialpad} ${areas.dialpad}'` : ''};
  column-gap: 4px;
  row-gap: 10px;
  padding: 0 ${Sizes.midbar.searchBarContainerPadding};
`;

const ToggleSlot = styled.div`
  grid-area: ${areas.dialpadButton};
  align-self: start;
  display: flex;
  align-items: center;
  height: ${Sizes.midbar.searchBarHeight};
`;

export function MidbarSearch() {
  const { t } = useTranslation();
  const store = usePageStore();
  const searchTerm = useSelector(selectSearchTerm);
  const dialpadOpen = useSelector(selectDialpadOpen);
  const smsEnabled = useSelector(selectSmsEnabled);
  const dialable = useSelector(selectSearchIsNumber);

  const toggleDialpad = () => {
    const open = !dialpadOpen;
    store.dispatch(setIsMidPaneDialPadVisible(open));
    raiseAnalytic(open ? AnalyticEvent.DIALPAD_OPENED : AnalyticEvent.DIALPAD_CLOSED);
  };

  const toggleText = dialpadOpen ? t('hideKeypad') : t('showKeypad');

  return (
    <Area role="search" $dialpadOpen={dialpadOpen}>
      <MidbarSearchBar />
      <ToggleSlot>
        <IconButton
          id="showKeypadButton"
          icon={dialpadOpen ? IconName.dialpadOpen : IconName.dialpad}
          iconSize={18}
          width={32}
          height={32}
          ariaLabel={toggleText}
          tooltipText={toggleText}
          onClickHandler={toggleDialpad}
        />
      </ToggleSlot>
      {dialpadOpen && (
        <Dialpad
          id="midbarDialpad"
          gridArea={areas.dialpad}
          margin={Sizes.midbar.dialPadMargin}
          callButtonVisible
          callButtonDisabled={!dialable}
          smsButtonVisible={smsEnabled}
          smsButtonDisabled={!dialable}
          onDialpadClick={(key: DialKey) => store.dispatch(appendDigitToSearch(key))}
          onCall={(event: MouseEvent) => callSearchTerm(store, searchTerm, 'dialpad', event.detail !== 0)}
          onSMS={() => smsSearchTerm(store, searchTerm, 'dialpad')}
        />
      )}
    </Area>
  );
}

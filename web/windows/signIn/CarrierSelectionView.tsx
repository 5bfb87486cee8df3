// Choosing the service provider from a searchable list.
import { type ChangeEvent, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import { logUser } from '../../core/log';
import { requestServiceProviderList } from '../../core/requestSenders';
import { type PageDispatch, type RootState } from '../../core/store';
import { CarrierList } from './CarrierList';
import { filterCarriers, noteCarrierSearch } from './carrierSearch';
import { resetServiceProviderList } from './signInRequests';
import { MagnifierPicture, WelcomePicture } from './signInPictures';
import { Button, FormTitle, SearchBar, SearchInput, SelectComponent, ViewWrapper } from '../cardFrames';

/**
 * Keeps the search text locally and derives the visible carriers from it and the store's list on
 * each drawing, so no filtered copy can go stale. Choosing and cancelling are handed to the
 * parent's callbacks. The list is not requested on mounting, only on Refresh, so whoever shows
 * this view must have asked for it.
 */
export interface CarrierSelectionViewProps {
  onServiceProviderSelected: () => void;
  onCancel: () => void;
}

const selectProviderList = (state: RootState) => state.serviceProviderReducer.serviceProviders;

export function CarrierSelectionView({ onServiceProviderSelected, onCancel }: CarrierSelectionViewProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch<PageDispatch>();
  const providers = useSelector(selectProviderList);
  // Local state, so the search starts empty whenever the view is mounted anew.
  const [searchText, setSearchText] = useState('');

  const onSearchChange = (event: ChangeEvent<HTMLInputElement>) => {
    event.stopPropagation();
    event.preventDefault();
    const text = event.target.value;
    setSearchText(text);
    // Takes the text from the event, because searchText still holds the previous value until the
    // next drawing.
    noteCarrierSearch(text);
  };

  const onRefresh = () => {
    logUser('Clicked Refresh Button in Carrier Selection View');
    // The reset goes before the request so that it cannot wipe out the answer to that request.
    dispatch(resetServiceProviderList());
    requestServiceProviderList();
  };

  return (
    <ViewWrapper id="carrierSelectionView">
      <WelcomePicture />
      <FormTitle>{t('carrierSelectionTitle')}</FormTitle>
      <SelectComponent>
        <SearchBar>
          <MagnifierPicture />
          <SearchInput
            id="carrier-search-input"
            type="text"
            value={searchText}
            placeholder={t('startTyping')}
            aria-label={t('startTyping')}
            onChange={onSearchChange}
          />
        </SearchBar>
        <CarrierList
          list={filterCarriers(providers, searchText)}
          onSelected={onServiceProviderSelected}
          onRefresh={onRefresh}
        />
      </SelectComponent>
      <Button
        id="cancel-button"
        onClick={() => {
          logUser('Clicked Cancel Button in Carrier Selection View');
          onCancel();
        }}
      >
        {t('cancel')}
      </Button>
    </ViewWrapper>
  );
}

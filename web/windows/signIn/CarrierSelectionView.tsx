// Choosing the service provider from a searchable list.
import { type ChangeEvent, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import styled from 'styled-components';
import { Colors } from '../../../shared/theme';
import { logUser } from '../../core/log';
import { requestServiceProviderList } from '../../core/requestSenders';
import { type PageDispatch, type RootState } from '../../core/store';
import { CarrierList } from './CarrierList';
import { filterCarriers, noteCarrierSearch } from './carrierSearch';
import { resetServiceProviderList } from './signInRequests';
import { MagnifierPicture, WelcomePicture } from './signInPictures';
import { PlainButton, SignInCard, SignInTitle } from './signInStyles';

export interface CarrierSelectionViewProps {
  onServiceProviderSelected: () => void;
  onCancel: () => void;
}

const selectProviderList = (state: RootState) => state.serviceProviderReducer.serviceProviders;

const SearchField = styled.div`
  box-sizing: border-box;
  display: flex;
  align-items: center;
  gap: 8px;
  width: 100%;
  padding: 6px 10px;
  border: ${Colors.checkbox.border};
  border-radius: 20px;

  &:focus-within {
    border-color: ${Colors.primaryColour};
  }
`;

const SearchInput = styled.input`
  flex: 1;
  min-width: 0;
  border: none;
  outline: none;
  background: transparent;
  font: inherit;
  font-size: 12px;
`;

export function CarrierSelectionView({ onServiceProviderSelected, onCancel }: CarrierSelectionViewProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch<PageDispatch>();
  const providers = useSelector(selectProviderList);
  const [searchText, setSearchText] = useState('');

  const onSearchChange = (event: ChangeEvent<HTMLInputElement>) => {
    event.stopPropagation();
    event.preventDefault();
    const text = event.target.value;
    setSearchText(text);
    noteCarrierSearch(text);
  };

  const onRefresh = () => {
    logUser('Clicked Refresh Button in Carrier Selection View');
    dispatch(resetServiceProviderList());
    requestServiceProviderList();
  };

  return (
    <SignInCard id="carrierSelectionView">
      <WelcomePicture />
      <SignInTitle>{t('carrierSelectionTitle')}</SignInTitle>
      <SearchField>
        <MagnifierPicture />
        <SearchInput
          id="carrier-search-input"
          type="text"
          value={searchText}
          placeholder={t('startTyping')}
          aria-label={t('startTyping')}
          onChange={onSearchChange}
        />
      </SearchField>
      <CarrierList
        list={filterCarriers(providers, searchText)}
        onSelected={onServiceProviderSelected}
        onRefresh={onRefresh}
      />
      <PlainButton
        id="cancel-button"
        onClick={() => {
          logUser('Clicked Cancel Button in Carrier Selection View');
          onCancel();
        }}
      >
        {t('cancel')}
      </PlainButton>
    </SignInCard>
  );
}

// The service providers to choose from: loading dots until the list arrives, the sorted buttons, or
// a notice when there is nothing to show.
import { useSelector } from 'react-redux';
import styled from 'styled-components';
import { Colors } from '../../../shared/theme';
import { logUser } from '../../core/log';
import { type ServiceProviderListEntry } from '../../core/records';
import { requestServiceProvider } from '../../core/requestSenders';
import { type RootState } from '../../core/store';
import { KeyboardNavigation } from '../../main-window/keyboard/KeyboardNavigation';
import { carrierElementId, sortCarriers } from './carrierSearch';
import { CarrierNoResults } from './CarrierNoResults';
import { LoadingDots } from './LoadingDots';

export interface CarrierListProps {
  list: readonly ServiceProviderListEntry[] | null;
  onSelected: () => void;
  onRefresh: () => void;
}

const selectWholeList = (state: RootState) => state.serviceProviderReducer.serviceProviders;

const ListBox = styled.div`
  box-sizing: border-box;
  display: flex;
  flex-direction: column;
  width: 100%;
  height: 180px;
  overflow-y: auto;
  padding: 4px 0;
`;

// The card centres its children; the list takes its whole width.
const Navigation = styled(KeyboardNavigation)`
  width: 100%;
  height: auto;
`;

const CarrierButton = styled.button.attrs({ type: 'button' })`
  box-sizing: border-box;
  width: 100%;
  min-height: 36px;
  padding: 8px 12px;
  border: ${Colors.transparentBorder};
  border-radius: 5px;
  background: none;
  font: inherit;
  font-size: 14px;
  text-align: start;
  overflow: hidden;
  text-overflow: ellipsis;
  white-space: nowrap;
  cursor: pointer;

  &:hover {
    background-color: ${Colors.carrierHoverColor};
  }
  &:active {
    background-color: ${Colors.carrierActiveColor};
  }
  &:focus-visible {
    border: ${Colors.focusBorder};
    outline: none;
  }
`;

export function CarrierList({ list, onSelected, onRefresh }: CarrierListProps) {
  const wholeList = useSelector(selectWholeList);

  if (list === null) {
    return (
      <ListBox>
        <LoadingDots isAnimated />
      </ListBox>
    );
  }
  if (list.length === 0) {
    return (
      <ListBox>
        <CarrierNoResults
          showRefreshButton={wholeList !== null && wholeList.length === 0}
          onClick={onRefresh}
        />
      </ListBox>
    );
  }

  const sorted = sortCarriers(list);
  const ids = sorted.map((carrier, index) => carrierElementId(carrier.name, index));
  return (
    <Navigation idList={ids}>
      <ListBox role="tablist">
        {sorted.map((carrier, index) => (
          <CarrierButton
            key={ids[index]}
            id={ids[index]}
            role="tab"
            aria-selected={false}
            aria-label={carrier.name}
            title={carrier.name}
            tabIndex={-1}
            onClick={() => {
              logUser('Clicked a carrier in the Carrier Selection View');
              requestServiceProvider(carrier.uid);
              onSelected();
            }}
          >
            {carrier.name}
          </CarrierButton>
        ))}
      </ListBox>
    </Navigation>
  );
}

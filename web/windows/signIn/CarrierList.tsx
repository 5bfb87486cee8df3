// The service providers to choose from: loading dots until the list arrives, the sorted buttons, or
// a notice when there is nothing to show.
import { useSelector } from 'react-redux';
import styled from 'styled-components';
import { logUser } from '../../core/log';
import { type ServiceProviderListEntry } from '../../core/records';
import { requestServiceProvider } from '../../core/requestSenders';
import { type RootState } from '../../core/store';
import { KeyboardNavigation } from '../../main-window/keyboard/KeyboardNavigation';
import { ListComponent, ListItem } from '../cardFrames';
import { carrierElementId, sortCarriers } from './carrierSearch';
import { CarrierNoResults } from './CarrierNoResults';
import { LoadingDots } from './LoadingDots';

/**
 * Shows one of three things for a list its parent has already filtered: dots for null, a notice
 * for an empty array, otherwise sorted entries with keyboard navigation. The unfiltered list is
 * read from the store as well, only to tell an empty answer from a search without matches.
 */
export interface CarrierListProps {
  list: readonly ServiceProviderListEntry[] | null;
  onSelected: () => void;
  onRefresh: () => void;
}

const selectWholeList = (state: RootState) => state.serviceProviderReducer.serviceProviders;

// The list fills what the chooser leaves below its search field, and scrolls there.
const Navigation = styled(KeyboardNavigation)`
  display: flex;
  flex-direction: column;
  flex: 1 1 auto;
  min-height: 0;
  width: 100%;
  height: auto;
`;

export function CarrierList({ list, onSelected, onRefresh }: CarrierListProps) {
  const wholeList = useSelector(selectWholeList);

  // Null means not yet arrived and must be ruled out before the length is read.
  if (list === null) {
    return (
      <ListComponent>
        <LoadingDots isAnimated />
      </ListComponent>
    );
  }
  // If the store holds five carriers and the search matches none, wholeList is not empty and
  // Refresh stays hidden; it is offered only when the store's own list is empty.
  if (list.length === 0) {
    return (
      <ListComponent>
        <CarrierNoResults
          showRefreshButton={wholeList !== null && wholeList.length === 0}
          onClick={onRefresh}
        />
      </ListComponent>
    );
  }

  const sorted = sortCarriers(list);
  // Built from the sorted array, because each id serves as key, element id and navigation entry,
  // and the index must be the position drawn.
  const ids = sorted.map((carrier, index) => carrierElementId(carrier.name, index));
  return (
    <Navigation idList={ids}>
      <ListComponent role="tablist">
        {sorted.map((carrier, index) => (
          <ListItem
            key={ids[index]}
            id={ids[index]}
            role="tab"
            aria-selected={false}
            aria-label={carrier.name}
            title={carrier.name}
            tabIndex={-1}
            onClick={() => {
              logUser('Clicked a carrier in the Carrier Selection View');
              // The provider is requested before onSelected lets the parent move on to the next
              // screen.
              requestServiceProvider(carrier.uid);
              onSelected();
            }}
          >
            {carrier.name}
          </ListItem>
        ))}
      </ListComponent>
    </Navigation>
  );
}

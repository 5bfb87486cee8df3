// The rightbar's tab strip: one tab per enabled pane, or just the strip's line when there is at
// most one pane to choose.
import styled from 'styled-components';
import { type Tab } from '../../../shared/sharedTypes';
import { Colors, GridAreas } from '../../../shared/theme';
import { TabButton } from './TabButton';

const stripLine = `2px solid ${Colors.paneDividerColor}`;

const TabContainer = styled.nav`
  grid-area: ${GridAreas.rightbar.tabs};
  display: flex;
  flex-direction: row;
  padding-inline-start: 6px;
  border-bottom: ${stripLine};
`;

const TabPlaceholder = styled.div`
  grid-area: ${GridAreas.rightbar.tabs};
  border-bottom: ${stripLine};
`;

interface RightbarTabsProps {
  tabs: readonly Tab[] | null | undefined;
  active: Tab;
  onClick: (tab: Tab) => void;
}

export function RightbarTabs({ tabs, active, onClick }: RightbarTabsProps) {
  if (!tabs || tabs.length < 2) return <TabPlaceholder />;
  return (
    <TabContainer id="rightbarTabs" role="tablist">
      {tabs.map((tab) => (
        <TabButton
          key={`tab-${tab}`}
          label={tab}
          active={tab === active}
          onClick={() => {
            if (tab !== active) onClick(tab);
          }}
        />
      ))}
    </TabContainer>
  );
}

// One tab of the rightbar's tab strip; its label is the tab's own value as a catalogue key.
import { useTranslation } from 'react-i18next';
import styled from 'styled-components';
import { type Tab } from '../../../shared/sharedTypes';
import { Colors, Sizes } from '../../../shared/theme';

const inactiveColour = '#767676';

const StyledTab = styled.button<{ $active: boolean }>`
  padding: 10px 12px 8px;
  font-size: ${Sizes.rightbar.ContentHeaderPanelButtonFontSize};
  color: ${({ $active }) => ($active ? Colors.primaryColour : inactiveColour)};
  font-weight: ${({ $active }) => ($active ? 'bold' : 'normal')};
  border-bottom: 2px solid ${({ $active }) => ($active ? Colors.primaryColour : Colors.paneDividerColor)};
  margin-bottom: -2px;
  cursor: pointer;

  &:hover,
  &:active {
    color: ${Colors.primaryColour};
    border-bottom: 2px solid ${Colors.primaryColour};
  }

  &:focus-visible {
    outline: ${Colors.focusBorder};
    outline-offset: -2px;
  }
`;

export function TabButton({ active, label, onClick }: { active: boolean; label: Tab; onClick: () => void }) {
  const { t } = useTranslation();
  return (
    <StyledTab
      type="button"
      id={`tabButton-${label}`}
      role="tab"
      aria-selected={active}
      $active={active}
      onClick={onClick}
    >
      {t(label)}
    </StyledTab>
  );
}

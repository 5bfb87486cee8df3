// What the carrier list shows when it has nothing: no providers at all (with Refresh), or no match.
import { useTranslation } from 'react-i18next';
import styled from 'styled-components';
import { Colors } from '../../../shared/theme';
import { Button } from '../cardFrames';

export interface CarrierNoResultsProps {
  showRefreshButton: boolean;
  onClick: () => void;
}

const Column = styled.div`
  display: flex;
  flex-direction: column;
  align-items: center;
  gap: 8px;
  padding: 16px 0;
  font-size: 12px;
  color: ${Colors.smallColor};
`;

export function CarrierNoResults({ showRefreshButton, onClick }: CarrierNoResultsProps) {
  const { t } = useTranslation();
  const text = t(showRefreshButton ? 'noResults' : 'noMatches');
  return (
    <Column>
      <span aria-label={text}>{text}</span>
      {showRefreshButton ? (
        <Button id="refresh-button" onClick={onClick}>
          {t('refresh')}
        </Button>
      ) : null}
    </Column>
  );
}

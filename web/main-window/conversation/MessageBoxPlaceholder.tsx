// What stands in place of the message box once the user has left the group chat.
import { useTranslation } from 'react-i18next';
import { Colors, Sizes } from '../../../shared/theme';
import styled from 'styled-components';

const Frame = styled.div`
  display: flex;
  align-items: center;
  justify-content: center;
  min-height: 48px;
  padding: 8px 16px;
  border: 1px solid ${Colors.paneDividerColor};
  border-radius: 8px;
  background-color: ${Colors.midbar.background};
  color: ${Colors.icons.disabled};
  font-size: ${Sizes.rightbar.contentsFontSize};
  text-align: center;
`;

export function MessageBoxPlaceholder() {
  const { t } = useTranslation();
  return <Frame id="messageBoxPlaceholder">{t('youHaveLeftThisGroup')}</Frame>;
}

// The help pages as a pop-up of the main window: a header with the title and a close button, which
// takes the focus whenever the page changes, above the article.
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import styled from 'styled-components';
import { ModalPopupTypes } from '../../../shared/sharedTypes';
import { Colors, Sizes } from '../../../shared/theme';
import { removeModalPopup } from '../../core/actionCreators';
import { logUser } from '../../core/log';
import { selectMeetingsOnly } from '../../core/selectors';
import { type PageDispatch } from '../../core/store';
import { IconButton } from '../../main-window/ui/IconButton';
import { IconName } from '../../main-window/ui/IconName';
import { DismissOnEscape } from '../popups/framework/DismissOnEscape';
import { HelpContent, selectHelpPageContent } from './HelpContent';

const Frame = styled.div<{ $standalone: boolean }>`
  display: flex;
  flex-direction: column;
  box-sizing: border-box;
  width: ${({ $standalone }) =>
    $standalone ? Sizes.helpPopup.containerWidthStandalone : Sizes.helpPopup.containerWidth};
  max-width: 100%;
  max-height: 80vh;
`;

const Header = styled.header`
  display: flex;
  flex-direction: row;
  align-items: center;
  justify-content: space-between;
  padding-bottom: 8px;
  border-bottom: ${Colors.helpPopup.titleSeparatorBorder};
  h1 {
    margin: 0;
    font-size: ${Sizes.helpPages.header};
    font-weight: bold;
  }
`;

export function HelpPopup() {
  const { t } = useTranslation();
  const dispatch = useDispatch<PageDispatch>();
  const page = useSelector(selectHelpPageContent);
  const standalone = useSelector(selectMeetingsOnly);
  const closeButton = useRef<HTMLButtonElement>(null);

  useEffect(() => {
    closeButton.current?.focus();
  }, [page]);

  const onClose = () => {
    logUser('Closed Help Popup Modal.');
    dispatch(removeModalPopup(ModalPopupTypes.HELP));
  };

  return (
    <DismissOnEscape>
      <Frame id="helpPopup" $standalone={standalone}>
        <Header>
          <h1 id="dialogTitle">{t('helpPagePopupTitle')}</h1>
          <IconButton
            ref={closeButton}
            id="helpPopupCloseButton"
            icon={IconName.dismiss}
            iconSize={13}
            iconColor={Colors.helpPopup.IconButtonColor.trim()}
            ariaLabel={t('closeWindow')}
            tooltipText={t('closeWindow')}
            tooltipPlacement="left"
            width="32px"
            height="32px"
            onClickHandler={onClose}
          />
        </Header>
        <HelpContent />
      </Frame>
    </DismissOnEscape>
  );
}

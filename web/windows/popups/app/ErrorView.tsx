// The body of an error pop-up: the title as the pop-up's heading, an icon for warnings and errors,
// the text and one button.
import { useTranslation } from 'react-i18next';
import { Icon } from '../../../core/protocolEnums';
import { ButtonsContainer } from '../framework/ButtonsContainer';
import { ErrorIcon } from '../framework/ErrorIcon';
import { PopupButton } from '../framework/PopupButton';
import { RowDiv } from '../framework/RowDiv';
import { VariableText } from '../framework/VariableText';

export interface ErrorViewProps {
  errorTitle?: string;
  errorText?: string;
  buttonText?: string;
  /** The back end's name for this kind of error; kept on the element for diagnosis. */
  suppressionId?: string;
  icon?: Icon;
  onClick: () => void;
}

function showsIcon(icon: Icon | undefined): boolean {
  return icon === Icon.ICON_WARNING || icon === Icon.ICON_ERROR;
}

export function ErrorView({
  errorTitle,
  errorText,
  buttonText,
  suppressionId,
  icon,
  onClick,
}: ErrorViewProps) {
  const { t } = useTranslation();
  return (
    <div id="errorPopup" data-suppression-id={suppressionId || undefined}>
      <VariableText>
        <RowDiv>
          {showsIcon(icon) && <ErrorIcon />}
          <h1 id="dialogTitle">{errorTitle}</h1>
        </RowDiv>
        {errorText ? <p>{errorText}</p> : null}
      </VariableText>
      <ButtonsContainer>
        <PopupButton id="errorPopup-Button" onClick={onClick}>
          {buttonText || t('ok')}
        </PopupButton>
      </ButtonsContainer>
    </div>
  );
}

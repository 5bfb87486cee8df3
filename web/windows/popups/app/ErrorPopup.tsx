// The error the back end raises, with its follow-up once the user has read it: quit, log out, or
// nothing. Only an error without a forced follow-up goes away on Escape.
import { useDispatch, useSelector } from 'react-redux';
import { ModalPopupTypes } from '../../../../shared/sharedTypes';
import { removeModalPopup } from '../../../core/actionCreators';
import { bridge } from '../../../core/bridge/bridge';
import { logUser } from '../../../core/log';
import { OnDismiss } from '../../../core/protocolEnums';
import { logOut } from '../../../core/requestSenders';
import { type PageDispatch } from '../../../core/store';
import { DismissOnEscape } from '../framework/DismissOnEscape';
import { selectErrorPopup } from '../framework/popupSelectors';
import { ErrorView } from './ErrorView';

export function ErrorPopup() {
  const dispatch = useDispatch<PageDispatch>();
  const error = useSelector(selectErrorPopup);
  const dismissAction = error?.dismissAction ?? OnDismiss.DO_NOTHING;

  const onClick = () => {
    logUser(`Clicked button in Error Popup with dismiss action ${OnDismiss[dismissAction] ?? dismissAction}`);
    dispatch(removeModalPopup(ModalPopupTypes.ERROR));
    if (dismissAction === OnDismiss.FORCE_EXIT) bridge.appBehaviour.quit();
    else if (dismissAction === OnDismiss.FORCE_LOGOUT_RESTART) logOut();
  };

  return (
    <DismissOnEscape dismissDisabled={dismissAction !== OnDismiss.DO_NOTHING}>
      <ErrorView
        errorTitle={error?.title}
        errorText={error?.text}
        buttonText={error?.buttonText}
        suppressionId={error?.suppressionActionId}
        icon={error?.icon}
        onClick={onClick}
      />
    </DismissOnEscape>
  );
}

// What closing the main window shows: before logging in the quit question (the app cannot live in
// the tray then); once the tray notice has been seen nothing, the window just hides; else the notice.
// It draws its own modal frame, since one of its outcomes is no pop-up at all.
import { useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { ModalPopupTypes } from '../../../../shared/sharedTypes';
import { removeModalPopup } from '../../../core/actionCreators';
import { bridge } from '../../../core/bridge/bridge';
import { logDebug, logUser } from '../../../core/log';
import { type PageDispatch, type RootState } from '../../../core/store';
import { ModalPopup } from '../framework/ModalPopup';
import { MinimisePopup } from './MinimisePopup';
import { QuitPopup } from './QuitPopup';

const selectIsLoggedIn = (state: RootState) => state.coreReducer.account.isLoggedIn === true;
const selectSeenMinimiseDialog = (state: RootState) =>
  state.settingsReducer.settings.general?.seenMinimiseDialog === true;

export function MinimisePopupChoice() {
  const dispatch = useDispatch<PageDispatch>();
  const isLoggedIn = useSelector(selectIsLoggedIn);
  const seen = useSelector(selectSeenMinimiseDialog);
  const hideAtOnce = isLoggedIn && seen;

  useEffect(() => {
    if (!hideAtOnce) return;
    logUser('User has minimised main window');
    bridge.appBehaviour.minimise();
    dispatch(removeModalPopup(ModalPopupTypes.MINIMISE));
  }, [dispatch, hideAtOnce]);

  if (!isLoggedIn) {
    logDebug('Minimise called in the prelogin flow - quitting instead');
    return (
      <ModalPopup>
        <QuitPopup initiatedViaMinimisePopup />
      </ModalPopup>
    );
  }
  if (hideAtOnce) return null;
  return (
    <ModalPopup>
      <MinimisePopup />
    </ModalPopup>
  );
}

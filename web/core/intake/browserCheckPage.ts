// Entry of the page that the browser checks of the intake load: the app's own start-up, plus the
// start-up pollers that the main window's root starts. The bridge is a stand-in installed first.
import { WindowTypes } from '../../../shared/sharedTypes';
import { brandingInfoPoller, loginStatusPoller } from '../pollers';
import { startPage } from '../startup';

const { store } = startPage();
// The checks read the store from outside the page.
(window as unknown as { __pageStore: typeof store }).__pageStore = store;
if (store.getState().windowReducer.type === WindowTypes.main) {
  loginStatusPoller.startPolling();
  brandingInfoPoller.startPolling();
}

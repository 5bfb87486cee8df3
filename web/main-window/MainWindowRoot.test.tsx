/*
 * These tests mount the root on a chosen store state, move that state on with dispatched actions,
 * and then read two things: the DOM it drew and the calls it made on the stubbed bridge. The child
 * views are replaced by markers, so an element id tells which view was picked and its data-props
 * what it was given. Store, bridge and logs come from the shared kit, while the two pollers are
 * module-level objects that outlive a test and have to be reset by hand. The groups cover start-up
 * requests and polling, window size, the one-off update check, and the choice between splash,
 * sign-in and grid.
 */
import { act, fireEvent } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ActionTypes, AuthenticationViewSteps, IpcLogType, WindowTypes } from '../../shared/sharedTypes';
import { setAuthenticationStep } from '../core/actionCreators';
import { brandingInfoPoller, loginStatusPoller } from '../core/pollers';
import { AvailabilityState } from '../core/protocolEnums';
import { allMessaging, pageState, type StateParts } from '../core/testing/pageState';
import { useViewKit } from '../core/testing/viewKit';
import { MainWindowRoot } from './MainWindowRoot';

// The views other parts of the window draw stand in as markers that show what they were given, so
// these tests see which screen and which slots the root chose.
function marker(id: string) {
  // Props pass through JSON.stringify, so a prop that is undefined or a function leaves no trace
  // in data-props. A test can therefore compare the parsed object exactly and notice a prop that
  // should not have been handed over.
  return (props: Record<string, unknown>) => (
    <div id={id} data-props={JSON.stringify(props)}>
      {id}
    </div>
  );
}
// Vitest hoists vi.mock calls above the imports, so these factories run before the body of this
// module does. They can call marker because a function declaration is hoisted too; as a const
// arrow function it would not be initialised yet.
vi.mock('./sidebar/Sidebar', () => ({ Sidebar: marker('sidebar') }));
vi.mock('./midbar/Midbar', () => ({ Midbar: marker('midbar') }));
vi.mock('./rightbar/Rightbar', () => ({ Rightbar: marker('rightbar') }));
// The marker's id has to stay notificationBanner: the grid's own style rule finds the strip by
// that id, and the layout test reads the result.
vi.mock('../windows/banners/NotificationBannerSwitch', () => ({
  NotificationBannerSwitch: marker('notificationBanner'),
}));
vi.mock('../windows/popups/ModalPopupSwitch', () => ({ ModalPopupSwitch: marker('modalPopupSwitch') }));
vi.mock('../windows/signIn/AuthenticationWindow', () => ({
  AuthenticationWindow: marker('authenticationWindow'),
}));
vi.mock('../windows/signIn/TermsAndPrivacyView', () => ({ TermsAndPrivacyView: marker('termsAndPrivacy') }));
vi.mock('../windows/signIn/LoadingDots', () => ({ LoadingDots: marker('loadingDots') }));

const { AVAILABLE_TO_USE, TERMS_AND_PRIVACY_NOT_ACCEPTED, UNRECOGNIZED } = AvailabilityState;

/**
 * With fake timers the pollers fire only when a test advances the clock.
 */
const kit = useViewKit({ fakeTimers: true });

// Both pollers are shared by the whole module. Stopping them ends the current polling, and
// clearing hasStarted lets the next mount start them again; otherwise results would depend on the
// order of the tests.
afterEach(() => {
  for (const poller of [loginStatusPoller, brandingInfoPoller]) {
    poller.stopPolling();
    poller.hasStarted = false;
  }
});

const everything: StateParts['settings'] = {
  meetings: { enabled: true },
  call: { voipAllowed: true, voicemailEnabled: true },
  messaging: allMessaging,
};
const meetingsOnly: StateParts['settings'] = {
  meetings: { enabled: true },
  call: { voipAllowed: false, voicemailEnabled: false },
  messaging: { enabled: false },
};
const nothing: StateParts['settings'] = {
  meetings: { enabled: false },
  call: { voipAllowed: false, voicemailEnabled: false },
  messaging: { enabled: false },
};
/**
 * The state in which the grid shows: logged in, account usable, something enabled. Tests spread it
 * and replace one part, and the spread is shallow, so an account given as only { availabilityState
 * } drops isLoggedIn and gives a logged-out window.
 */
const ready: StateParts = {
  account: { isLoggedIn: true, availabilityState: AVAILABLE_TO_USE },
  serviceProvider: { uid: 'sp-1' },
  settings: everything,
};

/**
 * Without parts the store keeps its starting values: logged out, availability -1 and a provider
 * not yet named, which leads to the start-up logo.
 */
function mount(parts: StateParts = {}) {
  kit.mount(<MainWindowRoot />, parts);
}

/**
 * A partial account is merged into the stored one: the splash-to-grid test sets the availability
 * first and isLoggedIn later, and needs both to hold at the end. The act wrapper lets the redraw
 * and its effects finish before the next assertion.
 */
const setAccount = (account: { isLoggedIn?: boolean; availabilityState?: AvailabilityState }) =>
  act(() => {
    kit.store().dispatch({ type: ActionTypes.DATA_ACCOUNT, payload: { account } });
  });

/**
 * The partial settings are first run through pageState, so the action carries a settings object of
 * the same shape as the one a mount starts with.
 */
const setSettings = (settings: StateParts['settings']) =>
  act(() => {
    kit.store().dispatch({
      type: ActionTypes.DATA_SETTINGS,
      payload: { settings: pageState({ settings }).settingsReducer.settings },
    });
  });

const requests = () =>
  kit
    .stub()
    .callsTo('sendDravoRequest')
    .map((call) => call.args[0]);
/**
 * Gives undefined when no resize was sent, so a comparison fails instead of throwing.
 */
const lastResize = () => kit.stub().callsTo('resizeWindow').at(-1)?.args[0];
const debugLines = () => kit.logs(IpcLogType.DEBUG);

describe('start-up', () => {
  // The four steps cause four drawings: the mount and three store changes. Each sends a resize,
  // while the start-up requests hang on an effect that runs at mount only.
  it('asks for the window data once, in order, however often the root redraws', () => {
    mount();
    setAccount({ isLoggedIn: true, availabilityState: TERMS_AND_PRIVACY_NOT_ACCEPTED });
    setSettings(meetingsOnly);
    setAccount({ isLoggedIn: false });

    // The exact list also shows that starting a poller sends nothing at once, since account and
    // provider are each asked for a single time. No update check appears because the account never
    // becomes usable here.
    expect(requests()).toEqual([
      { payload: { list: 'contacts' } },
      { payload: { list: 'chats' } },
      { payload: { list: 'activeCalls' } },
      { payload: { list: 'historicCalls' } },
      { payload: { list: 'meetings' } },
      { payload: { get: { serviceProvider: { uid: '' } } } },
      { payload: { get: { account: {} } } },
      { payload: { get: { voicemailFaxCount: {} } } },
      { payload: { get: { user: {} } } },
    ]);
    // Every redraw keeps the window's size in step and restarts nothing.
    expect(kit.stub().callsTo('resizeWindow')).toHaveLength(4);
    expect(loginStatusPoller.isPolling() && brandingInfoPoller.isPolling()).toBe(true);
    // startPolling is called on both pollers at each of the four drawings, yet only two lines are
    // logged, one for each poller.
    expect(debugLines().filter((line) => line.startsWith('Start polling'))).toHaveLength(2);
  });

  it('polls login status and branding every three seconds', () => {
    mount();
    // Drops the start-up requests, so that only polled ones remain. Advancing 6000 ms then gives
    // two rounds at 3000 ms, each with the login status before the branding, the order in which
    // the root starts them.
    kit.stub().clearCalls();
    vi.advanceTimersByTime(6000);
    expect(requests()).toEqual([
      { payload: { get: { account: {} } } },
      { payload: { get: { serviceProvider: { uid: '' } } } },
      { payload: { get: { account: {} } } },
      { payload: { get: { serviceProvider: { uid: '' } } } },
    ]);
  });

  it('logs each drawing with the account state', () => {
    mount();
    setAccount({ isLoggedIn: true, availabilityState: AVAILABLE_TO_USE });
    setSettings(everything);
    // One line for each drawing. Logging in moves the availability from -1 to 0, and the last
    // value turns true only once the settings arrive.
    expect(debugLines().filter((line) => line.startsWith('Rendering main window'))).toEqual([
      'Rendering main window when not logged in, availability state -1, something enabled false',
      'Rendering main window when logged in, availability state 0, something enabled false',
      'Rendering main window when logged in, availability state 0, something enabled true',
    ]);
  });
});

describe('window size', () => {
  it.each([
    ['every feature', everything, AVAILABLE_TO_USE, { width: 850, height: 542, isStandalone: false }],
    [
      'meetings only, accepted',
      meetingsOnly,
      AVAILABLE_TO_USE,
      { width: 265, height: 435, isStandalone: true },
    ],
    [
      'meetings only, terms still to accept',
      meetingsOnly,
      TERMS_AND_PRIVACY_NOT_ACCEPTED,
      { width: 850, height: 542, isStandalone: true },
    ],
  ])('%s: the window is resized as the mode changes', (_name, settings, availabilityState, size) => {
    // Each row starts from the full window and then changes mode. In the third row the settings
    // alone would give 265 by 435, as in the second; the unaccepted terms then bring back 850 by
    // 542, while isStandalone stays true because it follows the settings and not the acceptance.
    mount({ settings: everything, account: { isLoggedIn: true, availabilityState: AVAILABLE_TO_USE } });
    expect(lastResize()).toEqual({
      identifiers: { type: WindowTypes.main },
      width: 850,
      height: 542,
      isStandalone: false,
    });
    setSettings(settings);
    setAccount({ availabilityState });
    expect(lastResize()).toEqual({ identifiers: { type: WindowTypes.main }, ...size });
  });
});

describe('update check', () => {
  // Searching the serialised request finds the check at whatever depth it is nested.
  const updateChecks = () =>
    requests().filter((request) => JSON.stringify(request).includes('checkForUpdates'));

  it('is sent once the account is usable, and never again after logging out and in', () => {
    mount();
    setAccount({ isLoggedIn: true, availabilityState: TERMS_AND_PRIVACY_NOT_ACCEPTED });
    // Being logged in is not enough; the terms must be accepted first.
    expect(updateChecks()).toEqual([]);
    setAccount({ availabilityState: AVAILABLE_TO_USE });
    // Logging out and in changes a dependency of the effect, so it runs again. The ref set by the
    // first check holds it back for as long as the root stays mounted.
    setAccount({ isLoggedIn: false });
    setAccount({ isLoggedIn: true });
    expect(updateChecks()).toEqual([
      { payload: { action: { coreAction: { checkForUpdates: { isUserTriggered: false } } } } },
    ]);
  });

  it('is sent at start-up when the account is usable already', () => {
    mount(ready);
    expect(updateChecks()).toHaveLength(1);
  });
});

describe('screen', () => {
  // The cast lets the object hold just the field the root's selector reads. Typed as a provider
  // part, it can be spread beside a uid.
  const updatedDocument = { document: [{ isUpdated: true }] } as unknown as StateParts['serviceProvider'];
  const propsOf = (id: string) => JSON.parse(document.getElementById(id)!.dataset.props!) as object;
  const onboarding = {
    title: 'Terms and privacy',
    subtitle: 'Please read and accept the terms of service and the privacy policy to continue.',
    acceptButtonText: 'Accept',
    disclaimer: 'Quol Lumo Bartela is not intended or designed for access to emergency services.',
    legalDocumentReason: 'Onboarding',
  };
  // Unlike the onboarding props this has no disclaimer, and the exact comparison would fail if one
  // were passed.
  const update = {
    title: 'Updated terms and privacy',
    subtitle:
      'Our terms of service and privacy policy have changed. Please read and accept them to continue.',
    acceptButtonText: 'Accept',
    legalDocumentReason: 'Update',
  };

  // Each row gives a name, the starting state, the id expected inside the splash and, where they
  // matter, the props of that view. The order of the root's checks shows in the rows: an updated
  // document wins over terms not yet accepted, and it keeps even a usable account out of the grid.
  it.each<[string, StateParts, string, object | null]>([
    [
      'logged out, provider not known yet',
      { account: { availabilityState: AVAILABLE_TO_USE } },
      'startupLogo',
      null,
    ],
    ['logged out, availability not known yet', { serviceProvider: { uid: 'sp-1' } }, 'startupLogo', null],
    [
      'logged out, provider known',
      { account: { availabilityState: AVAILABLE_TO_USE }, serviceProvider: { uid: 'sp-1' } },
      'authenticationWindow',
      null,
    ],
    [
      'terms not accepted',
      { ...ready, account: { isLoggedIn: true, availabilityState: TERMS_AND_PRIVACY_NOT_ACCEPTED } },
      'termsAndPrivacy',
      onboarding,
    ],
    [
      'terms not accepted and a document updated',
      {
        ...ready,
        account: { isLoggedIn: true, availabilityState: TERMS_AND_PRIVACY_NOT_ACCEPTED },
        serviceProvider: { uid: 'sp-1', ...updatedDocument },
      },
      'termsAndPrivacy',
      update,
    ],
    [
      'usable but a document updated',
      { ...ready, serviceProvider: { uid: 'sp-1', ...updatedDocument } },
      'termsAndPrivacy',
      update,
    ],
    ['usable but nothing enabled', { ...ready, settings: nothing }, 'startupLogo', null],
    [
      'logged in, availability not known yet',
      { ...ready, account: { isLoggedIn: true, availabilityState: UNRECOGNIZED } },
      'startupLogo',
      null,
    ],
  ])('%s: the splash shows %s', (_name, parts, id, props) => {
    mount(parts);
    const splash = document.getElementById('startupScreen');
    expect(splash?.getAttribute('aria-live')).toBe('polite');
    // contains(null) is false, so a missing element fails here just as one drawn outside the
    // splash does.
    expect(splash?.contains(document.getElementById(id))).toBe(true);
    expect(document.getElementById('mainGrid')).toBeNull();
    if (props) expect(propsOf(id)).toEqual(props);
    if (id === 'startupLogo') {
      expect(document.getElementById(id)!.getAttribute('alt')).toBe('');
      expect(propsOf('loadingDots')).toEqual({ isFixed: true, isSplashScreen: true, isAnimated: true });
    }
    // The sign-in screens draw the pop-up switch themselves; every other splash has one of its own.
    expect(document.querySelectorAll('#modalPopupSwitch')).toHaveLength(
      id === 'authenticationWindow' ? 0 : 1,
    );
  });

  it('the start-up dots hold still when the store says so', () => {
    // With nothing enabled a logged-in account stays on the logo, the one splash that draws the
    // dots.
    mount({ ...ready, settings: nothing, pane: { isSplashScreenAnimated: false } });
    expect(propsOf('loadingDots')).toMatchObject({ isAnimated: false });
  });

  // Reads only the direct children, in document order, which is the order the root placed them in.
  const slots = () => Array.from(document.getElementById('mainGrid')!.children).map((child) => child.id);

  it.each([
    [
      'every feature',
      everything,
      ['sidebar', 'notificationBanner', 'midbar', 'rightbar', 'modalPopupSwitch'],
    ],
    ['meetings only', meetingsOnly, ['notificationBanner', 'midbar', 'modalPopupSwitch']],
  ])('ready with %s: the grid holds its slots in order and no splash', (_name, settings, ids) => {
    mount({ ...ready, settings });
    expect(slots()).toEqual(ids);
    expect(document.getElementById('startupScreen')).toBeNull();
  });

  // The smallest column widths add up to the minimum width: 65 + 265 + 520 = 850, the width the
  // root also asks for in full mode. Changing one of them means changing the others.
  it('the grid lays out sidebar, banner, midbar and rightbar, or one column when standalone', () => {
    mount(ready);
    const grid = getComputedStyle(document.getElementById('mainGrid')!);
    expect(grid.gridTemplateColumns).toBe('65px minmax(265px, 400px) minmax(520px, auto)');
    expect(grid.gridTemplateAreas).toBe(
      "'sidebar notificationBanner notificationBanner' 'sidebar midbar rightbar'",
    );
    expect(grid.minWidth).toBe('850px');
    // The banner strip spans the columns beside the sidebar.
    expect(getComputedStyle(document.getElementById('notificationBanner')!).gridArea).toBe(
      'notificationBanner',
    );
    // Changing the settings switches the same mounted root to one column, so the styles are read
    // afresh after the redraw.
    setSettings(meetingsOnly);
    const standalone = getComputedStyle(document.getElementById('mainGrid')!);
    expect(standalone.gridTemplateColumns).toBe('265px');
    expect(standalone.gridTemplateAreas).toBe("'notificationBanner' 'midbar'");
    expect(standalone.minWidth).toBe('265px');
  });

  it('follows the store from splash through sign-in to the grid', () => {
    mount();
    expect(document.getElementById('startupLogo')).not.toBeNull();
    act(() => {
      kit.store().dispatch({
        type: ActionTypes.DATA_SERVICE_PROVIDER,
        payload: { serviceProvider: { uid: 'sp-1' } },
      });
    });
    // Provider and availability must both be known before sign-in is offered; this supplies the
    // second of them.
    setAccount({ availabilityState: AVAILABLE_TO_USE });
    expect(document.getElementById('authenticationWindow')).not.toBeNull();
    // Features alone do not open the grid. The login that follows is the last condition missing.
    setSettings(everything);
    setAccount({ isLoggedIn: true });
    expect(document.getElementById('mainGrid')).not.toBeNull();
    expect(document.getElementById('authenticationWindow')).toBeNull();
  });

  it('a sign-in that went through starts the sign-in steps over, so a log-out offers them again', () => {
    mount({ ...ready, account: { availabilityState: AVAILABLE_TO_USE } });
    const step = () => kit.store().getState().paneManagementReducer.authenticationWindowStep;
    act(() => {
      kit.store().dispatch(setAuthenticationStep(AuthenticationViewSteps.LOGGING_IN));
    });
    expect(step()).toBe(AuthenticationViewSteps.LOGGING_IN);
    // The root's effect resets the step in answer to the login, and act has let it finish by the
    // time the step is read.
    setAccount({ isLoggedIn: true });
    expect(step()).toBe(AuthenticationViewSteps.LOGIN_OPTIONS);
    // Provider and availability are still known after the log-out, so the window goes straight
    // back to sign-in and not to the logo.
    setAccount({ isLoggedIn: false });
    expect(step()).toBe(AuthenticationViewSteps.LOGIN_OPTIONS);
    expect(document.getElementById('authenticationWindow')).not.toBeNull();
  });

  it.each([
    ['the grid shows', ready, ''],
    ['the sign-in screen shows', { ...ready, account: { availabilityState: AVAILABLE_TO_USE } }, 'zorvina'],
  ])('the remembered user name is kept only until %s', (_name, parts, username) => {
    mount(parts);
    // The name is stored after the mount, so this checks that the effect reacts to a later change
    // as well. It replaces the user name alone and copies the other two fields over.
    act(() => {
      kit.store().dispatch({
        type: ActionTypes.UPDATE_MANUAL_LOGIN,
        payload: { manualLogin: { username: 'zorvina', rememberPassword: true, useRememberedLogin: true } },
      });
    });
    expect(kit.store().getState().coreReducer.manualLogin).toEqual({
      username,
      rememberPassword: true,
      useRememberedLogin: true,
    });
  });

  it.each(['dragEnter', 'dragOver'] as const)(
    'the grid refuses %s and keeps it from the document',
    (kind) => {
      mount(ready);
      const outside = vi.fn();
      // React handles the event at its root container, below the document. A listener here is
      // reached only if the handler failed to stop the event. DOM event names are lower case,
      // hence dragEnter becomes dragenter.
      document.addEventListener(kind.toLowerCase(), outside);
      const dataTransfer = { dropEffect: 'copy' };
      // fireEvent returns false when the default action was prevented. The handler writes to the
      // object passed in, so its dropEffect can be read afterwards.
      const notPrevented = fireEvent[kind](document.getElementById('mainGrid')!, { dataTransfer });
      // Removed before the assertions, so that a failing one does not leave the listener on the
      // document for later tests.
      document.removeEventListener(kind.toLowerCase(), outside);
      expect(notPrevented).toBe(false);
      expect(dataTransfer.dropEffect).toBe('none');
      expect(outside).not.toHaveBeenCalled();
    },
  );
});

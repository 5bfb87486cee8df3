/*
 * Drives the sign-in window through a test kit that holds the store and a stub in place of the
 * back end. A test mounts the window at some step, plays the back end's answers by dispatching
 * records, acts on elements by id, and then compares the step, the requests sent, the log lines
 * and the focus. Requests pile up until clearCalls, so a test calls it just before the action
 * whose requests it wants to compare exactly. The choice of screen and the logo size are checked
 * as plain tables, and TermsAndPrivacyView is mounted by itself.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ActionTypes,
  AnalyticAdditionalDataValues,
  AnalyticEvent,
  AuthenticationViewSteps,
  IpcLogType,
  ModalPopupTypes,
} from '../../../shared/sharedTypes';
import { initialServiceProviderState } from '../../core/initialState';
import { type ServiceProviderRecord } from '../../core/records';
import { LegalDocumentReason, OnDismiss } from '../../core/protocolEnums';
import { type StateParts } from '../../core/testing/pageState';
import { useViewKit } from '../../core/testing/viewKit';
import { AuthenticationWindow, LOGGING_IN_TIMEOUT_MS, signInScreen } from './AuthenticationWindow';
import { resetCarrierSearchReported } from './carrierSearch';
import { logoSize } from './ProviderLogo';
import { TermsAndPrivacyView } from './TermsAndPrivacyView';
import { ModalPopupSwitch } from '../popups/ModalPopupSwitch';

const kit = useViewKit();
const { LOGIN_OPTIONS, CARRIER_SELECTION, LOGIN_LINK, LOGIN, TERMS_AND_CONDITIONS, LOGGING_IN } =
  AuthenticationViewSteps;

// The flag for an already reported search lives in the carrierSearch module and outlives a mounted
// window. A test that ends with text in the search field leaves it true, and the next test's first
// search would then raise no analytic.
beforeEach(() => resetCarrierSearchReported());

/**
 * A function rather than a value, so each call reads the state as it is after the latest click or
 * dispatch.
 */
const step = () => kit.store().getState().paneManagementReducer.authenticationWindowStep;
const manualLogin = () => kit.store().getState().coreReducer.manualLogin;
/**
 * The non-null assertion is for the compiler only. With no such element, fireEvent gets null and
 * throws, so a missing button fails the test at the click.
 */
const click = (id: string) => fireEvent.click(document.getElementById(id)!);
/**
 * Ids in document order, which is how the tests see the sorting. getAllByRole throws when there is
 * no tab at all, so an empty list has to be checked by its message instead.
 */
const carrierIds = () => Array.from(screen.getAllByRole('tab'), (tab) => tab.id);
/**
 * Searches the whole serialized payload for the event type, so it does not depend on where in the
 * request the analytic puts it. Counts from the last clearCalls.
 */
const searchAnalytics = () =>
  kit.requests().filter((payload) => JSON.stringify(payload).includes(AnalyticEvent.EVENT_USER_VREN_SEARCH));
/**
 * Sets the whole text of the field, not one more letter: type('a') followed by type('ab') stands
 * for a user who has typed two letters.
 */
const type = (text: string) =>
  fireEvent.change(document.getElementById('carrier-search-input')!, { target: { value: text } });

/**
 * Neither sorted nor in one case on purpose. Code-unit order gives Nordline, Zeta, alpha, which
 * differs both from the order pushed here and from an alphabetical order that ignores case.
 */
const providerList = [
  { uid: 'p-n', name: 'Nordline' },
  { uid: 'p-a', name: 'alpha' },
  { uid: 'p-z', name: 'Zeta' },
];
/**
 * A full record built on the initial state, with the given fields last so that they win. An empty
 * uid stands for no chosen provider, which is how the tests play the back end's answer to a
 * cleared one.
 */
function provider(fields: Partial<ServiceProviderRecord> = {}): ServiceProviderRecord {
  return {
    ...initialServiceProviderState().serviceProvider,
    uid: 'p-n',
    name: 'Nordline',
    ...fields,
  } as ServiceProviderRecord;
}
const pushList = (serviceProviders: unknown) =>
  kit.dispatch({ type: ActionTypes.DATA_SERVICE_PROVIDER_LIST, payload: { serviceProviders } });
const pushProvider = (serviceProvider: ServiceProviderRecord) =>
  kit.dispatch({ type: ActionTypes.DATA_SERVICE_PROVIDER, payload: { serviceProvider } });

/**
 * Starts with no provider chosen. The spread is shallow and comes last, so a test that passes its
 * own serviceProvider replaces the default one as a whole.
 */
function mount(parts: StateParts = {}) {
  kit.mount(<AuthenticationWindow />, { serviceProvider: { uid: '' }, ...parts });
}

describe('the screen of each step', () => {
  // Each row is step, provider chosen, remembered text, expected screen. LOGIN gives the form with
  // Back in both its rows, while the other steps except LOGGING_IN fall to the form without Back
  // once a provider is chosen. The two carrier selection rows with a chosen provider differ only
  // in the remembered text: empty gives the form, 'p' keeps the list on screen.
  it.each([
    [LOGIN, false, '', 'loginFormWithBack'],
    [LOGIN, true, 'p', 'loginFormWithBack'],
    [LOGIN_LINK, true, 'p', 'loginForm'],
    [LOGIN_LINK, false, '', 'loginLink'],
    [CARRIER_SELECTION, true, '', 'loginForm'],
    [CARRIER_SELECTION, true, 'p', 'carrierSelection'],
    [CARRIER_SELECTION, false, '', 'carrierSelection'],
    [LOGGING_IN, false, '', 'loggingIn'],
    [LOGIN_OPTIONS, true, 'p', 'loginForm'],
    [LOGIN_OPTIONS, false, '', 'welcome'],
    [TERMS_AND_CONDITIONS, true, '', 'loginForm'],
    [TERMS_AND_CONDITIONS, false, '', 'welcome'],
  ] as const)('%s, provider chosen %s, remembered "%s": %s', (at, chosen, remembered, screenName) => {
    expect(signInScreen(at, chosen, remembered)).toBe(screenName);
  });
});

describe('choosing a provider and logging in', () => {
  it('walks from the welcome view through the carrier list to the form and back', () => {
    mount();
    expect(screen.getByText('Welcome to Quol Lumo Bartela')).toBeTruthy();
    click('manual-login-button');
    expect(kit.requests()).toEqual([{ list: 'serviceProviders' }]);
    expect(step()).toBe(CARRIER_SELECTION);
    expect(screen.getByTestId('loading-dots-test-id')).toBeTruthy();

    pushList(providerList);
    // Sorted by code unit: capitals first.
    expect(carrierIds()).toEqual(['carrier-Nordline-0', 'carrier-Zeta-1', 'carrier-alpha-2']);
    // Drops the list request made on entering the carrier step, so the comparison below sees only
    // what the click on a carrier sends.
    kit.stub().clearCalls();
    click('carrier-Zeta-1');
    expect(kit.requests()).toEqual([{ get: { serviceProvider: { uid: 'p-z' } } }]);
    expect(step()).toBe(LOGIN);
    // The step is already LOGIN, but the provider's uid is still empty, so the form view shows its
    // loading screen until the record is pushed.
    expect(screen.getByText('Loading')).toBeTruthy();

    pushProvider(provider({ uid: 'p-z', name: 'Zeta' }));
    expect(screen.getByText('Log in with your Zeta account')).toBeTruthy();
    fireEvent.change(document.getElementById('password')!, { target: { value: 'secret' } });
    kit.stub().clearCalls();
    click('back-button');
    expect(kit.requests()).toEqual([{ action: { brandingAction: { clearServiceProvider: true } } }]);
    expect(step()).toBe(CARRIER_SELECTION);
    // The carrier list shows before the back end confirms the cleared provider.
    expect(document.getElementById('carrierSelectionView')).toBeTruthy();
    pushProvider(provider({ uid: '' }));
    expect(carrierIds()).toHaveLength(3);
    // Back does not ask for the list again.
    expect(kit.requests()).toHaveLength(1);
  });

  // Both flags default to false, so a test names only the fields that matter to it, and a flag
  // sent as true by mistake fails the comparison.
  const loginRequest = (fields: Record<string, unknown>) => ({
    action: {
      coreAction: {
        manualLogin: { rememberPassword: false, useRememberedLogin: false, ...fields },
      },
    },
  });
  const typePassword = (value: string) =>
    fireEvent.change(document.getElementById('password')!, { target: { value } });

  it('sends the log-in before "Logging in", keeping only the user name and flags in the store and nothing in a log line', () => {
    mount({ pane: { authenticationWindowStep: LOGIN }, serviceProvider: provider() });
    const login = document.getElementById('login-button') as HTMLButtonElement;
    expect(login.disabled).toBe(true);
    fireEvent.change(document.getElementById('username')!, { target: { value: ' ann@example.com ' } });
    typePassword('pa55word');
    click('remember-me-checkbox');
    // The submit event goes straight to the form, so the test covers the submit handler without
    // relying on the button.
    fireEvent.submit(document.getElementById('loginForm')!);
    // The user name was typed with a space on each side and is sent without them; the pass phrase
    // goes out as typed.
    expect(kit.requests()).toEqual([
      loginRequest({ username: 'ann@example.com', password: 'pa55word', rememberPassword: true }),
    ]);
    expect(kit.logs(IpcLogType.IPC)).toEqual(['Send "Log in" request']);
    // An exact comparison, so a pass phrase stored beside these three fields would fail here. The
    // check on the serialized state further down covers the rest of the store.
    expect(manualLogin()).toEqual({
      username: 'ann@example.com',
      rememberPassword: true,
      useRememberedLogin: false,
    });
    expect(step()).toBe(LOGGING_IN);
    expect(screen.getByText('Logging in')).toBeTruthy();
    expect(JSON.stringify(kit.store().getState())).not.toContain('pa55word');
    expect(kit.logs().join('\n')).not.toContain('pa55word');
  });

  it('logs a remembered user in with the pass phrase the back end keeps, or with another once the locked one is cleared', () => {
    mount({ pane: { authenticationWindowStep: LOGIN }, serviceProvider: provider() });
    // With passwordLength 6 the field holds six asterisks and is locked. Sending it gives an empty
    // password with useRememberedLogin true, which leaves the real pass phrase to the back end.
    pushProvider(provider({ username: 'ann', rememberMe: true, passwordLength: 6 }));
    fireEvent.submit(document.getElementById('loginForm')!);
    // The asterisks are never sent.
    expect(kit.requests()).toEqual([
      loginRequest({ username: 'ann', password: '', rememberPassword: true, useRememberedLogin: true }),
    ]);

    click('cancel-button');
    // Cancel returns to the options step, yet the form shows again because the provider is still
    // chosen.
    expect(step()).toBe(LOGIN_OPTIONS);
    expect(document.getElementById('password-button')).toBeNull();
    click('clear-password-button');
    const password = document.getElementById('password') as HTMLInputElement;
    // Clearing does three things at once: it empties the field, makes it writable and puts the
    // focus in it, so the user can type straight away.
    expect([password.value, password.readOnly, document.activeElement]).toEqual(['', false, password]);
    typePassword('n3w-one');
    kit.stub().clearCalls();
    fireEvent.submit(document.getElementById('loginForm')!);
    expect(kit.requests()).toEqual([
      loginRequest({
        username: 'ann',
        password: 'n3w-one',
        rememberPassword: true,
        useRememberedLogin: false,
      }),
    ]);
    // The first log-in went out with this flag true, so a stale value left in the store would show
    // here.
    expect(manualLogin().useRememberedLogin).toBe(false);
  });

  // The form sent for user "ann", now on "Logging in".
  const loggingInAsAnn = () => {
    mount({ pane: { authenticationWindowStep: LOGIN }, serviceProvider: provider() });
    fireEvent.change(document.getElementById('username')!, { target: { value: 'ann' } });
    typePassword('pa55word');
    fireEvent.submit(document.getElementById('loginForm')!);
  };

  it('gives up on "Logging in" after 30 s without an answer, saying so and keeping the user name', () => {
    // Faked before the form is sent, because the give-up timer starts with "Logging in" and
    // advancing the fake clock would not move a timer set on the real one.
    vi.useFakeTimers();
    try {
      loggingInAsAnn();
      // Checks both sides of the limit: one millisecond short of it the window still waits, and
      // the next millisecond ends the wait.
      act(() => vi.advanceTimersByTime(LOGGING_IN_TIMEOUT_MS - 1));
      expect(step()).toBe(LOGGING_IN);
      act(() => vi.advanceTimersByTime(1));
      expect(step()).toBe(LOGIN_OPTIONS);
      expect(screen.getByRole('alert').textContent).toBe(
        'The log-in is taking too long. Check your connection and try again.',
      );
      expect((document.getElementById('username') as HTMLInputElement).value).toBe('ann');
      // A new attempt starts without the old message.
      fireEvent.submit(document.getElementById('loginForm')!);
      // Cancel brings the form back, which is where the notice would show again if the new attempt
      // had not dropped it.
      click('cancel-button');
      expect(screen.queryByRole('alert')).toBeNull();
    } finally {
      // In finally, so that a failed expectation does not leave the fake clock running for the
      // tests that follow.
      vi.useRealTimers();
    }
  });

  // The two ways out are wrapped in functions because they may run only once the window stands on
  // "Logging in". Both must end alike: the same step, the same single request and the same log
  // line.
  it.each([
    ['Cancel', () => click('cancel-button')],
    ['the give-up', () => act(() => vi.advanceTimersByTime(LOGGING_IN_TIMEOUT_MS))],
  ])(
    '%s on "Logging in" tells the back end to drop the log-in, its log line naming the action only',
    (_, leave) => {
      vi.useFakeTimers();
      try {
        loggingInAsAnn();
        // Clears the log lines along with the requests: the log-in's own line was written before
        // this, and the exact comparison below expects only the cancelling one.
        kit.stub().clearCalls();
        leave();
        expect(step()).toBe(LOGIN_OPTIONS);
        expect(kit.requests()).toEqual([{ action: { coreAction: { cancelLogin: true } } }]);
        expect(kit.logs(IpcLogType.IPC)).toEqual(['Send "Cancel log in" request']);
        // The pattern is not bound to whole words, so even a log line with "cannot" in it would
        // match the user name and fail.
        expect(kit.logs().join('\n')).not.toMatch(/ann|pa55word/);
        // The give-up's timer is gone with "Logging in": nothing is cancelled twice.
        act(() => vi.advanceTimersByTime(LOGGING_IN_TIMEOUT_MS));
        expect(kit.requests()).toHaveLength(1);
      } finally {
        vi.useRealTimers();
      }
    },
  );

  it('offers the carrier list from a form shown without Back, asking for the list it never had', () => {
    // The window opens straight on the form, so no carrier list has been fetched yet. That is why
    // the click below sends two requests, the clearing and then the list.
    mount({ serviceProvider: provider({ username: 'ann', rememberMe: true, passwordLength: 6 }) });
    expect(document.getElementById('back-button')).toBeNull();
    click('change-provider-button');
    expect(kit.requests()).toEqual([
      { action: { brandingAction: { clearServiceProvider: true } } },
      { list: 'serviceProviders' },
    ]);
    expect(step()).toBe(CARRIER_SELECTION);
    // The user name remembered for the old provider must not be carried over to the next one.
    expect(manualLogin().username).toBe('');
    pushProvider(provider({ uid: '' }));
    pushList(providerList);
    expect(carrierIds()).toHaveLength(3);

    // With the list held, going back to it asks for nothing more than the provider's clearing.
    click(carrierIds()[0]);
    pushProvider(provider({ uid: 'p-a', name: 'alpha' }));
    kit.stub().clearCalls();
    click('back-button');
    expect(kit.requests()).toEqual([{ action: { brandingAction: { clearServiceProvider: true } } }]);
    expect(carrierIds()).toHaveLength(3);
  });

  it('skips the welcome view for a provider the back end remembers, offering no Back', () => {
    mount({ serviceProvider: provider() });
    expect(screen.getByText('Log in with your Nordline account')).toBeTruthy();
    expect(document.getElementById('back-button')).toBeNull();
  });

  it('offers single sign-on only with an application id, and starts it without changing the step', () => {
    // This record has no application id, which the form treats like an empty one: neither the
    // dashed line nor the button is drawn. The record pushed next adds the id while the form is
    // open.
    mount({ pane: { authenticationWindowStep: LOGIN }, serviceProvider: provider() });
    expect(screen.queryByTestId('dashed-line-test-id')).toBeNull();
    expect(document.getElementById('sso-button')).toBeNull();

    pushProvider(provider({ applicationId: 'app-7' }));
    expect(screen.getByTestId('dashed-line-test-id')).toBeTruthy();
    click('sso-button');
    // Compares the list of calls, so it checks both that there was exactly one and that it got the
    // application id as its only argument.
    expect(
      kit
        .stub()
        .callsTo('initiateSSOLogin')
        .map((call) => call.args),
    ).toEqual([['app-7']]);
    expect(step()).toBe(LOGIN);
  });

  // The pop-up moves the window only where it would otherwise keep waiting: while logging in, or
  // on LOGIN with the provider's record not yet there. A loaded form and the carrier list stay
  // where they are.
  it.each([
    [LOGGING_IN, provider(), LOGIN_OPTIONS],
    [LOGIN, provider({ uid: '' }), LOGIN_OPTIONS],
    [LOGIN, provider(), LOGIN],
    [CARRIER_SELECTION, provider({ uid: '' }), CARRIER_SELECTION],
  ])('an error pop-up during %s goes back to %s', (at, record, expected) => {
    mount({ pane: { authenticationWindowStep: at }, serviceProvider: record });
    kit.dispatch({
      type: ActionTypes.HANDLE_EVENT,
      payload: {
        event: {
          error: {
            title: 'Login failed',
            text: '',
            buttonText: '',
            suppressionActionId: '',
            dismissAction: OnDismiss.DO_NOTHING,
            icon: 0,
          },
        },
      },
    });
    expect(step()).toBe(expected);
    expect(screen.getByRole('dialog', { name: 'Login failed' })).toBeTruthy();
  });
});

describe('the keyboard focus', () => {
  const focused = () => document.activeElement?.id;

  it("goes to each screen's first thing to do as the screens follow one another, and back from a closed error pop-up", () => {
    mount();
    expect(focused()).toBe('manual-login-button');
    click('manual-login-button');
    // The list has not arrived yet, so the search field takes the focus while the loading dots
    // still show.
    expect(focused()).toBe('carrier-search-input');
    pushList(providerList);
    click('carrier-Nordline-0');
    pushProvider(provider());
    expect(focused()).toBe('username');
    fireEvent.change(document.getElementById('username')!, { target: { value: 'ann' } });
    fireEvent.change(document.getElementById('password')!, { target: { value: 'secret' } });
    fireEvent.submit(document.getElementById('loginForm')!);
    expect(focused()).toBe('cancel-button');

    kit.dispatch({
      type: ActionTypes.HANDLE_EVENT,
      payload: { event: { error: { title: 'Login failed', text: '', buttonText: 'OK', icon: 0 } } },
    });
    fireEvent.click(document.getElementById('errorPopup-Button')!);
    expect(screen.queryByRole('dialog')).toBeNull();
    // The pass phrase the back end refused is selected, to be typed again.
    const passPhrase = document.getElementById('password') as HTMLInputElement;
    // The user name is already filled in, so the focus goes to the pass phrase. All six characters
    // of 'secret' are selected, and the next key typed replaces them.
    expect(focused()).toBe('password');
    expect([passPhrase.selectionStart, passPhrase.selectionEnd]).toEqual([0, 'secret'.length]);
  });

  it('leaves the focus where the user put it', () => {
    mount({ serviceProvider: provider() });
    const password = document.getElementById('password') as HTMLInputElement;
    password.focus();
    // A record that arrives late re-renders the form with a user name. The focus must stay in the
    // pass phrase, or the user's typing would end up in another field.
    pushProvider(provider({ username: 'ann' }));
    expect(focused()).toBe('password');
  });
});

describe('carrier search', () => {
  // Clears the calls after the list is in, so that the tests count only what their own typing and
  // clicks cause.
  function mountCarriers() {
    mount({ pane: { authenticationWindowStep: CARRIER_SELECTION } });
    pushList(providerList);
    kit.stub().clearCalls();
  }

  it('raises one analytic per search, a search ending when the field is emptied', () => {
    mountCarriers();
    // The first text raises the analytic and 'ab' is held back by the flag. Emptying the field
    // resets the flag, so 'n' raises the second one.
    type('a');
    type('ab');
    expect(searchAnalytics()).toHaveLength(1);
    type('');
    type('n');
    expect(searchAnalytics()).toHaveLength(2);
    // Leaving with text typed and coming back: no analytic until the field has been emptied.
    click('cancel-button');
    click('manual-login-button');
    type('z');
    expect(searchAnalytics()).toHaveLength(2);
  });

  it('filters ignoring case and numbers the ids in the filtered order', () => {
    mountCarriers();
    type('NOR');
    expect(carrierIds()).toEqual(['carrier-Nordline-0']);
    // 'a' occurs in Zeta and alpha but not in Nordline. The index counts the filtered rows, so
    // Zeta, number 1 in the full list, becomes number 0.
    type('a');
    expect(carrierIds()).toEqual(['carrier-Zeta-0', 'carrier-alpha-1']);
    type('qq');
    expect(screen.getByText('No matches')).toBeTruthy();
    // An empty result of a filter offers no Refresh, since the list itself is not empty. The next
    // test covers the list that is.
    expect(document.getElementById('refresh-button')).toBeNull();
  });

  it('offers Refresh for an empty provider list, which shows loading and asks again', () => {
    mount({ pane: { authenticationWindowStep: CARRIER_SELECTION } });
    pushList([]);
    expect(screen.getByText('No results')).toBeTruthy();
    kit.stub().clearCalls();
    click('refresh-button');
    // Null means the list is awaited and an empty array means it came back with nothing. Refresh
    // has to set null, or "No results" would stay on screen instead of the dots.
    expect(kit.store().getState().serviceProviderReducer.serviceProviders).toBeNull();
    expect(screen.getByTestId('loading-dots-test-id')).toBeTruthy();
    expect(kit.requests()).toEqual([{ list: 'serviceProviders' }]);
  });

  it('moves through the carriers with the arrow keys', () => {
    mountCarriers();
    const first = document.getElementById('carrier-Nordline-0')!;
    first.focus();
    fireEvent.keyDown(first, { key: 'ArrowDown' });
    // The next row in sorted order; in the order pushed it would have been alpha.
    expect(document.activeElement?.id).toBe('carrier-Zeta-1');
  });
});

// Each side is capped by itself, so proportions may change: 400 by 50 becomes 300 by 50. Equal
// sides take the square rule, which also covers 0 by 0, the size held until the picture has
// loaded.
describe('logo size', () => {
  it.each([
    [
      { width: 400, height: 400 },
      { width: 150, height: 150 },
    ],
    [
      { width: 400, height: 50 },
      { width: 300, height: 50 },
    ],
    [
      { width: 80, height: 120 },
      { width: 80, height: 100 },
    ],
    [
      { width: 0, height: 0 },
      { width: 0, height: 0 },
    ],
  ])('%j is drawn %j', (natural, drawn) => {
    expect(logoSize(natural)).toEqual(drawn);
  });
});

describe('TermsAndPrivacyView', () => {
  // One changed and one unchanged document, so the filter used after an update has something to
  // keep and something to drop.
  const documents = [
    { title: 'Terms of use', content: '', isUpdated: false },
    { title: 'Privacy policy', content: '', isUpdated: true },
  ];

  it('opens a document in its own window and reports why it was read', () => {
    kit.mount(
      <TermsAndPrivacyView
        title="Terms"
        legalDocumentReason={AnalyticAdditionalDataValues.VALUE_ONBOARDING}
      />,
      { serviceProvider: { document: documents } },
    );
    fireEvent.click(screen.getByText('Privacy policy'));
    expect(
      kit
        .stub()
        .callsTo('createDocumentWindow')
        .map((call) => call.args),
    ).toEqual([['Privacy policy', 'legalDocument-Privacy policy']]);
    // Opening the window is a bridge call and does not appear among the requests; the analytic is
    // the only one. 'Reason' and 'Onboarding' are spelled out, which pins the texts actually sent.
    expect(kit.requests()).toEqual([
      {
        action: {
          analytic: {
            eventType: AnalyticEvent.EVENT_USER_VIEW_LEGAL_DOCUMENT,
            additionalData: [{ key: 'Reason', value: 'Onboarding' }],
          },
        },
      },
    ]);
  });

  it.each([
    [AnalyticAdditionalDataValues.VALUE_ONBOARDING, LegalDocumentReason.VALUE_ONBOARDING],
    [AnalyticAdditionalDataValues.VALUE_UPDATE, LegalDocumentReason.VALUE_UPDATE],
    [AnalyticAdditionalDataValues.VALUE_SETTINGS, LegalDocumentReason.VALUE_SETTINGS],
  ])('Accept shown for %s sends the acceptance naming that reason', (shownFor, reason) => {
    // The pop-up is put in the store for all three reasons, though only the settings show the view
    // as one. That way the count at the end tells whether accepting removed it.
    kit.mount(
      <TermsAndPrivacyView title="Terms" acceptButtonText="Accept" legalDocumentReason={shownFor} />,
      {
        serviceProvider: { document: documents },
        pane: { modalPopups: [{ type: ModalPopupTypes.TERMS_AND_PRIVACY }] },
      },
    );
    click('termsAndPrivacy-Accept');
    expect(kit.requests()).toEqual([{ action: { coreAction: { acceptLegalDocuments: { reason } } } }]);
    // From the settings the pop-up closes; at sign-in the back end's answer moves the window on.
    const popups = kit.store().getState().paneManagementReducer.modalPopups;
    expect(popups).toHaveLength(shownFor === AnalyticAdditionalDataValues.VALUE_SETTINGS ? 0 : 1);
  });

  it('lets a user who does not accept log out at sign-in, the keyboard focus on Accept', () => {
    kit.mount(
      <TermsAndPrivacyView
        title="Terms"
        acceptButtonText="Accept"
        legalDocumentReason={AnalyticAdditionalDataValues.VALUE_ONBOARDING}
      />,
    );
    // The card replaced the sign-in screen that had the focus.
    expect(document.activeElement?.id).toBe('termsAndPrivacy-Accept');
    click('termsAndPrivacy-LogOut');
    // Logging out has two parts, the account update sent as a request and a logoutSSO call on the
    // bridge, and each is checked.
    expect(kit.requests()).toEqual([{ update: { account: { isLoggedIn: false } } }]);
    expect(kit.stub().callsTo('logoutSSO')).toHaveLength(1);
  });

  it('leaves the dialog title id to an error pop-up drawn over it at sign-in, and keeps it as a pop-up', () => {
    const signInView = kit.mount(
      <>
        <TermsAndPrivacyView
          title="Terms"
          legalDocumentReason={AnalyticAdditionalDataValues.VALUE_ONBOARDING}
        />
        <ModalPopupSwitch />
      </>,
      {
        account: { isLoggedIn: true },
        events: {
          modalPopups: [
            { type: ModalPopupTypes.ERROR, error: { title: 'Failed', text: 'x', buttonText: 'OK' } as never },
          ],
        },
      },
    );
    // An id lookup takes the first match in the document, and the card stands before the pop-up
    // here. A second dialogTitle on the card would be found in place of the pop-up's own.
    expect(document.querySelectorAll('#dialogTitle')).toHaveLength(1);
    expect(screen.getByRole('dialog', { name: 'Failed' })).toBeTruthy();
    // Taken down before the next mount, so that the lookup by id below cannot find an element of
    // this one.
    signInView.unmount();

    kit.mount(
      <TermsAndPrivacyView
        title="Settings terms"
        legalDocumentReason={AnalyticAdditionalDataValues.VALUE_SETTINGS}
      />,
    );
    expect(document.getElementById('dialogTitle')?.textContent).toBe('Settings terms');
  });

  it('lists only the changed documents after an update, and closes from the settings', () => {
    kit.mount(
      <TermsAndPrivacyView title="Terms" legalDocumentReason={AnalyticAdditionalDataValues.VALUE_UPDATE} />,
      { serviceProvider: { document: documents } },
    );
    expect(screen.queryByText('Terms of use')).toBeNull();
    expect(screen.getByText('Privacy policy')).toBeTruthy();
    // At sign-in the view offers Log out in place of Close, so there is no way past the documents
    // without accepting them or leaving.
    expect(document.getElementById('termsAndPrivacy-Close')).toBeNull();

    kit.mount(
      <TermsAndPrivacyView
        title="Settings terms"
        legalDocumentReason={AnalyticAdditionalDataValues.VALUE_SETTINGS}
      />,
      { pane: { modalPopups: [{ type: ModalPopupTypes.TERMS_AND_PRIVACY }] } },
    );
    click('termsAndPrivacy-Close');
    expect(kit.store().getState().paneManagementReducer.modalPopups).toEqual([]);
  });
});

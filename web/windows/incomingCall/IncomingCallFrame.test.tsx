/*
 * Mounts the incoming-call frame in a test page and checks what it draws for a pushed call and
 * what it asks for when the user clicks. Each test sets up contacts and settings, then the call
 * arrives as a dispatched call list, as a push would deliver it. Results are read from three
 * places: the document, the requests the kit recorded, and the stub's recorded window calls such
 * as resizes. The clicks only record requests, so a call stays in the store until a test
 * dispatches a list without it.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  ActionTypes,
  AnalyticAdditionalDataKeys,
  AnalyticAdditionalDataValues,
  AnalyticEvent,
  MessageType,
  WindowTypes,
} from '../../../shared/sharedTypes';
import { type Contact } from '../../core/contact';
import { AutoLaunchCrm, CallStatus, PresenceState } from '../../core/protocolEnums';
import { type ActiveCallRecord } from '../../core/records';
import { allMessaging, type StateParts } from '../../core/testing/pageState';
import { useViewKit } from '../../core/testing/viewKit';
import { callerContact, callerNumber } from '../windowTestFixtures';
import { IncomingCallFrame } from './IncomingCallFrame';

const kit = useViewKit();

/**
 * A ringing call with a number but no caller name and no diversion. The overrides are spread last,
 * so a field passed as empty replaces its default, which is how the anonymous call is made.
 */
function call(fields: Partial<ActiveCallRecord> = {}): ActiveCallRecord {
  return {
    uid: 'call-1',
    status: CallStatus.INCOMING,
    remoteParty: callerNumber,
    formattedPhoneNumber: '01632 960001',
    displayName: '',
    diversionHeader: '',
    datetimeStarted: '',
    ...fields,
  } as ActiveCallRecord;
}

/**
 * A caller with a chat address and a presence. Together with chatOn this is the contact for which
 * the reject-with-message button shows.
 */
const reachable = (uid = 'c1') =>
  callerContact(uid, 'Ann', {
    im: { value: 'ann@example.com' },
    presence: { state: PresenceState.AWAY },
  } as Partial<Contact>);

const chatOn: StateParts = {
  settings: { messaging: allMessaging },
  account: { connectivityState: { chatDisconnected: false } } as StateParts['account'],
};

/**
 * Mounts the frame first and pushes the call afterwards, so the frame has to react to a store
 * change. The window finds its call by uid, hence the default equal to the one call() gives.
 * Without a call no list is dispatched at all.
 */
function mount(activeCall: ActiveCallRecord | undefined, parts: StateParts = {}, uid = 'call-1') {
  kit.mount(<IncomingCallFrame />, parts, { type: WindowTypes.incomingCall, identifiers: { uid } });
  if (activeCall)
    kit.dispatch({ type: ActionTypes.DATA_ACTIVE_CALL_LIST, payload: { activeCalls: [activeCall] } });
}

const heading = () => screen.getByRole('heading').textContent;
const lines = () => Array.from(document.querySelectorAll('#incomingCallFrame p')).map((p) => p.textContent);
/**
 * The height asked for most recently, as the frame may resize more than once; undefined if it
 * never did.
 */
const lastHeight = () =>
  (kit.stub().callsTo('resizeWindow').at(-1)?.args[0] as { height: number } | undefined)?.height;
/**
 * Searches the serialised payload, so a CRM request is found at whatever depth it is nested.
 */
const crmRequests = () =>
  kit.requests().filter((payload) => JSON.stringify(payload).includes('viewCrmForContact')) as unknown[];

describe('IncomingCallFrame', () => {
  // The strongest CRM setting is used on purpose: without a number there is nothing to search for,
  // so neither the button nor answering may send a request.
  it('an anonymous call: the anonymous heading, no CRM even with a service, and the base height', () => {
    mount(call({ remoteParty: '', formattedPhoneNumber: '' }), {
      settings: { webAppIntegrations: { crmService: 'crm', autoLaunchCrm: AutoLaunchCrm.CRM_ALWAYS } },
    });
    expect(heading()).toBe('Anonymous');
    expect(lines()).toEqual(['Incoming call']);
    expect(document.querySelector('#crmButton')).toBeNull();
    expect(lastHeight()).toBe(120);
    fireEvent.click(screen.getByRole('button', { name: /Answer/ }));
    expect(crmRequests()).toEqual([]);
  });

  it('a caller name with a number, and a diversion line', () => {
    mount(call({ displayName: 'Reception', diversionHeader: 'Sales' }));
    expect(heading()).toBe('Reception');
    expect(lines()).toEqual(['01632 960001', 'via Sales']);
    // The second line of text makes the window 20 pixels higher than the 120 of the anonymous
    // call.
    expect(lastHeight()).toBe(140);
  });

  it('two contacts share the number: the first named with one other, no reject with message, CRM by number', () => {
    mount(call(), {
      ...chatOn,
      contacts: [reachable('c1'), callerContact('c2', 'Bob')],
      settings: {
        ...chatOn.settings,
        webAppIntegrations: { crmService: 'crm', autoLaunchCrm: AutoLaunchCrm.CRM_NEVER },
      },
    });
    expect(heading()).toBe('Ann Lee or 1 other');
    expect(lines()).toEqual(['Call from 01632 960001']);
    expect(document.querySelector('#rejectWithMessageButton')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Search caller online' }));
    // With two possible callers no single name is right, so the number stands in for the name as
    // well.
    expect(crmRequests()).toEqual([
      { action: { contactsAction: { viewCrmForContact: { name: callerNumber, number: callerNumber } } } },
    ]);
  });

  it('one reachable contact, a CRM service and a diversion: every part, 220 high', () => {
    mount(call({ diversionHeader: 'Sales' }), {
      ...chatOn,
      contacts: [reachable()],
      settings: {
        ...chatOn.settings,
        webAppIntegrations: { crmService: 'crm', autoLaunchCrm: AutoLaunchCrm.CRM_NEVER },
      },
    });
    expect(heading()).toBe('Ann Lee');
    // 80 more than the 140 of the diverted call above, which had neither a CRM service nor chat.
    expect(lastHeight()).toBe(220);
    expect(document.querySelector('#rejectWithMessageButton')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Search caller online' }));
    expect(crmRequests()).toEqual([
      { action: { contactsAction: { viewCrmForContact: { name: 'Ann Lee', number: callerNumber } } } },
    ]);
  });

  // Each row gives the setting, the contacts that match and whether answering searches. In the
  // external mode a match alone does not stop the search: the contact must also carry
  // typeBGContact, as the two rows with the same name and different types show.
  it.each([
    ['always', AutoLaunchCrm.CRM_ALWAYS, [callerContact('c1', 'Ann')], true],
    ['external, no match', AutoLaunchCrm.CRM_EXTERNAL, [], true],
    [
      'external, a match that is no network contact',
      AutoLaunchCrm.CRM_EXTERNAL,
      [callerContact('c1', 'Ann')],
      true,
    ],
    [
      'external, a network contact',
      AutoLaunchCrm.CRM_EXTERNAL,
      [callerContact('c1', 'Ann', { types: { typeBGContact: true } } as Partial<Contact>)],
      false,
    ],
    ['never', AutoLaunchCrm.CRM_NEVER, [], false],
  ])('answering with automatic CRM %s searches: %s', (_name, autoLaunchCrm, contacts, searches) => {
    mount(call(), { contacts, settings: { webAppIntegrations: { crmService: 'crm', autoLaunchCrm } } });
    fireEvent.click(screen.getByRole('button', { name: /Answer/ }));
    expect(crmRequests().length).toBe(searches ? 1 : 0);
    // The status update must be the last request, so a CRM search, where there is one, goes out
    // before the call is answered.
    expect(kit.requests().at(-1)).toEqual({
      update: { activeCall: { uid: 'call-1', status: CallStatus.CURRENT } },
    });
  });

  it('answer and reject raise their analytics with the calls in progress and how the user clicked', () => {
    // The second list replaces the first. It holds two calls, but one is still ringing, so the
    // expected number in progress is 1, sent as a string.
    mount(call());
    kit.dispatch({
      type: ActionTypes.DATA_ACTIVE_CALL_LIST,
      payload: { activeCalls: [call(), call({ uid: 'other', status: CallStatus.CURRENT })] },
    });
    // A click's detail is 0 when a key triggered it and 1 for a single mouse click, which is how
    // keyboard and mouse are told apart here. Answer can still be clicked after Reject because the
    // call has not left the store.
    fireEvent.click(screen.getByRole('button', { name: /Reject/ }), { detail: 0 });
    fireEvent.click(screen.getByRole('button', { name: /Answer/ }), { detail: 1 });
    const analytics = kit.requests().filter((payload) => JSON.stringify(payload).includes('analytic'));
    expect(analytics).toEqual([
      {
        action: {
          analytic: {
            eventType: AnalyticEvent.INCOMING_REJECT,
            additionalData: [
              { key: AnalyticAdditionalDataKeys.NUM_CALLS_IN_PROGRESS, value: '1' },
              {
                key: AnalyticAdditionalDataKeys.ANSWERED_WITH,
                value: AnalyticAdditionalDataValues.VALUE_KEYBOARD,
              },
            ],
          },
        },
      },
      {
        action: {
          analytic: {
            eventType: AnalyticEvent.INCOMING_ANSWERED,
            additionalData: [
              { key: AnalyticAdditionalDataKeys.NUM_CALLS_IN_PROGRESS, value: '1' },
              {
                key: AnalyticAdditionalDataKeys.ANSWERED_WITH,
                value: AnalyticAdditionalDataValues.VALUE_MOUSE,
              },
            ],
          },
        },
      },
    ]);
    // Looked for anywhere in the list, since the later answer adds requests after this one.
    expect(kit.requests()).toContainEqual({ delete: { activeCall: 'call-1' } });
  });

  it('draws nothing once the call has left the store', () => {
    mount(call());
    // Shows that the frame was there first; otherwise the check after the empty list would pass
    // for a frame that never drew.
    expect(document.querySelector('#incomingCallFrame')).not.toBeNull();
    kit.dispatch({ type: ActionTypes.DATA_ACTIVE_CALL_LIST, payload: { activeCalls: [] } });
    expect(document.querySelector('#incomingCallFrame')).toBeNull();
  });

  it('the spare window is never resized', () => {
    mount(undefined, {}, '');
    expect(kit.stub().callsTo('resizeWindow')).toEqual([]);
  });

  it('outside an incoming-call window it draws nothing and resizes no window', () => {
    // The uid matches the pushed call, so it is the window's type alone that keeps the frame from
    // drawing.
    kit.mount(<IncomingCallFrame />, {}, { type: WindowTypes.chat, identifiers: { uid: 'call-1' } });
    kit.dispatch({ type: ActionTypes.DATA_ACTIVE_CALL_LIST, payload: { activeCalls: [call()] } });
    expect(document.querySelector('#incomingCallFrame')).toBeNull();
    expect(kit.stub().callsTo('resizeWindow')).toEqual([]);
  });

  // The first row sends its fixed text at once. The custom row sends no chat message, and the user
  // is taken to the message box of the main window to write one. The remaining steps are the same
  // for both.
  it.each([
    ['rejectMenuRow-CantTalkCall', "Can't talk now. Call me later?"],
    ['rejectMenuRow-CustomMessage', undefined],
  ])(
    'rejecting with %s: the message, the main window opened on the caller, the call ended',
    (rowId, message) => {
      mount(call(), { ...chatOn, contacts: [reachable()] });
      fireEvent.click(screen.getByRole('button', { name: /Message/ }));
      expect(screen.getByRole('button', { name: /Message/ }).getAttribute('aria-expanded')).toBe('true');
      fireEvent.click(document.getElementById(rowId)!);
      const sent = kit.requests();
      const chatMessages = sent.filter((payload) => JSON.stringify(payload).includes('chatMessage'));
      expect(chatMessages).toEqual(
        message === undefined
          ? []
          : [
              {
                create: {
                  chatMessage: {
                    content: message,
                    recipient: { value: 'ann@example.com' },
                    type: MessageType.IM,
                  },
                },
              },
            ],
      );
      // Ending the call comes last, after any chat message has been sent.
      expect(sent.at(-1)).toEqual({ delete: { activeCall: 'call-1' } });
      expect(
        kit
          .stub()
          .callsTo('setSelectedContact')
          .map((entry) => entry.args[0]),
      ).toEqual(['c1']);
      expect(kit.stub().callsTo('focusRightbarMessage')).toHaveLength(1);
      expect(
        kit
          .stub()
          .callsTo('showWindow')
          .map((entry) => entry.args[0]),
      ).toEqual([{ type: WindowTypes.main }]);
      // The menu has to close by itself: the call is still in the store at this point, so the
      // frame has not disappeared and taken the menu with it.
      expect(document.getElementById('rejectMenu')).toBeNull();
    },
  );
});

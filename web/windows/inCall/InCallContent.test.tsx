/*
 * Exercises the controls of a running call from the outside: a test mounts the view, pushes call
 * records into the store, clicks or types, and then reads the page, the focus or the requests
 * sent. A click only sends a request; the view changes its call state when a new record is pushed,
 * so tests that need a held or muted call push one. Panels such as the keypad replace or join the
 * controls, and much of the checking is about where the focus goes then. The last group mounts the
 * main window's header instead, with the same helpers.
 */
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ActionTypes, WindowTypes } from '../../../shared/sharedTypes';
import { type Contact } from '../../core/contact';
import { ContactSource } from '../../core/pageEnums';
import { CallStatus, DTMF } from '../../core/protocolEnums';
import { type ActiveCallRecord } from '../../core/records';
import { type StateParts } from '../../core/testing/pageState';
import { useViewKit } from '../../core/testing/viewKit';
import { HeaderPanelSwitch } from '../../main-window/rightbar/HeaderPanelSwitch';
import { callerCall, callerContact } from '../windowTestFixtures';
import { InCallContent } from './InCallContent';
import { LOCAL_TONE_GAIN, LOCAL_TONE_SECONDS } from './keypadTones';

const kit = useViewKit();

// Some tests replace AudioContext globally; without this the fake, or its absence, would carry
// over into the tests that follow.
afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Mute, recording and video start off, so a toggle has a known starting point. The given fields
 * are spread last and win over these defaults.
 */
const call = (fields: Partial<ActiveCallRecord> = {}) =>
  callerCall({ microphoneIsMuted: false, callIsRecording: false, videoEnabled: false, ...fields });

const ann = callerContact('c1');
/**
 * Bob needs a number different from the caller's, because transfers to him are checked by number
 * and the party already on the call is left out of the matches.
 */
const bob = { ...callerContact('c2', 'Bob'), phone: [{ value: '+441632960777', type: 1 }] } as Contact;
/**
 * Extra parts replace whole entries: passing contacts drops both default contacts instead of
 * adding to them.
 */
const parts = (extra: StateParts = {}): StateParts => ({
  contacts: [ann, bob],
  selected: { source: ContactSource.Backend, contact: ann },
  ...extra,
});
/**
 * The action carries the complete list of calls. Pushing a changed record with the same uid
 * therefore plays an update from the backend, and pushing nothing ends the call.
 */
const push = (...list: ActiveCallRecord[]) =>
  kit.dispatch({ type: ActionTypes.DATA_ACTIVE_CALL_LIST, payload: { activeCalls: list } });
/**
 * The cast hides the null of a missing element. Clicking an id that is not on the page therefore
 * throws and fails the test, while a null check on the result still works.
 */
const button = (id: string) => document.getElementById(id) as HTMLButtonElement;
const click = (id: string) => fireEvent.click(button(id));
/**
 * Lists only buttons, in document order, so it tells which panel is showing: the controls, or what
 * has taken their place.
 */
const shownIds = () => [...document.querySelectorAll('#inCallHeader button')].map((b) => b.id);

describe('the controls', () => {
  // The order matters, since it is compared with the order on the page.
  const controls = [
    'muteButton',
    'holdButton',
    'keypadButton',
    'addOrTransferButton',
    'moreCallActionsButton',
    'dockWindowButton',
    'hangUpButton',
  ];

  it.each([
    [CallStatus.CONNECTING, ['dockWindowButton', 'hangUpButton']],
    [CallStatus.RINGING, ['dockWindowButton', 'hangUpButton']],
    [CallStatus.CURRENT, controls],
    [CallStatus.HOLD, controls.filter((id) => id !== 'keypadButton')],
  ])('a call %s can use only these: %j', (status, enabled) => {
    kit.mount(<InCallContent />, parts());
    push(call({ status }));
    // The same seven buttons show in all four states; the status only decides which are enabled.
    // The header so keeps its layout while a call connects, and a held call loses just the keypad.
    expect(shownIds()).toEqual(controls);
    expect(controls.filter((id) => !button(id).disabled)).toEqual(enabled);
  });

  it('mute and hold send the changed field, and show pressed only once the record says so', () => {
    kit.mount(<InCallContent />, parts());
    push(call());
    click('muteButton');
    click('holdButton');
    expect(kit.requests()).toEqual([
      { update: { activeCall: { uid: 'call-1', microphoneIsMuted: true } } },
      { update: { activeCall: { uid: 'call-1', status: CallStatus.HOLD } } },
    ]);
    // Nothing has been pushed since the clicks, so the record is unchanged and the buttons must
    // not claim a state the backend has not confirmed.
    expect(button('muteButton').getAttribute('aria-pressed')).toBe('false');
    expect(button('holdButton').getAttribute('aria-pressed')).toBe('false');

    push(call({ microphoneIsMuted: true, status: CallStatus.HOLD }));
    expect(button('muteButton').getAttribute('aria-pressed')).toBe('true');
    expect(button('holdButton').getAttribute('aria-pressed')).toBe('true');
    click('muteButton');
    click('holdButton');
    // The request log keeps growing within a test, so the first two entries are skipped. The new
    // ones are the reverse of the pushed record: muted goes to false, and HOLD goes back to
    // CURRENT.
    expect(kit.requests().slice(2)).toEqual([
      { update: { activeCall: { uid: 'call-1', microphoneIsMuted: false } } },
      { update: { activeCall: { uid: 'call-1', status: CallStatus.CURRENT } } },
    ]);
  });

  it('dock hands the call to the main window and brings that forward; hang-up ends the call', () => {
    kit.mount(<InCallContent />, parts());
    push(call());
    click('dockWindowButton');
    click('hangUpButton');
    expect(
      kit
        .stub()
        .callsTo('dockCallWindow')
        .map((c) => c.args),
    ).toEqual([['call-1']]);
    expect(
      kit
        .stub()
        .callsTo('showWindow')
        .map((c) => c.args),
    ).toEqual([[{ type: WindowTypes.main }]]);
    // Also shows that docking sends no request of its own: the single entry comes from hang-up.
    expect(kit.requests()).toEqual([{ delete: { activeCall: 'call-1' } }]);
  });

  it('draws nothing while the selected contact has no call', () => {
    kit.mount(<InCallContent />, parts());
    // The number is not the selected contact's, so the call exists in the store but does not
    // belong to what this view shows.
    push(call({ remoteParty: '+15550000' }));
    expect(document.getElementById('inCallHeader')).toBeNull();
  });
});

describe('the focus as panels take the place of the controls', () => {
  // The keypad's button stays on the page as its own toggle, so opener, focus and closer are the
  // same id. The other two panels replace their opener, which is why the focus has to be moved in
  // and later restored.
  it.each([
    ['keypadButton', 'keypadButton', 'keypadButton'],
    ['addOrTransferButton', 'transferTargetInput', 'closeCallPanelButton'],
    ['moreCallActionsButton', 'recordButton', 'closeCallPanelButton'],
  ])('%s moves it into the panel (%s), and %s back to the opener', (opener, inside, closer) => {
    kit.mount(<InCallContent />, parts());
    push(call());
    // fireEvent.click does not move the focus as a real click would, so it is set by hand before
    // the click.
    button(opener).focus();
    click(opener);
    expect(document.activeElement?.id).toBe(inside);
    button(closer).focus();
    click(closer);
    expect(document.activeElement?.id).toBe(opener);
  });

  it.each([
    ['keypadButton', 'keypadButton'],
    ['moreCallActionsButton', 'recordButton'],
  ])('Escape closes the panel %s opened, back to it', (opener, inside) => {
    kit.mount(<InCallContent />, parts());
    push(call());
    click(opener);
    fireEvent.keyDown(button(inside), { key: 'Escape' });
    expect(shownIds()).toContain('muteButton');
    expect(document.activeElement?.id).toBe(opener);
  });

  it('goes to the first control the call can use when holding it closes the keypad, and stays put elsewhere', () => {
    kit.mount(
      <>
        <input id="elsewhere" />
        <InCallContent />
      </>,
      parts(),
    );
    push(call());
    click('keypadButton');
    push(call({ status: CallStatus.HOLD }));
    // The keypad's button would be the natural place to return to, but a held call disables it,
    // and a disabled button cannot take the focus. Mute is the first control still enabled.
    expect(document.activeElement?.id).toBe('muteButton');

    push(call());
    click('keypadButton');
    // The focus is now outside the call view, and closing the keypad must not pull it away from
    // where the user is working.
    (document.getElementById('elsewhere') as HTMLInputElement).focus();
    push(call({ status: CallStatus.HOLD }));
    expect(document.activeElement?.id).toBe('elsewhere');
  });
});

describe('the keypad', () => {
  it('sends each key as its tone, plays it quietly here, and goes back to the controls', () => {
    const played: { frequency: number; gain: number; seconds: number }[] = [];
    // Each tone: a gain set to its loudness, and two oscillators that stop when the tone ends.
    class FakeContext {
      currentTime = 0;
      destination = {};
      /**
       * The gain node writes this and the oscillators read it when they are stopped, so the
       * recorded loudness is right only if the gain is set before stop is called.
       */
      private loudness = 0;
      createGain() {
        return {
          gain: {
            setValueAtTime: (value: number) => (this.loudness = value),
            linearRampToValueAtTime: () => {},
          },
          connect: () => {},
        };
      }
      createOscillator() {
        const frequency = { value: 0 };
        return {
          frequency,
          connect: () => {},
          start: () => {},
          // Because currentTime stays 0, the stop time equals the length of the tone in seconds.
          stop: (at: number) => played.push({ frequency: frequency.value, gain: this.loudness, seconds: at }),
        };
      }
    }
    vi.stubGlobal('AudioContext', FakeContext);
    kit.mount(<InCallContent />, parts());
    push(call());
    click('keypadButton');
    fireEvent.click(screen.getByRole('button', { name: '1' }));
    fireEvent.click(screen.getByRole('button', { name: '#' }));
    expect(kit.requests()).toEqual([
      { action: { activeCallsAction: { playDtmf: { callUid: 'call-1', tone: DTMF.DTMF_1 } } } },
      { action: { activeCallsAction: { playDtmf: { callUid: 'call-1', tone: DTMF.DTMF_HASH } } } },
    ]);
    // A keypad tone is a pair of frequencies, one for the row and one for the column: 1 is 697
    // with 1209, and # is 941 with 1477. Two keys therefore give four entries.
    expect(played.map((tone) => tone.frequency)).toEqual([697, 1209, 941, 1477]);
    expect(played.every((tone) => tone.gain === LOCAL_TONE_GAIN && tone.seconds === LOCAL_TONE_SECONDS)).toBe(
      true,
    );
    click('keypadButton');
    expect(button('muteButton')).not.toBeNull();
  });

  it('still sends the tone where the page has no audio, and closes when the call is put on hold', () => {
    // The tone for the other party is sent by request and does not depend on local playback, so a
    // page without AudioContext must still send it and must not throw.
    vi.stubGlobal('AudioContext', undefined);
    kit.mount(<InCallContent />, parts());
    push(call());
    click('keypadButton');
    fireEvent.click(screen.getByRole('button', { name: '5, jkl' }));
    expect(kit.requests()).toHaveLength(1);
    push(call({ status: CallStatus.HOLD }));
    expect(document.getElementById('inCallKeypad')).toBeNull();
    expect(button('keypadButton').disabled).toBe(true);
  });
});

describe('the keypad from the keyboard', () => {
  const tone = (t: DTMF) => ({ action: { activeCallsAction: { playDtmf: { callUid: 'call-1', tone: t } } } });
  // The field and the button outside the call view are there as targets whose key presses the
  // keypad has to ignore.
  const mountKeypad = () => {
    vi.stubGlobal('AudioContext', undefined);
    kit.mount(
      <>
        <input id="messageBox" />
        <button id="elsewhere" type="button" />
        <InCallContent />
      </>,
      parts(),
    );
    push(call());
    button('keypadButton').focus();
    click('keypadButton');
  };

  it('sends a typed 0-9, * or # in the header or with nothing focused, once per press and not as a shortcut', () => {
    mountKeypad();
    const type = (target: Element, key: string, more: KeyboardEventInit = {}) =>
      fireEvent.keyDown(target, { key, ...more });
    type(button('keypadButton'), '1');
    // Shift is let through, unlike Ctrl below, because many keyboard layouts need it to type #.
    type(document.body, '#', { shiftKey: true });
    type(document.body, '0');
    // Not keypad keys: held down, a shortcut, a letter, typed into a field or at another part of the window.
    type(document.body, '2', { repeat: true });
    type(document.body, '3', { ctrlKey: true });
    type(document.body, 'a');
    type(document.getElementById('messageBox') as Element, '4');
    type(button('elsewhere'), '5');
    expect(kit.requests()).toEqual([tone(DTMF.DTMF_1), tone(DTMF.DTMF_HASH), tone(DTMF.DTMF_0)]);

    // Held, the call shows no keypad though the store still asks for it, and typed digits go nowhere;
    // nor do they once the keypad that comes back with the resumed call is closed.
    push(call({ status: CallStatus.HOLD }));
    type(document.body, '6');
    // Resuming the call brings the keypad back without a click, so the next click closes it. The 7
    // is then typed with the keypad closed, and the count stays at the three tones sent before.
    push(call());
    click('keypadButton');
    type(document.body, '7');
    expect(kit.requests()).toHaveLength(3);
  });

  it('is one tab stop whose keys the arrow keys reach and Enter or Space press', async () => {
    mountKeypad();
    const user = userEvent.setup();
    // The keypad comes just before its toggle in the tab order, so Shift and Tab from the toggle
    // enter it, at the first key.
    await user.keyboard('{Shift>}{Tab}{/Shift}');
    expect(document.activeElement?.id).toBe('inCallKeypad-one');
    // Enter presses 1, two steps right reach 3, Space presses 3, and one step left ends on 2.
    // Moving alone sends nothing, hence the two tones below.
    await user.keyboard('{Enter}{ArrowRight}{ArrowRight}[Space]{ArrowLeft}');
    expect(document.activeElement?.id).toBe('inCallKeypad-two');
    expect(kit.requests()).toEqual([tone(DTMF.DTMF_1), tone(DTMF.DTMF_3)]);
    // Tab leaves the keypad for its toggle, and comes back to the key last used.
    await user.tab();
    expect(document.activeElement?.id).toBe('keypadButton');
    await user.tab({ shift: true });
    expect(document.activeElement?.id).toBe('inCallKeypad-two');
  });
});

describe('add or transfer', () => {
  const open = () => {
    kit.mount(<InCallContent />, parts());
    push(call());
    click('addOrTransferButton');
  };
  // Sets the whole text in one change, so a second call replaces what was typed instead of adding
  // to it.
  const type = (text: string) =>
    fireEvent.change(document.getElementById('transferTargetInput')!, { target: { value: text } });
  const actions = ['addToCallButton', 'attendedTransferButton', 'blindTransferButton'];

  it('a typed number goes blind as its digits, and the panel closes', () => {
    open();
    // The spaces, brackets and hyphen are dropped and the leading plus is kept, giving
    // +442079460000 in the request.
    type('+44 (20) 7946-0000');
    click('blindTransferButton');
    expect(kit.requests()).toEqual([
      {
        action: {
          activeCallsAction: {
            transferCall: {
              callUid: 'call-1',
              target: { number: '+442079460000', contactUid: '' },
              attended: false,
            },
          },
        },
      },
    ]);
    expect(document.getElementById('transferTargetInput')).toBeNull();
  });

  it('a name finds the contact the midbar search would; picked, it goes attended or is added with its number', () => {
    open();
    type('bob');
    // A name that matches someone is not yet a target: the three actions stay disabled until a
    // match is picked, even when only one is offered.
    expect(actions.map((id) => button(id).disabled)).toEqual([true, true, true]);
    expect(screen.getByRole('button', { name: 'Bob Lee' }).getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(screen.getByRole('button', { name: 'Bob Lee' }));
    click('attendedTransferButton');
    // The transfer closed the panel, so it is opened again and the name typed anew before the
    // second action.
    click('addOrTransferButton');
    type('lee');
    fireEvent.click(document.getElementById('transferMatch-c2')!);
    click('addToCallButton');
    const target = { number: '+441632960777', contactUid: 'c2' };
    expect(kit.requests()).toEqual([
      { action: { activeCallsAction: { transferCall: { callUid: 'call-1', target, attended: true } } } },
      { action: { activeCallsAction: { addToCall: { callUid: 'call-1', target } } } },
    ]);
  });

  it('leaves the party on the call out of the matches, however its number is written', () => {
    // Written with brackets, spaces and a hyphen, this is the number of the party on the call, so
    // the comparison must ignore the punctuation to leave Cy out.
    const cy = { ...callerContact('c3', 'Cy'), phone: [{ value: '+44 (1632) 960-001', type: 1 }] } as Contact;
    kit.mount(<InCallContent />, parts({ contacts: [ann, cy, bob] }));
    push(call());
    click('addOrTransferButton');
    type('lee');
    const matches = [...document.querySelectorAll('[id^="transferMatch-"]')].map((match) => match.id);
    expect(matches).toEqual(['transferMatch-c2']);
  });

  it('sends nothing for text that is neither a number nor a picked contact', () => {
    open();
    type('nobody here');
    expect(actions.map((id) => button(id).disabled)).toEqual([true, true, true]);
    // Clicks the disabled buttons as well, to show that no request leaves the view even if the
    // click is attempted.
    for (const id of actions) click(id);
    expect(kit.requests()).toEqual([]);
  });
});

describe('more call actions', () => {
  // Further calls are pushed in the same list as the first, because a second push would replace
  // it. The returned ids are those of the opened panel.
  const more = (settings: StateParts['settings'], ...others: ActiveCallRecord[]) => {
    kit.mount(<InCallContent />, parts({ settings }));
    push(call({ callIsRecording: true }), ...others);
    click('moreCallActionsButton');
    return shownIds();
  };

  it.each([
    [
      { callParkActive: true, callJumpEnabled: true, videoCallingEnabled: true },
      ['parkCallButton', 'moveCallButton', 'recordButton', 'videoButton'],
    ],
    [{ callParkActive: false, callJumpEnabled: false, videoCallingEnabled: false }, ['recordButton']],
  ])('with the call settings %j offers %j', (call, shown) => {
    // Recording is offered with the three settings off too; park, move and video each need theirs.
    // The close button comes last in both cases.
    expect(more({ call })).toEqual([...shown, 'closeCallPanelButton']);
  });

  it('each sends its action for the call; recording shows pressed from the record; move waits while another call runs', () => {
    more({ call: { callParkActive: true, callJumpEnabled: true, videoCallingEnabled: true } });
    expect(button('recordButton').getAttribute('aria-pressed')).toBe('true');
    for (const id of ['parkCallButton', 'moveCallButton', 'recordButton', 'videoButton']) {
      click(id);
      // An action closes the panel, so it is reopened for the next one in the loop.
      click('moreCallActionsButton');
    }
    expect(kit.requests()).toEqual([
      { action: { activeCallsAction: { parkCall: 'call-1' } } },
      { action: { activeCallsAction: { moveCall: 'call-1' } } },
      { action: { activeCallsAction: { toggleRecording: 'call-1' } } },
      { action: { activeCallsAction: { toggleVideo: 'call-1' } } },
    ]);
  });

  it('move is disabled while a second call runs', () => {
    // The second call has its own uid and party, so it counts as another call and not as an update
    // of the first.
    more({ call: { callJumpEnabled: true } }, call({ uid: 'call-2', remoteParty: '+15550001' }));
    expect(button('moveCallButton').disabled).toBe(true);
  });
});

describe("the main window's header", () => {
  it('keeps the keyboard focus in the header as the call starts and ends', () => {
    kit.mount(<HeaderPanelSwitch />, parts());
    push(call({ status: CallStatus.CONNECTING }));
    // Only hang-up can act on a call still connecting.
    expect(document.activeElement?.id).toBe('hangUpButton');
    // The focused hang-up button disappears with the call. Without a new target the browser would
    // drop the focus to the body, and a keyboard user would lose their place.
    push();
    expect(document.activeElement?.closest('#contentHeaderPanel')).not.toBeNull();
    expect(document.getElementById('hangUpButton')).toBeNull();
  });

  // A call that is still ringing in leaves the contact's normal header with its call button; the
  // in-call controls appear once the call is connecting or current. Docking is not offered here,
  // since the call is already shown in the main window.
  it.each([
    [CallStatus.CURRENT, 'holdButton'],
    [CallStatus.CONNECTING, 'holdButton'],
    [CallStatus.INCOMING, 'callButton'],
  ])("a selected contact's %s call shows %s", (status, shown) => {
    kit.mount(<HeaderPanelSwitch />, parts());
    push(call({ status }));
    expect(button(shown)).not.toBeNull();
    expect(document.getElementById('dockWindowButton')).toBeNull();
    expect(document.getElementById('contentHeaderPanel')).not.toBeNull();
  });
});

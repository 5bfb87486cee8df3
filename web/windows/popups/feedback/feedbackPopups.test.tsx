// Rating question and feedback form: the three answers, the rows by settings, the submitted
// values, the Submit gate, the comment field, and the star input itself.
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { IpcLogType, ModalPopupTypes } from '../../../../shared/sharedTypes';
import { StopAskingForRatings } from '../../../core/protocolEnums';
import { allMessaging, type StateParts } from '../../../core/testing/pageState';
import { useViewKit } from '../../../core/testing/viewKit';
import { InAppFeedbackPopup } from './InAppFeedbackPopup';
import { RateTheAppPopup } from './RateTheAppPopup';
import { StarRating } from './StarRating';

const kit = useViewKit();

/**
 * The pop-ups are mounted directly rather than through the switch, so they stay rendered after
 * closing. Whether one closed can be read only from this list in the state.
 */
const heldTypes = () =>
  kit
    .store()
    .getState()
    .paneManagementReducer.modalPopups.map((e) => e.type);
/**
 * The event name is written out as text, so a changed enum value would fail the tests. The order
 * of the data entries counts too, as arrays are compared item by item.
 */
const rateApp = (additionalData: { key: string; value: string }[]) => ({
  action: { analytic: { eventType: 'EVENT_RATE_APP', additionalData } },
});
const stopAsking = (how: StopAskingForRatings) => ({ action: { coreAction: { stopAskingForRatings: how } } });

describe('RateTheAppPopup', () => {
  // Each row gives the button, the way it is used, the log line, the submitted value, any requests
  // after the analytic, and the pop-ups left open. The two No rows differ only in click against
  // Escape and expect the same outcome.
  it.each([
    [
      'rateTheAppPopup-Yes',
      'click',
      'Clicked Yes button in rate the app popup',
      'Yes',
      [],
      [ModalPopupTypes.IN_APP_FEEDBACK],
    ],
    ['rateTheAppPopup-No', 'click', 'Clicked No button in rate the app popup', 'Later', [], []],
    ['rateTheAppPopup-No', 'Escape', 'Clicked No button in rate the app popup', 'Later', [], []],
    [
      'rateTheAppPopup-DontAsk',
      'click',
      'Clicked Dont Ask button in rate the app popup',
      'Never',
      [stopAsking(StopAskingForRatings.PERMANENTLY)],
      [],
    ],
  ])('%s by %s', (buttonId, how, logText, submitted, more, left) => {
    kit.mount(<RateTheAppPopup />, { pane: { modalPopups: [{ type: ModalPopupTypes.RATE_THE_APP }] } });
    const button = document.getElementById(buttonId)!;
    if (how === 'click') fireEvent.click(button);
    else fireEvent.keyDown(button, { key: 'Escape' });
    // Comparing the whole list shows that one answer writes exactly one user log line, by Escape
    // as well.
    expect(kit.logs(IpcLogType.USER)).toEqual([logText]);
    expect(kit.requests()).toEqual([rateApp([{ key: 'Submitted', value: submitted }]), ...more]);
    expect(heldTypes()).toEqual(left);
  });
});

// The buttons are compared in document order. The stars of the form do not count among them,
// because they are radio inputs.
it.each([
  [
    'rateTheAppPopup',
    <RateTheAppPopup key="rate" />,
    ['rateTheAppPopup-Yes', 'rateTheAppPopup-No', 'rateTheAppPopup-DontAsk'],
  ],
  ['inAppFeedbackPopup', <InAppFeedbackPopup key="form" />, ['feedback-Cancel', 'feedback-Submit']],
])('the element %s holds the title and every button of its pop-up', (popupId, view, buttonIds) => {
  kit.mount(view);
  const popup = document.getElementById(popupId)!;
  expect(popup.querySelector('#dialogTitle')).not.toBeNull();
  expect([...popup.querySelectorAll('button')].map((button) => button.id)).toEqual(buttonIds);
});

/**
 * Calls stay allowed, which keeps this from being the meetings-only mode; the calls and contacts
 * rows therefore remain while chat and meetings drop out.
 */
const noExtras: StateParts['settings'] = {
  messaging: { enabled: false },
  meetings: { enabled: false },
  call: { voipAllowed: true },
};

/**
 * The form is entered in the pop-up list as well as mounted. Without that entry the list would be
 * empty from the start and could not prove that the form closed.
 */
function mountForm(settings: StateParts['settings']) {
  kit.mount(<InAppFeedbackPopup />, {
    settings,
    pane: { modalPopups: [{ type: ModalPopupTypes.IN_APP_FEEDBACK }] },
  });
}

const submit = () => document.getElementById('feedback-Submit') as HTMLButtonElement;
/**
 * Finds the radio input, not its label, by the id StarRating builds: row "overall" with 4 gives
 * "overall-star-4".
 */
const star = (row: string, n: number) => document.getElementById(`${row}-star-${n}`)!;

describe('InAppFeedbackPopup', () => {
  // The expected ids follow the display order of the form. In the last case both calls and
  // contacts disappear, since they depend on the same meetings-only check.
  it.each([
    ['messaging and meetings off', noExtras, ['overall', 'calls', 'contacts']],
    [
      'everything on',
      { ...noExtras, messaging: allMessaging, meetings: { enabled: true } },
      ['overall', 'chat', 'calls', 'meetings', 'contacts'],
    ],
    [
      'meetings only',
      { messaging: { enabled: false }, meetings: { enabled: true }, call: { voipAllowed: false } },
      ['overall', 'meetings'],
    ],
  ])('rows with %s', (_name, settings, rows) => {
    mountForm(settings);
    expect([...document.querySelectorAll('[role="radiogroup"]')].map((group) => group.id)).toEqual(rows);
  });

  // Overall becomes "4". Calls and contacts are shown but still 0, so they go out as "Unset"; chat
  // and meetings are switched off here and go out as "Not asked". The entries follow the order of
  // the submit handler, where calls precede chat, not the order of the rows on screen.
  it('a submit with only Overall 4: unasked and unset rows told apart, then asking pauses', () => {
    mountForm(noExtras);
    expect(submit().disabled).toBe(true);
    fireEvent.click(star('overall', 4));
    expect(submit().disabled).toBe(false);
    expect(submit().getAttribute('aria-disabled')).toBe('false');
    fireEvent.click(submit());
    expect(kit.logs(IpcLogType.USER)).toEqual([
      'User selected rating 4 for overall',
      'Clicked Submit Button in in-app feedback',
    ]);
    expect(kit.requests()).toEqual([
      rateApp([
        { key: 'Submitted', value: 'Yes' },
        { key: 'Overall', value: '4' },
        { key: 'Calls', value: 'Unset' },
        { key: 'Chat', value: 'Not asked' },
        { key: 'Contacts', value: 'Unset' },
        { key: 'Meetings', value: 'Not asked' },
        { key: 'Comment', value: '' },
      ]),
      stopAsking(StopAskingForRatings.TEMPORARILY),
    ]);
    expect(heldTypes()).toEqual([]);
  });

  it('a comment alone enables Submit; deleting it disables it again; it is sent as typed', () => {
    mountForm(noExtras);
    const comment = document.getElementById('additionalComments') as HTMLTextAreaElement;
    fireEvent.change(comment, { target: { value: 'Calls drop' } });
    expect(submit().disabled).toBe(false);
    // No star is chosen, so the comment's length alone decides, and at 0 the gate closes again.
    fireEvent.change(comment, { target: { value: '' } });
    expect(submit().disabled).toBe(true);
    expect(submit().getAttribute('aria-disabled')).toBe('true');
    fireEvent.change(comment, { target: { value: 'Sound is great' } });
    fireEvent.click(submit());
    // The analytic is sent first and the request to pause the asking second, so index 0 is the one
    // with the comment, which is its last entry.
    const sent = kit.requests()[0] as ReturnType<typeof rateApp>;
    expect(sent.action.analytic.additionalData.at(-1)).toEqual({ key: 'Comment', value: 'Sound is great' });
  });

  it('the comment takes at most 5000 characters, writes in its own direction and swallows Enter', () => {
    mountForm(noExtras);
    const comment = document.getElementById('additionalComments') as HTMLTextAreaElement;
    expect(comment.maxLength).toBe(5000);
    expect(comment.getAttribute('dir')).toBe('auto');
    // The maxLength attribute limits typing, not a value set by script. The cut from 5200 to 5000
    // therefore tests the slice in the change handler.
    fireEvent.change(comment, { target: { value: 'x'.repeat(5200) } });
    expect(comment.value).toHaveLength(5000);
    // Built by hand so that defaultPrevented can be read afterwards. It must bubble to reach
    // React's listener, and it must be cancelable or preventDefault would have no effect.
    const enter = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true });
    comment.dispatchEvent(enter);
    expect(enter.defaultPrevented).toBe(true);
    // Within an input-method composition the Enter belongs to the composition.
    fireEvent.compositionStart(comment);
    // Needs a new event, since the first one stays marked as prevented. The composition is still
    // open at this point.
    const composing = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true });
    comment.dispatchEvent(composing);
    expect(composing.defaultPrevented).toBe(false);
  });

  it.each(['Cancel', 'Escape'])('%s closes the form without sending anything', (how) => {
    mountForm(noExtras);
    // Gives the form a rating that could be submitted, so the empty request list shows that
    // closing discards it.
    fireEvent.click(star('calls', 2));
    if (how === 'Cancel') fireEvent.click(document.getElementById('feedback-Cancel')!);
    else fireEvent.keyDown(star('overall', 1), { key: 'Escape' });
    // Only the Cancel button's log line is checked. The star click above has logged a line too,
    // hence toContain.
    if (how === 'Cancel')
      expect(kit.logs(IpcLogType.USER)).toContain('Clicked Cancel Button in in-app feedback');
    expect(kit.requests()).toEqual([]);
    expect(heldTypes()).toEqual([]);
  });
});

describe('StarRating', () => {
  // Three stars make four radios, because the hidden 0 for "not rated" comes first. An index into
  // the radios therefore equals the rating.
  it('radios 0 to starCount with their ids and texts; a choice lights the stars up to it', () => {
    const onChange = vi.fn();
    kit.mount(
      <StarRating
        id="calls"
        starCount={3}
        title="Calls"
        litColor="#00f"
        normalColor="#ccc"
        onChange={onChange}
      />,
    );
    const radios = [...document.querySelectorAll<HTMLInputElement>('input[type="radio"]')];
    expect(radios.map((radio) => [radio.id, radio.value, radio.title])).toEqual([
      ['calls-star-0', '0', '0'],
      ['calls-star-1', '1', '1'],
      ['calls-star-2', '2', '2'],
      ['calls-star-3', '3', '3'],
    ]);
    expect(radios[0]!.checked).toBe(true);
    // The label text holds the title and the count, with a singular form for 1, and leads to the
    // matching radio.
    expect(screen.getByLabelText('Calls: 2 stars')).toBe(radios[2]);
    expect(screen.getByLabelText('Calls: 1 star')).toBe(radios[1]);
    fireEvent.click(radios[2]!);
    expect(onChange).toHaveBeenCalledWith(2);
    expect(radios[2]!.checked).toBe(true);
    const fills = [...document.querySelectorAll('svg[data-icon="ratingsStar"]')].map((svg) =>
      svg.getAttribute('fill'),
    );
    // With a value of 2, stars 1 and 2 take the lit colour and star 3 the normal one. The click
    // sends no mouse-enter, so the hover colours play no part.
    expect(fills).toEqual(['#00f', '#00f', '#ccc']);
  });

  // Radios sharing a name allow one choice between them. The name is derived from the id, so two
  // ratings with the same id would clear each other's choice.
  it('two ratings on one form keep their own choices', () => {
    kit.mount(
      <>
        <StarRating id="overall" />
        <StarRating id="chat" />
      </>,
    );
    fireEvent.click(star('overall', 4));
    fireEvent.click(star('chat', 2));
    expect((star('overall', 4) as HTMLInputElement).checked).toBe(true);
    expect((star('chat', 2) as HTMLInputElement).checked).toBe(true);
  });

  it('debug shows the chosen value', () => {
    // Without an id the component falls back to "stars", which gives "stars-star-5" and
    // "stars-output".
    kit.mount(<StarRating debug />);
    fireEvent.click(star('stars', 5));
    expect(document.getElementById('stars-output')?.textContent).toBe('5');
  });
});

/*
 * Checks which meeting buttons show for a given store state and what each sends when clicked. Each
 * test mounts the pane through the shared harness with the meetings and settings it needs, then
 * reads the page or the requests and analytics the harness recorded. The cases turn on two inputs,
 * whether a meeting is present and whether Teams link-out is on, with the webinar setting as a
 * third.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AnalyticEvent } from '../../../shared/sharedTypes';
import { type MeetingRecord } from '../../core/records';
import { MeetingOptions } from './MeetingOptions';
import { useMidbarHarness } from './midbarTestHarness';

const { mount, requests, analytics } = useMidbarHarness();

/**
 * The pane looks only at whether the list of meetings is empty, so a record with nothing but a uid
 * is enough.
 */
const meeting = { uid: 'm1' } as MeetingRecord;
const button = (name: string) => screen.queryByRole('button', { name });

describe('MeetingOptions', () => {
  it.each([
    ['no meeting, Teams on', [], true, 'Create', false],
    ['a meeting, Teams off', [meeting], false, 'Invite', false],
    ['a meeting, Teams on', [meeting], true, 'Create', true],
  ])('%s: the first button reads %s', (_, meetings, linkingOutToTeamsEnabled, text, disabled) => {
    mount(<MeetingOptions />, {
      meetings,
      settings: { meetings: { linkingOutToTeamsEnabled, webinarEnabled: true } },
    });
    // Found by id because both its text and its accessible name change between creating and
    // inviting.
    const first = document.getElementById('createMeetingButton') as HTMLButtonElement;
    expect(first.textContent).toBe(text);
    expect(first.disabled).toBe(disabled);
    // Link-out alone decides here, as webinars are on in each row: both buttons are missing when
    // it is on and present when it is off.
    expect(button('View recorded meetings') === null).toBe(linkingOutToTeamsEnabled);
    expect(button('Manage webinars') === null).toBe(linkingOutToTeamsEnabled);
  });

  it('hides the webinar button while webinars are off', () => {
    mount(<MeetingOptions />, {
      settings: { meetings: { linkingOutToTeamsEnabled: false, webinarEnabled: false } },
    });
    expect(button('Manage webinars')).toBeNull();
  });

  it('sends each button its own meeting action', () => {
    mount(<MeetingOptions />, {
      settings: { meetings: { linkingOutToTeamsEnabled: false, webinarEnabled: true } },
    });
    for (const name of [
      'Create a meeting',
      'Schedule a meeting',
      'Join a meeting',
      'View upcoming meetings',
      'View recorded meetings',
      'Manage webinars',
    ]) {
      fireEvent.click(button(name)!);
    }
    // Only the name of each action is compared, in click order; the options inside an action are
    // left open.
    expect(
      requests().map((payload) => Object.keys((payload.action as { meetingAction: object }).meetingAction)),
    ).toEqual([
      ['createMeetingWithOptions'],
      ['scheduleAMeeting'],
      ['joinAMeeting'],
      ['viewScheduledMeetings'],
      ['viewRecordedMeetings'],
      ['viewManageWebinars'],
    ]);
    expect(analytics().map((a) => a.eventType)).toEqual([AnalyticEvent.QEX_MEET_MANAGE_WEBINAR]);
  });
});

// What the help pages may talk about: the features this account has, and whether the app runs in
// its meetings-only (standalone) form.
import { createSelector } from 'reselect';
import { selectMeetingsOnly, selectSettings } from '../../core/selectors';

export interface HelpFeatures {
  calls: boolean;
  chat: boolean;
  meetings: boolean;
  voicemail: boolean;
  standalone: boolean;
}

export const selectHelpFeatures = createSelector(
  [selectSettings, selectMeetingsOnly],
  (settings, standalone): HelpFeatures => ({
    calls: settings.call?.voipAllowed === true,
    chat: settings.messaging?.enabled === true,
    meetings: settings.meetings?.enabled === true,
    voicemail: settings.call?.voicemailEnabled === true,
    standalone,
  }),
);

// The Teams hand-over requests of the education pop-up, which the page core does not offer.
import { sendAfterLog } from '../../../core/requestSenders';

/**
 * Wraps the flag in the envelope the exported functions share: downloadTeams sends { action: {
 * meetingAction: { downloadTeams: true } } }. The tests compare both the message and the payload
 * exactly.
 */
function meetingAction(message: string, action: Record<string, unknown>): void {
  sendAfterLog(message, { action: { meetingAction: action } });
}

export function confirmFirstTimeUseTeamsEducation(): void {
  meetingAction('Send "Confirm First Time Use Teams Education" request', {
    firstTimeUseEducationConfirmed: true,
  });
}

export function downloadTeams(): void {
  meetingAction('Send "Download Teams" request', { downloadTeams: true });
}

/**
 * Not a React hook despite the prefix: it uses no React state and is meant to be called from a
 * click handler.
 */
export function useTeamsInBrowser(): void {
  meetingAction('Send "Use Teams In Browser" request', { useTeamsInBrowser: true });
}

export function dontShowTeamsDownloadAgain(): void {
  meetingAction('Send "Dont Show Teams Download Again" request', { dontShowTeamsDownloadAgain: true });
}

// The Teams hand-over requests of the education pop-up, which the page core does not offer.
import { DravoRequest } from '../../../../shared/sharedTypes';
import { bridge } from '../../../core/bridge/bridge';
import { logIpc } from '../../../core/log';

function meetingAction(message: string, action: Record<string, unknown>): void {
  logIpc(message);
  const request = new DravoRequest();
  request.payload = { action: { meetingAction: action } };
  bridge.dravo.sendDravoRequest(request);
}

export function confirmFirstTimeUseTeamsEducation(): void {
  meetingAction('Send "Confirm First Time Use Teams Education" request', {
    firstTimeUseEducationConfirmed: true,
  });
}

export function downloadTeams(): void {
  meetingAction('Send "Download Teams" request', { downloadTeams: true });
}

export function useTeamsInBrowser(): void {
  meetingAction('Send "Use Teams In Browser" request', { useTeamsInBrowser: true });
}

export function dontShowTeamsDownloadAgain(): void {
  meetingAction('Send "Dont Show Teams Download Again" request', { dontShowTeamsDownloadAgain: true });
}

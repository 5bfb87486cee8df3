/*
 * Clicks the panel's only button and checks the trace it leaves: one user log line, one IPC log
 * line and one request. Each list is compared whole, so a second entry fails too.
 */
import { fireEvent, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { IpcLogType } from '../../../shared/sharedTypes';
import { useViewKit } from '../../core/testing/viewKit';
import { ChatDisabledPanel } from './ChatDisabledPanel';

const kit = useViewKit();

it('asks the back end to sign into chat', () => {
  kit.mount(<ChatDisabledPanel />);
  fireEvent.click(screen.getByRole('button'));
  expect(kit.logs(IpcLogType.USER)).toEqual(['Clicked signIntoChat Button']);
  expect(kit.logs(IpcLogType.IPC)).toEqual(['Send "Sign into chat" request']);
  expect(kit.requests()).toEqual([{ action: { settingsAction: { viewSignInToChat: true } } }]);
});

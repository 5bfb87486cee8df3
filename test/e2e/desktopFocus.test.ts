// The installed client on an X display, where the focus is the user's: a chat message that arrives while
// the main window has the focus is not notified, one that arrives while another program has it is.
import { afterAll, beforeAll, describe, it } from 'vitest';
import type { DemoBackend } from '../../demo-backend/demoBackend';
import { branding } from '../../shared/branding';
import { otherProgramWindow, startXvfb, type Xvfb, xvfbAvailable } from '../xvfb';
import { launchDrawnClient, type RunningClient } from './clientHarness';

describe.skipIf(!xvfbAvailable())('the client on an X display', () => {
  let x: Xvfb;
  let backEnd: DemoBackend;
  let client: RunningClient;

  beforeAll(async () => {
    x = (await startXvfb())!;
    ({ backEnd, client } = await launchDrawnClient({
      replyMs: null,
      ready: '#mainGrid',
      client: { display: x.display },
    }));
  }, 60_000);

  afterAll(async () => {
    await client?.dispose();
    await backEnd?.stop();
    await x?.stop();
  });

  it('notifies a chat message only while the main window does not have the focus', async () => {
    const sender = backEnd.account.data.contacts.find((contact) => contact.im?.value)!.im!.value;
    const debugTexts = () => client.texts('debug');
    const focusReports = (value: boolean) =>
      debugTexts().filter((text) => text === `[renderer] Setting current window focus to: ${value}`).length;

    // The hidden spare windows are off the screen: the main window is the one visible of that title.
    await x.tool('xdotool', [
      'search',
      '--onlyvisible',
      '--name',
      `^${branding.productName}$`,
      'windowfocus',
      '--sync',
    ]);
    backEnd.receiveMessage(sender, 'While the main window has the focus');
    await client.waitForLog(
      (text) => text === '[renderer] Not showing notification because Main is focused',
      'debug',
    );

    const blurred = focusReports(false);
    const other = await otherProgramWindow(x);
    await x.tool('xdotool', ['windowfocus', '--sync', other.id]);
    await client.waitForLog(() => focusReports(false) > blurred, 'debug');
    backEnd.receiveMessage(sender, 'While another program has the focus');
    await client.waitForLog((text) => text === '[renderer] Displaying new chat message notification');
    other.close();
  });
});

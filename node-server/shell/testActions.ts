// Test aid: SHELL_TEST_ACTION makes a started shell raise an uncaught error ("uncaught-error") or quit
// the way a user does ("quit") once the platform is ready, so outside tests can watch both endings.
import { logger } from './logger';
import { app } from './platformFacade';

export const TEST_ACTION_VARIABLE = 'SHELL_TEST_ACTION';

export function installTestActions(env: Readonly<Record<string, string | undefined>>): void {
  const action = env[TEST_ACTION_VARIABLE];
  if (!action) return;
  app().once('ready', () => {
    logger.warn(`Test action requested: ${action}`);
    setTimeout(() => {
      if (action === 'uncaught-error') throw new Error('Uncaught error raised by the test action');
      if (action === 'quit') app().raiseWillQuit();
    }, 50);
  });
}

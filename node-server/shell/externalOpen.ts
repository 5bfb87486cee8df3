// The shell's way to the system's handler of an address (default browser, mail program): a failure, at
// once or when the handler gives up later, is logged and shown to the user in an error window, so a link
// or a sign-in page that never opens does not leave the user waiting for it.
import { ErrorEvent } from 'protobuf-dravo';
import { OnDismiss } from '../../shared/sharedTypes';
import { t } from '../../localisation/shellI18n';
import { withoutPaths } from './fileHandlers';
import { handlerSeams } from './handlerSeams';
import { logger } from './logger';
import { system } from './platformFacade';

function tellUser(error: unknown): void {
  logger.error('Opening an address in the system handler failed', withoutPaths(error));
  handlerSeams().createErrorWindow(
    ErrorEvent.fromPartial({
      title: t('unableToOpenLink'),
      text: t('unableToOpenLinkText'),
      buttonText: t('ok'),
      dismissAction: OnDismiss.DO_NOTHING,
    }),
  );
}

/** Hands `url` to the system's handler; rejects when it could not be started (the user is told either way). */
export async function openExternally(url: string): Promise<void> {
  try {
    await system().openExternal(url, tellUser);
  } catch (error) {
    tellUser(error);
    throw error;
  }
}

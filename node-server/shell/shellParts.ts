// Plugs the shell's parts into start-up. Each part that start-up calls adds its entries here, for
// instance `setStartupSeams({ startIpcHandlers: start })`, so that `launch` never has to change.
import { installBackEndLink } from '../backend-link/linkParts';
import { installMessageRouting } from '../backend-link/routingParts';
import { installIndicatorParts } from './indicatorParts';
import { installSignIn } from './signInParts';
import { setStartupSeams } from './startupSeams';
import { installWindowFactory } from './windowFactoryParts';
import { installWindowParts } from './windowParts';

export function installShellParts(): void {
  setStartupSeams({});
  installBackEndLink();
  installMessageRouting();
  installWindowParts();
  installWindowFactory();
  installSignIn();
  installIndicatorParts();
}

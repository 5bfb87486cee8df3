// Plugs the shell's parts into start-up. Each part that start-up calls adds its entries here, for
// instance `setStartupSeams({ startIpcHandlers: start })`, so that `launch` never has to change.
import { installBackEndLink } from '../backend-link/linkParts';
import { setStartupSeams } from './startupSeams';

export function installShellParts(): void {
  setStartupSeams({});
  installBackEndLink();
}

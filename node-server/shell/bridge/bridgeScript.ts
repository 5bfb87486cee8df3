// Makes the bridge's script text: bridge.ts bundled into one self-contained plain script (no imports, no
// helpers of the shell's own TypeScript runner), wrapped as the function expression the platform calls
// with the page's channels, with the `env` values of this process written in.
import { fileURLToPath } from 'node:url';
import type { BridgeEnvironment, OsName } from '../../../shared/ipcChannels';
import { inPageScript, system } from '../platformFacade';

const BRIDGE_ENTRY = fileURLToPath(new URL('./bridge.ts', import.meta.url));
const MODULE_NAME = 'bridgeModule';

let bundle: string | null = null;

/** The bundled bridge module (built once per process): a script that defines `bridgeModule`. */
export function bridgeBundle(): string {
  bundle ??= inPageScript(BRIDGE_ENTRY, MODULE_NAME);
  return bundle;
}

/**
 * The script text given to an app window: a function expression that takes the page's channels and
 * publishes the bridge groups. Everything the bundle defines stays inside that function.
 */
export function bridgeScript(env: BridgeEnvironment): string {
  const baked = JSON.stringify({ isBackstop: env.isBackstop, os: env.os });
  return `(function (pageChannels) {\n${bridgeBundle()}\n${MODULE_NAME}.installBridge(pageChannels, ${baked}, globalThis);\n})`;
}

/** The bridge's operating-system name for a platform. */
export function bridgeOsName(platform: NodeJS.Platform): OsName {
  if (platform === 'darwin') return 'macOS';
  if (platform === 'win32') return 'windows';
  return null;
}

/** The `env` values of this process: `IS_BACKSTOP` as inherited from the shell, and the platform. */
export function currentBridgeEnvironment(): BridgeEnvironment {
  return { isBackstop: process.env.IS_BACKSTOP, os: bridgeOsName(system().platform) };
}

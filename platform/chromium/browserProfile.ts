// The profile of the Chromium the host launches: a temporary folder of the host's own, holding the
// settings the client needs before the browser first reads them. Chromium's password manager is off:
// it would offer to keep the pass phrase typed into the sign-in form, and only the back end may keep
// that, when the user asks it to.
import fs from 'node:fs';
import path from 'node:path';
import { makeTempFolder } from './tempFolders';

/** The profile's preferences the host writes (Chromium adds its defaults to them). */
export const PROFILE_PREFERENCES = {
  credentials_enable_service: false,
  credentials_enable_autosignin: false,
  profile: { password_manager_enabled: false },
} as const;

export interface BrowserProfile {
  readonly folder: string;
  /** Removes the folder; call it once the browser has closed. */
  remove(): void;
}

/** A new profile folder, removed at the latest when the process exits. */
export function makeBrowserProfile(): BrowserProfile {
  const folder = makeTempFolder('browser-profile-');
  const defaultProfile = path.join(folder, 'Default');
  fs.mkdirSync(defaultProfile, { mode: 0o700 });
  fs.writeFileSync(path.join(defaultProfile, 'Preferences'), JSON.stringify(PROFILE_PREFERENCES), {
    mode: 0o600,
  });
  const removeFolder = (): void => fs.rmSync(folder, { recursive: true, force: true });
  process.once('exit', removeFolder);
  return {
    folder,
    remove: () => {
      process.off('exit', removeFolder);
      removeFolder();
    },
  };
}

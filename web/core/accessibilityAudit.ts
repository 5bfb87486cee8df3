// The accessibility auditor of unpackaged builds, loaded on demand. No auditor library is part of
// the build, so it says so in the log and checks nothing.
import { logWarn } from './log';

export const ACCESSIBILITY_AUDIT_DELAY_MS = 1000;

export function startAccessibilityAudit(): void {
  setTimeout(() => {
    logWarn('Accessibility auditor not available in this build; no accessibility checks run');
  }, ACCESSIBILITY_AUDIT_DELAY_MS);
}

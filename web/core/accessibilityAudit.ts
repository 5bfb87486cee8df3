// The accessibility auditor of unpackaged builds: the axe-core engine, loaded on demand from its own
// script file beside the page's (never part of the page's bundle), checks the window 1000 ms after
// start and again whenever its content has settled after a change, and writes each violation it has
// not reported before to the log.
import type axeCore from 'axe-core';
import type { AxeResults, NodeResult, Result } from 'axe-core';
import axeScriptUrl from 'axe-core/axe.min.js?url';
import { logDebug, logWarn } from './log';

export const ACCESSIBILITY_AUDIT_DELAY_MS = 1000;

type Axe = typeof axeCore;

declare global {
  interface Window {
    axe?: Axe;
  }
}

/** Loads the engine's script file, which sets the window's `axe`. */
export function loadAxe(doc: Document = document): Promise<Axe> {
  const view = doc.defaultView;
  if (view?.axe) return Promise.resolve(view.axe);
  return new Promise((resolve, reject) => {
    const script = doc.createElement('script');
    script.src = axeScriptUrl;
    script.onload = () => {
      if (view?.axe) resolve(view.axe);
      else reject(new Error('The accessibility engine loaded without setting window.axe'));
    };
    script.onerror = () => reject(new Error('The accessibility engine could not be loaded'));
    doc.head.append(script);
  });
}

// Element ids carry a row's key (a uid, a number) after the first dash, and attribute values may
// hold names: neither reaches the log.
export function maskTarget(selector: string): string {
  return selector
    .replace(/#([A-Za-z]\w*)-(?:\\.|[^\s>+~.:[\]#\\])+/g, '#$1-*')
    .replace(/="[^"]*"/g, '="*"')
    .replace(/='[^']*'/g, "='*'");
}

function targetText(node: NodeResult): string {
  return node.target.map((part) => maskTarget(Array.isArray(part) ? part.join(' ') : String(part))).join(' ');
}

/** One log line per violation: rule, impact, what it asks for, and where (masked). */
export function violationLine(violation: Result, nodes: NodeResult[]): string {
  const where = nodes.map(targetText).join(', ');
  return (
    `Accessibility violation (${violation.impact ?? 'unknown'}) ${violation.id}: ${violation.help}; ` +
    `${nodes.length} element(s): ${where}; ${violation.helpUrl}`
  );
}

/**
 * Writes the violations of `results` that were not written before (by rule and element) and
 * remembers them in `reported`.
 */
export function reportViolations(results: AxeResults, reported: Set<string>): void {
  for (const violation of results.violations) {
    const fresh = violation.nodes.filter((node) => {
      const key = `${violation.id} ${targetText(node)}`;
      if (reported.has(key)) return false;
      reported.add(key);
      return true;
    });
    if (fresh.length > 0) logWarn(violationLine(violation, fresh));
  }
}

export interface AuditOptions {
  doc?: Document;
  load?: (doc: Document) => Promise<Axe>;
}

/** Loads the engine and checks the window after the delay, then after every change has settled. */
export function startAccessibilityAudit({ doc = document, load = loadAxe }: AuditOptions = {}): () => void {
  const reported = new Set<string>();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let running = false;
  let again = false;
  let stopped = false;
  let observer: MutationObserver | undefined;

  const audit = async (axe: Axe) => {
    if (running) {
      again = true;
      return;
    }
    running = true;
    try {
      reportViolations(await axe.run(doc, { resultTypes: ['violations'] }), reported);
    } catch (error) {
      logWarn(`Accessibility check failed: ${error instanceof Error ? error.message : String(error)}`);
    } finally {
      running = false;
    }
    if (again && !stopped) {
      again = false;
      schedule(axe);
    }
  };
  const schedule = (axe: Axe) => {
    clearTimeout(timer);
    timer = setTimeout(() => void audit(axe), ACCESSIBILITY_AUDIT_DELAY_MS);
  };

  load(doc).then(
    (axe) => {
      if (stopped) return;
      logDebug(`Accessibility auditor axe-core ${axe.version} checks this window`);
      schedule(axe);
      observer = new MutationObserver(() => {
        if (!running) schedule(axe);
      });
      observer.observe(doc.body, { subtree: true, childList: true, attributes: true, characterData: true });
    },
    (error: unknown) => {
      logWarn(`Accessibility auditor not started: ${error instanceof Error ? error.message : String(error)}`);
    },
  );
  return () => {
    stopped = true;
    clearTimeout(timer);
    observer?.disconnect();
  };
}

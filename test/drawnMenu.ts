// Test aid: the context menu the host draws in a page, seen the way the browser's own inspector sees it
// (closed shadow roots included), since the page itself cannot reach it.
import type { CDPSession, Page } from 'playwright-core';

export interface DrawnMenuView {
  /** The panel's border box in the page's coordinates. */
  readonly box: { x: number; y: number; width: number; height: number };
  /** The rows' labels, "-" for a separator, "(off)" after a greyed-out row. */
  readonly rows: string[];
}

interface DomNode {
  nodeId: number;
  attributes?: string[];
  children?: DomNode[];
  shadowRoots?: DomNode[];
}

function findPanel(node: DomNode): DomNode | null {
  const attributes = node.attributes ?? [];
  const index = attributes.indexOf('class');
  if (index >= 0 && attributes[index + 1] === 'panel') return node;
  for (const child of [...(node.shadowRoots ?? []), ...(node.children ?? [])]) {
    const found = findPanel(child);
    if (found) return found;
  }
  return null;
}

const decode = (text: string): string =>
  text
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&amp;/g, '&');

/** The menu drawn in the page now, or null when none is. */
export async function drawnMenu(page: Page): Promise<DrawnMenuView | null> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  try {
    const { root } = await cdp.send('DOM.getDocument', { depth: -1, pierce: true });
    const panel = findPanel(root as DomNode);
    if (!panel) return null;
    const { model } = await cdp.send('DOM.getBoxModel', { nodeId: panel.nodeId });
    const { outerHTML } = await cdp.send('DOM.getOuterHTML', { nodeId: panel.nodeId });
    const rows = [
      ...outerHTML.matchAll(
        /<div class="(row[^"]*|separator)"[^>]*>(?:<span class="label">([^<]*)<\/span>)?/g,
      ),
    ].map(([, kind, label]) =>
      kind === 'separator' ? '-' : `${decode(label ?? '')}${kind.includes('disabled') ? ' (off)' : ''}`,
    );
    const [x, y] = model.border;
    return { box: { x, y, width: model.width, height: model.height }, rows };
  } finally {
    await cdp.detach();
  }
}

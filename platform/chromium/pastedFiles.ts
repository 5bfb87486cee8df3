// Runs in the top frame of the app's pages (bundled with the page channels): when the user pastes, the
// files named by the pasted markup's pictures (file addresses) are reported to the host before the
// page's own paste handlers run, so the shell lets the page read back exactly those. Only a paste the
// user made counts (a page cannot make a trusted one), and the report carries a token the page's own
// scripts never see; what it uses of the page's globals is taken before any page script runs.

const FILE_SCHEME = 'file://';

/** The disk path of a pasted picture's address, the way the page reads it back. */
export function pastedPicturePath(src: string): string | null {
  const at = src.lastIndexOf(FILE_SCHEME);
  if (at < 0) return null;
  try {
    return decodeURIComponent(src.slice(at + FILE_SCHEME.length));
  } catch {
    return null;
  }
}

export function reportPastedFiles(scope: typeof globalThis, address: string, token: string): void {
  const Request = scope.XMLHttpRequest;
  const { open, send } = Request.prototype;
  const stringify = JSON.stringify;
  const Parser = scope.DOMParser;
  const parse = Parser.prototype.parseFromString;
  const select = scope.Document.prototype.querySelectorAll;
  const getAttribute = scope.Element.prototype.getAttribute;
  const getData = scope.DataTransfer.prototype.getData;

  scope.addEventListener(
    'paste',
    (event: ClipboardEvent) => {
      if (!event.isTrusted || !event.clipboardData) return;
      try {
        const html = getData.call(event.clipboardData, 'text/html');
        if (!html) return;
        const doc = parse.call(new Parser(), html, 'text/html');
        const paths: string[] = [];
        for (const image of Array.from(select.call(doc, 'img'))) {
          const path = pastedPicturePath(getAttribute.call(image, 'src') ?? '');
          if (path) paths.push(path);
        }
        if (paths.length === 0) return;
        // Synchronous, so the host knows of them before the page asks to read them.
        const request = new Request();
        open.call(request, 'POST', address, false);
        send.call(request, stringify({ token, paths }));
      } catch {
        // The paste goes on; its pictures just cannot be read back.
      }
    },
    true,
  );
}

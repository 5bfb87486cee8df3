// Pictures pasted into the message box: each picture element of the clipboard's HTML becomes a
// file record with its bytes, read from disk through the shell or decoded from a data address.
import { bridge } from '../../core/bridge/bridge';
import { logError } from '../../core/log';
import { type AttachedFile } from './attachments';

const FILE_SCHEME = 'file://';

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/** How many bytes a base64 text stands for. */
function base64Size(text: string): number {
  const clean = text.replace(/\s/g, '');
  const padding = clean.endsWith('==') ? 2 : clean.endsWith('=') ? 1 : 0;
  return Math.max(0, Math.floor((clean.length * 3) / 4) - padding);
}

function pictureFromPath(src: string, now: number): AttachedFile | null {
  let path: string;
  try {
    path = decodeURIComponent(src.slice(src.lastIndexOf(FILE_SCHEME) + FILE_SCHEME.length));
  } catch (error) {
    logError('Could not read the path of a pasted picture', error);
    return null;
  }
  const dot = path.lastIndexOf('.');
  const extension = dot < 0 ? 'png' : path.slice(dot + 1);
  const read = bridge.osRequests.fsReadFile(path);
  // Bytes made in another realm (the shell's wire, a test) are no instance of this page's type.
  if (!ArrayBuffer.isView(read)) {
    logError('Could not read a pasted picture from disk', read);
    return null;
  }
  return {
    name: `image-${now}.${extension}`,
    path: '',
    size: read.length,
    type: `image/${extension}`,
    contents: bytesToBase64(new Uint8Array(read.buffer, read.byteOffset, read.byteLength)),
  };
}

const dataAddress = /^data:([^;,]+);([^,]*),(.*)$/s;

function pictureFromData(src: string, now: number): AttachedFile | null {
  const match = dataAddress.exec(src);
  if (!match) return null;
  const [, type, encoding, data] = match;
  const extension = type.slice(type.indexOf('/') + 1);
  let contents: string;
  if (encoding.toLowerCase() === 'base64') {
    contents = data;
  } else {
    try {
      contents = bytesToBase64(new TextEncoder().encode(decodeURIComponent(data)));
    } catch (error) {
      logError('Could not decode a pasted picture', error);
      return null;
    }
  }
  return { name: `image-${now}.${extension}`, path: '', size: base64Size(contents), type, contents };
}

/**
 * The pictures of the clipboard's HTML, in order; ones that cannot be read are left out. Each gets
 * its own name (the time plus its place), so pictures of one paste never overwrite each other when
 * they are saved as temporary files.
 */
export function picturesFromClipboardHtml(html: string, now = Date.now()): AttachedFile[] {
  if (!html) return [];
  const document = new DOMParser().parseFromString(html, 'text/html');
  const pictures: AttachedFile[] = [];
  for (const image of Array.from(document.querySelectorAll('img'))) {
    const src = image.getAttribute('src') ?? '';
    const stamp = now + pictures.length;
    const picture = src.includes(FILE_SCHEME)
      ? pictureFromPath(src, stamp)
      : src.startsWith('data:')
        ? pictureFromData(src, stamp)
        : null;
    if (picture) pictures.push(picture);
  }
  return pictures;
}

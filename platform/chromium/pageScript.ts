// The host's code inside a page, as one bundle: the new-window guard of every page and the channels of
// the pages that get the bridge.
export { createPageChannels } from './pageChannels';
export { guardNewWindows } from './newWindowGuard';
export { reportPastedFiles } from './pastedFiles';

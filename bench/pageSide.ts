// The page side of the throughput benchmark: the modules a window's page runs for a pushed record, built
// the way the page build builds them (production mode, catalogues and pictures bundled) so they run in Node.
export { createStubBridge } from '../web/core/bridge/stubBridge';
export { dispatchDravoMessage } from '../web/core/intake/dravoMessageIntake';
export { startupParts } from '../web/core/startupParts';
export { createPageStore, setPageStore } from '../web/core/store';
export { readWindowIdentity } from '../web/core/windowIdentity';
export { initPageTranslations } from '../localisation/pageI18n';
export { decodeWire } from '../platform/chromium/wireCodec';

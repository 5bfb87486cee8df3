// Names of the Dravo protocol shared by both directions of the back-end link, plus every shared type,
// so the link's modules take protocol names and shared types from one place.
export * from '../../shared/sharedTypes';
export { DravoMessageMethod, DravoRequestMethod, Namespace } from '../../shared/protocolNames';

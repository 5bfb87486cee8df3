// Names of the Dravo protocol shared by both directions of the back-end link, plus every shared type,
// so the link's modules take protocol names and shared types from one place.
export * from '../../shared/sharedTypes';

// Event names of the requests the shell emits, and the request-method keys of a request payload.
export enum DravoRequestMethod {
  get = 'get',
  list = 'list',
  create = 'create',
  update = 'update',
  delete = 'delete',
  action = 'action',
}

// Event names of what the back end pushes.
export enum DravoMessageMethod {
  data = 'data',
  datalist = 'datalist',
  deleted = 'deleted',
  motion = 'motion',
  notion = 'notion',
}

// The back end's namespaces: the last path segment of each socket address and, upper-cased, part of
// its registration reply.
export enum Namespace {
  settings = 'settings',
  contacts = 'contacts',
  activecalls = 'activecalls',
  callhistory = 'callhistory',
  ldapsearching = 'ldapsearching',
  messaging = 'messaging',
  meetings = 'meetings',
  events = 'events',
  core = 'core',
  voicemails = 'voicemails',
  analytics = 'analytics',
  user = 'user',
  branding = 'branding',
}

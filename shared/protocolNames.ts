// The names both ends of the back-end protocol use: the request events the client emits, the events the
// back end pushes, and the 13 namespaces. The client's link and the demo back end take them from here.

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

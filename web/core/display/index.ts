// Pure helpers that turn the back end's records into what the screens show: names, numbers,
// presence, previews, durations, sizes and sort orders. They hold no state and read no store.
export * from './chatMessages';
export * from './comparators';
export * from './formats';
export * from './names';
export * from './numbers';
export * from './presence';

// The page's selectors: views read the store only through these.
export * from './bannersAndPopups';
export * from './chats';
export * from './countsAndGates';
export * from './messageTarget';
export * from './rightPane';
export * from './stateReads';

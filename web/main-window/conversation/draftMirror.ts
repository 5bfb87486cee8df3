// The page-wide copy of the message box's latest drafts: what the box saves to the store when it
// goes away, read at that moment rather than from a render that may be older.
export const draftMirror: { current: Readonly<Record<string, string>> } = { current: {} };
